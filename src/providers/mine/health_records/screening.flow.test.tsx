import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator } from "../../../kit";
import { devSwitch, freshStart, mountApp, settle, shot, unmountApp, wait } from "../../../test/flow_harness";
import { bannerTap } from "../../home/components/banner_tap";

beforeAll(() =>
  mountApp(
    <button type="button" onClick={() => bannerTap("检查资料", "4", "")}>
      链接4
    </button>,
  ),
);
afterAll(unmountApp);
beforeEach(() => freshStart());

const groupPage = () => document.querySelector('[data-route="/patient/screenItem"]') as HTMLElement;
const tabs = () => [...groupPage().querySelectorAll('[role="tab"]')].map((t) => t.getAttribute("aria-label"));
const loads = (part: string) =>
  performance.getEntriesByType("resource").filter((e) => e.name.includes(part)).length;

/**
 * Lets the record files come in piece by piece but holds the end of each until the returned
 * release: on a busy machine a slow download can be over before the test looks at it.
 */
function holdFileEnds(): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const fetchFirst = window.fetch;
  window.fetch = async (input, init) => {
    const response = await fetchFirst(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (!url.includes("/api/records/files/") || !response.body) return response;
    const reader = response.body.getReader();
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (!done) return controller.enqueue(value);
        await held;
        controller.close();
      },
    });
    const { status, statusText, headers } = response;
    return new Response(body, { status, statusText, headers });
  };
  return () => {
    release();
    window.fetch = fetchFirst;
  };
}

async function openGroup(name: string) {
  await userEvent.click(page.getByRole("button", { name: "链接4" }));
  await expect.element(page.getByRole("button", { name })).toBeVisible();
  await settle();
  await userEvent.click(page.getByRole("button", { name }));
  await expect.element(page.getByRole("heading", { name })).toBeVisible();
}

// First in the file: a picture once fetched is shown at once afterwards.
it.each([
  ["filesWithoutLength", "2025年度体检", "spinning without a size", ".adm-spin-loading"],
  ["slowFiles", "2026年度体检", "a ring of the bytes received", ".adm-progress-circle"],
])("a picture on its way (%s, %s) shows %s", async (name, group, _what, selector) => {
  await devSwitch("slowFiles", "1");
  if (name !== "slowFiles") await devSwitch(name, "1");
  const release = holdFileEnds();
  try {
    await openGroup(group);
    await userEvent.click(page.getByRole("tab", { name: "图片资料" }));
    await expect.poll(() => groupPage().querySelector(`[aria-label="图片加载中"] ${selector}`)).toBeTruthy();
    await shot(`screen-picture-loading-${name}`);
  } finally {
    release();
  }
  await expect.element(page.getByRole("img", { name: "血常规" })).toBeVisible();
});

it("the list counts pictures; a group shows the tabs of what it holds, and the web tab loads each time", async () => {
  await userEvent.click(page.getByRole("button", { name: "链接4" }));
  await expect
    .element(page.getByRole("button", { name: "2026年度体检" }))
    .toHaveTextContent("2026年度体检5张");
  await expect
    .element(page.getByRole("button", { name: "2025年度体检" }))
    .toHaveTextContent("2025年度体检2张");
  await expect.element(page.getByRole("button", { name: "胸部CT" })).toHaveTextContent(/^胸部CT$/);
  // A category without groups shows its heading alone.
  await expect.element(page.getByRole("heading", { name: "专科检查" })).toBeVisible();
  await settle();

  performance.clearResourceTimings();
  await userEvent.click(page.getByRole("button", { name: "2026年度体检" }));
  await expect.element(page.getByRole("heading", { name: "2026年度体检" })).toBeVisible();
  await expect.poll(tabs).toEqual(["检查资料", "图片资料", "PDF资料", "云胶片"]);
  await expect.poll(() => loads("screen_report.html")).toBe(1);
  await settle(1200);
  await shot("screen-group-web");

  await userEvent.click(page.getByRole("tab", { name: "图片资料" }));
  await expect.poll(() => document.querySelectorAll('[data-testid="picture-dot"]').length).toBe(5);
  const pager = document.querySelector('[data-testid="picture-pager"]') as HTMLElement;
  for (const page of [1, 2]) {
    pager.scrollTo({ left: pager.clientWidth * page });
    await wait(300);
  }
  await expect
    .poll(() =>
      [...document.querySelectorAll('[data-testid="picture-dot"]')].map((d) =>
        d.getAttribute("data-current"),
      ),
    )
    .toEqual(["false", "false", "true", "false", "false"]);
  await settle();
  await shot("screen-group-pictures");

  // Back to the web tab: it loads again; the picture tab keeps its picture.
  await userEvent.click(page.getByRole("tab", { name: "检查资料" }));
  await expect.poll(() => loads("screen_report.html")).toBe(2);
  await userEvent.click(page.getByRole("tab", { name: "图片资料" }));
  expect(Math.round(pager.scrollLeft / pager.clientWidth)).toBe(2);
});

