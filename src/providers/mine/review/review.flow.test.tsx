/*
 * Drives the two review picture pages in a browser against a test backend, from the plan list
 * through picking, uploading, deleting and saving. The app is mounted once; before each test comes
 * a fresh start, a fake capture service and newly drawn pictures, which a test may replace before
 * it picks. Tests steer the backend with devSwitch, holdCalls or answerOverrides, then check
 * toasts, progress texts, the current route and what was uploaded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { Get, navigator } from "../../../kit";
import { type CaptureService, setCaptureService } from "../../../platform/camera";
import { PRoutes } from "../../../router/patient_routes_name";
import {
  askDev,
  devSwitch,
  freshStart,
  mountApp,
  settle,
  shot,
  toasts,
  unmountApp,
  wait,
} from "../../../test/flow_harness";
import { holdCalls } from "../../../test/screen_host";
import { answerOverrides } from "../../../test/testkit_backend";
import { bannerTap } from "../../home/components/banner_tap";
import { ReviewImageLogic } from "./review_image/review_image_logic";

/** A small PNG picture with a colour and a number, as a gallery would hand it over. */
function picture(n: number, name = `IMG_00${n}.png`): Promise<File> {
  const canvas = document.createElement("canvas");
  canvas.width = 300;
  canvas.height = 400;
  const ctx = canvas.getContext("2d")!;
  // The colours repeat every four numbers: the camera's picture 4 gives 4 % 4 = 0, a colour that
  // gallery pictures 1 to 3 don't use.
  ctx.fillStyle = ["#2981F3", "#2BB3A3", "#F5A623", "#B94B56"][n % 4];
  ctx.fillRect(0, 0, 300, 400);
  ctx.fillStyle = "#fff";
  ctx.font = "bold 120px sans-serif";
  ctx.fillText(String(n), 110, 240);
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(new File([blob!], name, { type: "image/png" })), "image/png"),
  );
}

/**
 * Read by fakeCapture at the moment of the pick, so a test can swap the pictures after the service
 * is set.
 */
let gallery: File[] = [];
/**
 * While this is null, takePhoto answers null and selectCamera adds nothing.
 */
let camera: File | null = null;
const fakeCapture: CaptureService = {
  takePhoto: async () => (camera ? { file: camera } : null),
  pickOriginals: async () => gallery.map((file) => ({ file })),
};

beforeAll(() =>
  mountApp(
    <button type="button" onClick={() => bannerTap("复查计划", "8", "")}>
      链接8
    </button>,
  ),
);
afterAll(unmountApp);
beforeEach(async () => {
  await freshStart();
  setCaptureService(fakeCapture);
  gallery = await Promise.all([picture(1), picture(2), picture(3)]);
  camera = await picture(4, "IMG_CAMERA.png");
});
afterEach(() => setCaptureService(null));

const plan = (name: string) => page.getByRole("article", { name });
/**
 * Found only while the run has work: new pictures, or uploaded addresses not yet attached.
 */
const bar = () => page.getByRole("button", { name: "保存" });

/**
 * The answer is cast, not checked, so this shape must follow what the test backend gives.
 */
async function lastUpload() {
  return (await askDev("lastUpload")) as {
    parts: { name: string; filename?: string; contentType?: string }[];
    uploads: number;
  };
}

