import { createRoot, type Root } from "react-dom/client";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { BottomSheetUtil } from "../components/bottom_sheet_util";
import { motionEnds } from "../test/motion";
import { LoadingUtil } from "../utils/loading_util";
import { applyDesignUnits } from "../utils/screen_util";
import { toast } from "../utils/toast";
import {
  AppNavigator,
  Controller,
  Get,
  type GetPage,
  navigator,
  useController,
  useRoute,
  useUpdate,
} from ".";

class DetailLogic extends Controller {
  result = "";
  readyAfterPaint = false;
  closes = 0;
  onReady() {
    this.readyAfterPaint = document.body.textContent?.includes("详情页") ?? false;
  }
  onClose() {
    this.closes++;
  }
  async openNext() {
    const result = await navigator.toNamed<string>("/kit/next?id=9", { arguments: { title: "第二页" } });
    this.result = result ?? "无";
    this.update();
  }
}

function HomePage() {
  return (
    <div>
      <h1>首页</h1>
      {Array.from({ length: 40 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <p key={i}>
          第 {i + 1} 行
          {i === 12 && (
            <button
              type="button"
              onClick={() => navigator.toNamed("/kit/detail", { arguments: { title: "第一页" } })}
            >
              打开详情
            </button>
          )}
        </p>
      ))}
    </div>
  );
}

function DetailPage() {
  const logic = useController(DetailLogic);
  const route = useRoute();
  useUpdate(logic);
  return (
    <div>
      <h1>详情页</h1>
      <p>{(route.arguments as { title: string }).title}</p>
      <p>结果：{logic.result}</p>
      <button type="button" onClick={() => logic.openNext()}>
        下一页
      </button>
    </div>
  );
}

function NextPage() {
  const route = useRoute();
  return (
    <div>
      <h1>{(route.arguments as { title: string }).title}</h1>
      <p>编号 {route.parameters.id}</p>
      <button type="button" onClick={() => navigator.back("好的")}>
        完成
      </button>
    </div>
  );
}

const routes: GetPage[] = [
  { name: "/kit/home", page: HomePage },
  {
    name: "/kit/detail",
    page: DetailPage,
    binding: { dependencies: () => Get.lazyPut(DetailLogic, () => new DetailLogic()) },
  },
  { name: "/kit/next", page: NextPage, transition: "rightToLeft" },
];

let root: Root;
let host: HTMLDivElement;
const shot = (name: string) => page.screenshot({ path: `../../test-results/kit/${name}.png` });
const text = () => document.body.textContent ?? "";
const visiblePage = () =>
  [...document.querySelectorAll<HTMLElement>(".kit-page")].filter(
    (el) => getComputedStyle(el).visibility === "visible",
  );

beforeAll(async () => {
  applyDesignUnits(() => 1.1);
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
  root.render(<AppNavigator routes={routes} initialRoute="/kit/home" />);
});

afterAll(() => {
  root.unmount();
  navigator.reset();
  host.remove();
});

/** The browser's back, resolved once the navigator has answered its popstate. */
const browserBack = () =>
  new Promise<void>((resolve) => {
    window.addEventListener("popstate", () => resolve(), { once: true });
    history.back();
  });