it("the drawer lists every group, marks the one shown and switches to another", async () => {
  await openGroup("2025年度体检");
  await expect.poll(tabs).toEqual(["图片资料", "PDF资料"]);
  await expect.element(page.getByRole("tab", { name: "图片资料" })).toHaveAttribute("aria-selected", "true");
  await userEvent.click(page.getByRole("tab", { name: "PDF资料" }));

  await userEvent.click(page.getByRole("button", { name: "切换分组" }));
  const drawer = page.getByRole("navigation", { name: "检查资料分组" });
  await expect
    .element(drawer.getByRole("button", { name: "2025年度体检" }))
    .toHaveAttribute("aria-current", "true");
  await settle();
  await shot("screen-drawer");
  await userEvent.click(drawer.getByRole("button", { name: "胸部CT" }));
  await expect.element(page.getByRole("heading", { name: "胸部CT" })).toBeVisible();
  await expect.poll(tabs).toEqual(["云胶片"]);
  await expect.element(page.getByRole("tab", { name: "云胶片" })).toHaveAttribute("aria-selected", "true");
  // The cloud film comes from another host.
  await expect
    .poll(() => document.querySelector("iframe")?.src ?? "")
    .toMatch(/\/\/localhost:\d+\/api\/pages\/records\/dicom\.html/);
  await settle(1000);
  expect(navigator.isBottomSheetOpen).toBe(false);
  await userEvent.click(page.getByRole("button", { name: "切换分组" }));
  await expect
    .element(drawer.getByRole("button", { name: "胸部CT" }))
    .toHaveAttribute("aria-current", "true");
  await settle();
  await shot("screen-drawer-film");
});

it("a group holding nothing still has its title bar and way back", async () => {
  await openGroup("颈动脉超声（待上传）");
  // The tabs come a frame after the title; nothing may come then.
  await settle();
  expect(tabs()).toEqual([]);
  await userEvent.click(page.getByRole("button", { name: "返回" }).last());
  await expect.element(page.getByRole("heading", { name: "健康档案" })).toBeVisible();
});

it("PDF查看 counts the download up in %, then draws the pages; a broken file shows its error", async () => {
  await devSwitch("slowFiles", "1");
  await openGroup("2026年度体检");
  await userEvent.click(page.getByRole("tab", { name: "PDF资料" }));
  await settle();
  await shot("screen-pdf-list");
  // Every text the download shows, from before the tap: on a busy machine the download can be
  // well under way when the tap returns, and a timer that samples it misses steps.
  const seen = new Set<string>();
  const watch = new MutationObserver(() => {
    const text = document.querySelector('[aria-label="PDF下载中"]')?.textContent;
    if (text) seen.add(text);
  });
  watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  await userEvent.click(page.getByRole("button", { name: "查看PDF资料" }));
  await expect.element(page.getByRole("heading", { name: "PDF查看" })).toBeVisible();
  await expect.element(page.getByLabelText("第1页")).toBeVisible();
  watch.disconnect();
  const percents = [...seen].filter((t) => / %$/.test(t)).map((t) => Number.parseInt(t, 10));
  expect(percents.length).toBeGreaterThan(2);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  await expect.element(page.getByLabelText("第3页")).toBeInTheDocument();
  await settle();
  await shot("screen-pdf-pages");
  navigator.back();
  await settle();
  navigator.back();
  await settle();

  await devSwitch("slowFiles");
  await userEvent.click(page.getByRole("button", { name: "2025年度体检" }));
  await userEvent.click(page.getByRole("tab", { name: "PDF资料" }));
  await userEvent.click(page.getByRole("button", { name: "查看PDF资料" }).nth(1));
  await expect.element(page.getByRole("alert")).toHaveTextContent(/^PDF文件无法打开：/);
  await settle();
  await shot("screen-pdf-broken");
});