/** Every "上传进度" text the overlay shows while the run goes. */
function watchProgress(): () => string[] {
  const seen: string[] = [];
  // A count can be gone before a poll sees it, so the text is read again at each change of the
  // page.
  const observer = new MutationObserver(() => {
    const text = [...document.querySelectorAll('[role="status"]')]
      .map((e) => e.textContent ?? "")
      .find((t) => t.startsWith("上传进度"));
    // Changes elsewhere find the same text again. Keeping only a text that differs from the last
    // turns 0/3, 0/3, 1/3 into 0/3, 1/3.
    if (text && seen.at(-1) !== text) seen.push(text);
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  // Reading the result also ends the watching, so call it once the run is over.
  return () => {
    observer.disconnect();
    return seen;
  };
}

/**
 * Returns when the preview page is visible. The sheet with "本地上传" follows 500 ms after the page
 * opens, so it may not be there yet.
 */
async function openPlanUpload(name: string) {
  await userEvent.click(page.getByRole("button", { name: "链接8" }));
  await expect.element(plan(name)).toBeVisible();
  await settle();
  await userEvent.click(plan(name).getByRole("button", { name: "上传复查资料" }));
  await expect.element(page.getByRole("heading", { name: "复查结果预览" })).toBeVisible();
}

it("复查计划 lists the plans with their state; the upload tile opens the page, then the sheet 500 ms later", async () => {
  await userEvent.click(page.getByRole("button", { name: "链接8" }));
  await expect.element(page.getByRole("heading", { name: "复查计划" })).toBeVisible();
  await expect
    .element(plan("血常规"))
    .toHaveTextContent(
      /复查项目血常规复查备注空腹抽血，复查前一天清淡饮食复查日期\d{4}-\d\d-\d\d复查状态未完成/,
    );
  await expect.element(plan("心电图")).toHaveTextContent(/复查状态已完成/);
  // Any status but "1" is not done.
  await expect.element(plan("肝功能")).toHaveTextContent(/复查状态未完成/);
  await expect.element(plan("心电图").getByRole("button", { name: "查看第2张" })).toBeVisible();
  await settle();
  await shot("review-list");

  await userEvent.click(plan("血常规").getByRole("button", { name: "上传复查资料" }));
  await expect.element(page.getByText("未上传复查资料可点击按钮上传资料")).toBeVisible();
  await expect.element(page.getByRole("button", { name: "上传复查资料" }).last()).toBeVisible();
  // The page is seen first without its sheet, which opens 500 ms later; any check added above uses
  // up that time.
  expect(navigator.isBottomSheetOpen).toBe(false);
  await expect.element(page.getByRole("button", { name: "本地上传" })).toBeVisible();
  await expect.element(page.getByRole("button", { name: "拍照上传" })).toBeVisible();
  await settle();
  await shot("review-picture-sheet");
  await userEvent.click(page.getByRole("button", { name: "关闭" }));
  await settle();
  expect(navigator.isBottomSheetOpen).toBe(false);
  await shot("review-picture-empty");
});

it("three gallery pictures, 上传进度 0/3 to 3/3, the page closes and the plan shows them", async () => {
  await openPlanUpload("血常规");
  await userEvent.click(page.getByRole("button", { name: "本地上传" }));
  await expect.element(bar()).toBeVisible();
  await expect.element(page.getByRole("button", { name: "删除" })).toBeVisible();
  // The viewer moves by itself: 300 ms after the pick it starts a 500 ms move to the last picture,
  // so this waits until that is over.
  await expect.element(page.getByTestId("picture-band")).toHaveTextContent("3/3");
  // The sheet is closed once selectImage has finished, whatever came of the pick.
  expect(navigator.isBottomSheetOpen).toBe(false);
  await settle();
  await shot("review-picked");

  // Slower uploads keep the middle count on screen long enough to be checked and shot.
  await devSwitch("slowUploads", "250");
  // Started before the tap, or the first text, 0/3, could be missed.
  const progress = watchProgress();
  await userEvent.click(bar());
  await expect.element(page.getByText("上传进度 1/3")).toBeVisible();
  await shot("review-uploading");
  await expect.element(page.getByRole("heading", { name: "复查计划" }), { timeout: 8000 }).toBeVisible();
  // 3/3 gets its turn because upload waits for a paint before the run goes from uploading to
  // saving.
  expect(progress()).toEqual(["上传进度 0/3", "上传进度 1/3", "上传进度 2/3", "上传进度 3/3"]);
  await expect
    .poll(() => document.querySelectorAll('[aria-label="血常规"] [aria-label^="查看第"]').length)
    .toBe(3);
  await settle(1000);
  await shot("review-saved");
  expect(toasts).toEqual([]);
});

it("the upload request: its parts in order, signed, a quote in the file name written as %22", async () => {
  // Quotes written as they are would end the file name early in the part's header.
  gallery = [await picture(1, '报告"单".png')];
  await openPlanUpload("血常规");
  await userEvent.click(page.getByRole("button", { name: "本地上传" }));
  await userEvent.click(bar());
  await expect.element(page.getByRole("heading", { name: "复查计划" })).toBeVisible();
  const sent = await lastUpload();
  // "filename" comes twice: first as a plain field, then as the part that carries the file and so
  // has a file name of its own.
  expect(sent.parts.map((p) => [p.name, p.filename ?? null])).toEqual([
    ["uid", null],
    ["type", null],
    ["filename", null],
    ["timestamp", null],
    ["verifyMsg", null],
    ["filename", "报告%22单%22.png"],
  ]);
  // The picked File is image/png, but its part goes out with the general binary type.
  expect(sent.parts[5].contentType).toBe("application/octet-stream");
});

it("删除 takes back a new picture, not an uploaded one; the camera adds one", async () => {
  await userEvent.click(page.getByRole("button", { name: "链接8" }));
  await settle();
  await userEvent.click(plan("心电图").getByRole("button", { name: "查看第2张" }));
  // An uploaded picture shows its time after the count, a new one the count alone; the patterns in
  // this test tell the two apart by that.
  await expect.element(page.getByTestId("picture-band")).toHaveTextContent(/^2\/2\d{4}-\d\d-\d\d 10:13$/);
  // Both pictures are uploaded and no address waits, so the bottom bar is hidden.
  expect(page.getByRole("button", { name: "删除" }).query()).toBeNull();

  await userEvent.click(page.getByRole("button", { name: "上传" }));
  await userEvent.click(page.getByRole("button", { name: "拍照上传" }));
  await expect.element(page.getByTestId("picture-band")).toHaveTextContent(/^3\/3$/);
  const pager = document.querySelector(
    '[data-route="/patient/reviewImage"] [data-testid="picture-pager"]',
  ) as HTMLElement;
  // removeImage works on the pager's own position, so scrolling it chooses the picture that "删除"
  // acts on.
  pager.scrollTo({ left: 0 });
  await expect.element(page.getByTestId("picture-band")).toHaveTextContent(/^1\/3\d{4}-\d\d-\d\d 10:12$/);
  // The camera picture keeps the bar visible here too, so the tap reaches an uploaded picture and
  // ends in a toast.
  await userEvent.click(page.getByRole("button", { name: "删除" }));
  expect(toasts).toEqual(["已上传资料不支持删除"]);
  await settle();
  await shot("review-delete-uploaded");

  // Each page is one clientWidth wide: two widths give position 2, the third picture.
  pager.scrollTo({ left: pager.clientWidth * 2 });
  await expect.element(page.getByTestId("picture-band")).toHaveTextContent(/^3\/3$/);
  await userEvent.click(page.getByRole("button", { name: "删除" }));
  // With index 2 removed, two pictures are left and the shown index falls to min(2, 1) = 1, hence
  // 2/2.
  await expect.element(page.getByTestId("picture-band")).toHaveTextContent(/^2\/2\d{4}-\d\d-\d\d 10:13$/);
  expect(page.getByRole("button", { name: "保存" }).query()).toBeNull();

  // Nothing new: a save run answers so and asks nothing.
  await Get.find(ReviewImageLogic).upload();
  expect(toasts).toEqual(["已上传资料不支持删除", "未添加新图片"]);
  expect((await lastUpload()).uploads).toBe(0);
});

it("a failing second upload keeps the first; the retry uploads the other two and attaches all three", async () => {
  await devSwitch("uploadFailAt", "2");
  await openPlanUpload("血常规");
  await userEvent.click(page.getByRole("button", { name: "本地上传" }));
  await userEvent.click(bar());
  await expect.poll(() => toasts).toEqual(["图片上传失败，请重试"]);
  await expect.element(page.getByRole("heading", { name: "复查结果预览" })).toBeVisible();
  await expect.poll(() => page.getByText(/^上传进度/).query()).toBeNull();
  // The first picture is uploaded now and stays so (once the move to the last picture is over).
  await settle(900);
  const pager = document.querySelector(
    '[data-route="/patient/reviewImage"] [data-testid="picture-pager"]',
  ) as HTMLElement;
  pager.scrollTo({ left: 0 });
  // Leaves the pager time to arrive at position 0, which removeImage reads.
  await wait(200);
  await userEvent.click(page.getByRole("button", { name: "删除" }));
  expect(toasts.at(-1)).toBe("已上传资料不支持删除");
  await settle();
  await shot("review-upload-failed");

  const progress = watchProgress();
  await userEvent.click(bar());
  await expect.element(page.getByRole("heading", { name: "复查计划" })).toBeVisible();
  // Only pictures with a local address count as new, so the retry starts at two.
  expect(progress()).toEqual(["上传进度 0/2", "上传进度 1/2", "上传进度 2/2"]);
  // The refused upload counts as well: two in the first run, then two in the retry.
  expect((await lastUpload()).uploads).toBe(4);
  // Three pictures mean that the address kept from the first run went along with the retry's save.
  await expect
    .poll(() => document.querySelectorAll('[aria-label="血常规"] [aria-label^="查看第"]').length)
    .toBe(3);
});

it("an upload answer without a text url ends the run like a failed upload", async () => {
  // A number stands where the address should be, so the very first picture fails and no address is
  // kept.
  answerOverrides.set("/user/upload", { url: 42 });
  try {
    await openPlanUpload("血常规");
    await userEvent.click(page.getByRole("button", { name: "本地上传" }));
    await userEvent.click(bar());
    await expect
      .poll(() => Get.find(ReviewImageLogic).state.run)
      .toMatchObject({ status: "idle", unattached: [] });
    expect(Get.find(ReviewImageLogic).getUploadImage()).toHaveLength(3);
    expect(navigator.currentRoute).toBe(PRoutes.reviewImage);
  } finally {
    // Cleared even when a check fails, so the override does not outlast this test.
    answerOverrides.clear();
  }
});

it("a failing save keeps the uploads; the retry attaches all three without uploading them again", async () => {
  await devSwitch("failPath", "/pindicator/saveReview");
  await openPlanUpload("血常规");
  await userEvent.click(page.getByRole("button", { name: "本地上传" }));
  await userEvent.click(bar());
  await expect.poll(() => toasts).toEqual(["服务繁忙，请稍后再试"]);
  // Longer than the 500 ms after which a successful save closes the page, so a wrong close would
  // show in the next checks.
  await settle(1000);
  await expect.element(page.getByRole("heading", { name: "复查结果预览" })).toBeVisible();
  // No new picture is left; the three unattached addresses alone keep the bar.
  await expect.element(bar()).toBeVisible();

  await devSwitch("failPath");
  // With 0 new pictures and 3 kept addresses the run skips uploading and goes straight to saving.
  await userEvent.click(bar());
  await expect.element(page.getByRole("heading", { name: "复查计划" })).toBeVisible();
  expect(toasts).toEqual(["服务繁忙，请稍后再试"]);
  expect((await lastUpload()).uploads).toBe(3);
  await expect
    .poll(() => document.querySelectorAll('[aria-label="血常规"] [aria-label^="查看第"]').length)
    .toBe(3);
});

it("保存 and 删除 do nothing while the pictures go up", async () => {
  // The uploads wait until the taps are done: held by time alone, they could all be over before
  // a tap lands on a busy machine.
  const release = holdCalls("/user/upload");
  try {
    await openPlanUpload("血常规");
    await userEvent.click(page.getByRole("button", { name: "本地上传" }));
    await userEvent.click(bar());
    await expect.element(page.getByText("上传进度 0/3")).toBeVisible();
    // The run is not idle, so upload returns at once; removeImage does the same before it looks at
    // a picture.
    await userEvent.click(bar());
    await userEvent.click(page.getByRole("button", { name: "删除" }));
  } finally {
    // Let go even when a check fails, or the held uploads would stay waiting.
    release();
  }
  await expect.element(page.getByRole("heading", { name: "复查计划" }), { timeout: 8000 }).toBeVisible();
  // A second run would have made this more than three, and a deletion would leave fewer pictures
  // in the plan below.
  expect((await lastUpload()).uploads).toBe(3);
  await expect
    .poll(() => document.querySelectorAll('[aria-label="血常规"] [aria-label^="查看第"]').length)
    .toBe(3);
});

it("leaving the page before it closes itself never closes the page below", async () => {
  await openPlanUpload("血常规");
  await userEvent.click(page.getByRole("button", { name: "本地上传" }));
  const logic = Get.find(ReviewImageLogic);
  await userEvent.click(bar());
  // Saved: the page would close 500 ms later; the user goes back first.
  await expect.poll(() => logic.state.run.status, { interval: 10 }).toBe("closed");
  // The status turns to closed before the page goes; the short poll interval leaves time to go
  // back within those 500 ms.
  expect(navigator.currentRoute).toBe(PRoutes.reviewImage);
  navigator.back();
  // Outlasts the closing timer, so a second step back would have happened by now.
  await settle(1200);
  // The timer goes back only if its own route is on top; without that test it would take the plan
  // list away too.
  expect(navigator.currentRoute).toBe(PRoutes.review);
  await expect.element(page.getByRole("heading", { name: "复查计划" })).toBeVisible();
});

it("the second page: the material's empty state, a save that stays with the reloaded list", async () => {
  // Opened by its route with parameters only: this page loads its list itself instead of receiving
  // the plan's.
  void navigator.toNamed(PRoutes.reviewImageV2, {
    parameters: { index: "0", remindId: "501", materialId: "11", materialName: "血常规" },
  });
  await expect.element(page.getByText("未上传“血常规”复查资料可点击按钮上传资料")).toBeVisible();
  await settle();
  await shot("review-v2-empty");
  // It never opens the sheet by itself.
  expect(navigator.isBottomSheetOpen).toBe(false);

  await userEvent.click(page.getByRole("button", { name: "上传复查资料" }));
  await userEvent.click(page.getByRole("button", { name: "本地上传" }));
  await expect.element(page.getByTestId("picture-band")).toHaveTextContent(/^3\/3$/);
  await userEvent.click(bar());
  // The time after 3/3 appears only once the pictures are uploaded ones, so this waits for the run
  // and the reloaded list.
  await expect
    .poll(() => page.getByTestId("picture-band").element().textContent ?? "")
    .toMatch(/^3\/3\d{4}-\d\d-\d\d \d\d:\d\d$/);
  expect(page.getByRole("button", { name: "保存" }).query()).toBeNull();
  // Unlike the first page, this one stays open after a successful save.
  expect(navigator.currentRoute).toBe(PRoutes.reviewImageV2);
  await settle();
  await shot("review-v2-saved");
});