// One long way: some twenty transitions of 300 ms and five screenshots, each step through the
// browser's own input; on a busy machine that takes far more than the default limit.
it("runs a user's way through pages, a sheet, a toast and the loading overlay", {
  timeout: 60_000,
}, async () => {
  await expect.element(page.getByRole("heading", { name: "首页" })).toBeVisible();
  await shot("0_home");
  const homeLayer = document.querySelector<HTMLElement>('.kit-page[data-route="/kit/home"]');
  homeLayer?.scrollTo(0, 300);

  // Two pushes with arguments; the lower pages stay mounted and keep their scroll.
  await userEvent.click(page.getByRole("button", { name: "打开详情" }));
  await expect.element(page.getByText("第一页")).toBeVisible();
  const logic = Get.find(DetailLogic);
  await vi.waitFor(() => expect(logic.readyAfterPaint).toBe(true));
  await userEvent.click(page.getByRole("button", { name: "下一页" }));
  await expect.element(page.getByRole("heading", { name: "第二页" })).toBeVisible();
  await expect.element(page.getByText("编号 9")).toBeVisible();
  expect(navigator.stack.map((e) => e.name)).toEqual(["/kit/home", "/kit/detail", "/kit/next"]);
  await vi.waitFor(() => expect(visiblePage().map((el) => el.dataset.route)).toEqual(["/kit/next"]));
  await shot("1_second_page");

  // The result goes back to the page that opened the route.
  await userEvent.click(page.getByRole("button", { name: "完成" }));
  await expect.element(page.getByText("结果：好的")).toBeVisible();
  expect(navigator.currentRoute).toBe("/kit/detail");

  // A sheet is an entry of the stack: the browser's back closes it before the page.
  const picked = BottomSheetUtil.openBottomSheet(<div style={{ padding: 24, height: 200 }}>请选择一项</div>);
  await expect.element(page.getByText("请选择一项")).toBeVisible();
  expect(navigator.isBottomSheetOpen).toBe(true);
  await motionEnds();
  await shot("2_bottom_sheet");
  history.back();
  expect(await picked).toBeUndefined();
  await vi.waitFor(() => expect(text()).not.toContain("请选择一项"));
  expect(navigator.currentRoute).toBe("/kit/detail");
  expect(logic.closes).toBe(0);

  // The browser's back again closes the page, its controller with it.
  history.back();
  await vi.waitFor(() => expect(navigator.currentRoute).toBe("/kit/home"));
  expect(logic.closes).toBe(1);
  expect(Get.isRegistered(DetailLogic)).toBe(false);
  await vi.waitFor(() => expect(document.querySelector('.kit-page[data-route="/kit/detail"]')).toBeNull());
  expect(homeLayer?.scrollTop).toBe(300);

  // Quick steps while transitions run leave the stack and the browser's history in step.
  navigator.toNamed("/kit/detail", { arguments: { title: "甲" } });
  navigator.toNamed("/kit/next", { arguments: { title: "乙" } });
  navigator.back();
  navigator.back();
  navigator.toNamed("/kit/next", { arguments: { title: "丙" } });
  await expect.element(page.getByRole("heading", { name: "丙" })).toBeVisible();
  expect(navigator.stack.map((e) => e.name)).toEqual(["/kit/home", "/kit/next"]);
  await vi.waitFor(() => expect(navigator.exiting).toHaveLength(0));
  await motionEnds();
  expect(document.querySelectorAll(".kit-page")).toHaveLength(2);
  history.back();
  await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(["/kit/home"]));

  // A dialog closes by a tap on its barrier.
  const answer = navigator.dialog(<div style={{ background: "#fff", padding: 24 }}>确定删除吗？</div>);
  await expect.element(page.getByText("确定删除吗？")).toBeVisible();
  await userEvent.click(
    page.elementLocator(document.querySelector(".kit-dialog-layer .kit-barrier") as HTMLElement),
    {
      position: { x: 10, y: 10 },
    },
  );
  expect(await answer).toBeUndefined();
  expect(navigator.isDialogOpen).toBe(false);

  // A dialog that the back action must not close stays, and history stays in step.
  const consent = navigator.dialog(<div style={{ background: "#fff", padding: 24 }}>请先同意</div>, {
    barrierDismissible: false,
    backDismissible: false,
  });
  await expect.element(page.getByText("请先同意")).toBeVisible();
  await browserBack();
  expect(navigator.isDialogOpen).toBe(true);
  navigator.back("同意");
  expect(await consent).toBe("同意");

  // A sheet opened over a dialog sits above it; its barrier and the back action close the sheet only.
  const under = navigator.dialog(<div style={{ background: "#fff", padding: 24 }}>对话框在下</div>, {
    backDismissible: false,
  });
  const over = navigator.bottomSheet(<div style={{ height: 160, padding: 24 }}>面板在上</div>);
  await expect.element(page.getByText("面板在上")).toBeVisible();
  await motionEnds();
  const sheetPanel = document.querySelector(".kit-sheet") as HTMLElement;
  const box = sheetPanel.getBoundingClientRect();
  expect(sheetPanel.contains(document.elementFromPoint(box.left + 30, box.top + 30))).toBe(true);
  await shot("5_sheet_over_dialog");
  await userEvent.click(
    page.elementLocator(document.querySelector(".kit-sheet-layer .kit-barrier") as HTMLElement),
    { position: { x: 10, y: 10 } },
  );
  expect(await over).toBeUndefined();
  expect(navigator.isDialogOpen).toBe(true);
  await browserBack();
  expect(navigator.isDialogOpen).toBe(true);
  navigator.back("关");
  expect(await under).toBe("关");

  // A sheet follows a downward drag and closes when let go far enough.
  const dragged = navigator.bottomSheet(<div style={{ height: 300, padding: 24 }}>向下拖动关闭</div>);
  await expect.element(page.getByText("向下拖动关闭")).toBeVisible();
  await motionEnds();
  const panel = document.querySelector(".kit-sheet") as HTMLElement;
  const top = panel.getBoundingClientRect().top;
  panel.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientY: top + 20 }));
  window.dispatchEvent(new MouseEvent("mousemove", { clientY: top + 60 }));
  window.dispatchEvent(new MouseEvent("mousemove", { clientY: top + 200 }));
  await vi.waitFor(() => expect(panel.getBoundingClientRect().top).toBeGreaterThan(top + 150));
  window.dispatchEvent(new MouseEvent("mouseup", { clientY: top + 200 }));
  expect(await dragged).toBeUndefined();

  // A push slides in over the page below; caught halfway.
  navigator.toNamed("/kit/detail", { arguments: { title: "滑入" } });
  await new Promise((r) => setTimeout(r, 120));
  await shot("4_mid_transition");
  await vi.waitFor(() => expect(visiblePage().map((el) => el.dataset.route)).toEqual(["/kit/detail"]));
  navigator.back();

  // Toast and loading overlay are drawn above the pages.
  toast("保存成功");
  await expect.element(page.getByText("保存成功")).toBeVisible();
  LoadingUtil.showLoading();
  await vi.waitFor(() => expect(document.querySelector(".kit-loading")).not.toBeNull());
  await expect
    .element(page.elementLocator(document.querySelector(".kit-loading") as HTMLElement))
    .toBeVisible();
  await motionEnds();
  await shot("3_toast_and_loading");
  LoadingUtil.dismiss();
  await vi.waitFor(() => expect(document.querySelector(".kit-loading")).toBeNull(), { timeout: 2000 });
});
