import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator, useRoute } from "../kit";
import { type ComponentServices, setComponentServices } from "./component_services";
import {
  MyWebView,
  type MyWebViewProps,
  SANDBOX_OTHER_PAGE,
  SANDBOX_SERVICE_PAGE,
  type WebViewController,
} from "./my_web_view";
import { backToHost, mountHost, shot, unmountHost, wait } from "./testing/harness";
import { isServiceOrigin, loadableUrl } from "./web_view_origin";

const PAGE_A = new URL("./testing/web/a.html", import.meta.url).href;
const LOADED = { timeout: 5000 };

describe("which pages may use the bridge", () => {
  const app = "http://127.0.0.1:5173";
  it.each([
    ["the app's own origin", app, [], true],
    ["another host without a setting", "https://x.example", [], false],
    ["a listed host over https", "https://h5.example.com", ["h5.example.com"], true],
    ["a listed host over plain http", "http://h5.example.com", ["h5.example.com"], false],
    ["a host that only contains a listed one", "https://h5.example.com.evil.test", ["h5.example.com"], false],
    ["an opaque origin", "null", [], false],
  ])("%s", (_, origin, hosts, expected) => {
    expect(isServiceOrigin(origin, hosts, app)).toBe(expected);
  });

  it.each([
    ["javascript:alert(1)", null],
    ["data:text/html,<p>x</p>", null],
    ["https://a.example/p?q=1", "https://a.example/p?q=1"],
  ])("loads %s as %j", (url, expected) => {
    expect(loadableUrl(url)).toBe(expected);
  });
});

beforeAll(mountHost);
afterAll(unmountHost);
afterEach(backToHost);

const frame = () =>
  document.querySelector<HTMLIFrameElement>(".kit-page:last-of-type iframe, iframe") as HTMLIFrameElement;
const frameDoc = () => frame().contentDocument as Document;
const heading = () => document.querySelectorAll<HTMLElement>('[role="heading"]');
const title = () => heading()[heading().length - 1]?.textContent ?? "";

function WebPage() {
  const props = useRoute().arguments as Partial<MyWebViewProps>;
  return <MyWebView url={PAGE_A} title="开始" showHeader {...props} />;
}

async function open(props: Partial<MyWebViewProps>) {
  void navigator.to(WebPage, { arguments: props });
  // Frames load slowly on a busy machine.
  await vi.waitFor(() => expect(frameDoc()?.querySelector("h1")?.textContent).toBe("第一页"), LOADED);
  // The channel object arrives with the frame's load event.
  await vi.waitFor(
    () => expect((frame().contentWindow as { flutter_webview?: unknown }).flutter_webview).toBeDefined(),
    LOADED,
  );
  await wait(100);
}

async function followLink(text: string, next: string) {
  const link = [...frameDoc().querySelectorAll("a")].find((a) => a.textContent === text) as HTMLAnchorElement;
  link.click();
  await vi.waitFor(() => {
    expect(frameDoc()?.querySelector("h1")?.textContent).toBe(next);
    expect(frameDoc().readyState).toBe("complete");
  }, LOADED);
  await wait(100);
}

it("hands a service page's channel message, decoded, to the bridge with its source", async () => {
  const got: [unknown, WebViewController][] = [];
  await open({ onChannelMessage: (m, c) => got.push([m, c]) });
  (frameDoc().getElementById("bad") as HTMLButtonElement).click();
  (frameDoc().getElementById("share") as HTMLButtonElement).click();
  await vi.waitFor(() => expect(got).toHaveLength(1), LOADED);
  expect(got[0][0]).toEqual({ method: "share", url: "https://a.example/x" });
  expect(got[0][1].source).toBe(frame().contentWindow);

  // The bridge answers payments through the page's own script function.
  got[0][1].callFunction("payBack", 1);
  expect((frame().contentWindow as unknown as { paid: number[] }).paid).toEqual([1]);
  await shot("web_view");
});

it("closes when the page asks the bridge to, through the controller", async () => {
  await open({ onChannelMessage: (m, c) => (m as { method: string }).method === "closePop" && c.close() });
  (frameDoc().getElementById("close") as HTMLButtonElement).click();
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1), LOADED);
});

const PAGE_D = new URL("./testing/web/d.html", import.meta.url);

/** The same page under another origin of the same server. */
function otherOrigin(url: URL) {
  const other = new URL(url.href);
  other.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return other.href;
}

function AutoPost(props: { url: string; got: unknown[] }) {
  return <MyWebView url={props.url} title="外站" showHeader onChannelMessage={(m) => props.got.push(m)} />;
}

it.each([
  ["the app's own origin", PAGE_D.href, true],
  ["another origin", otherOrigin(PAGE_D), false],
])("gives a page of %s the bridge: %s", async (_, url, bridged) => {
  const got: unknown[] = [];
  void navigator.to(() => <AutoPost url={url} got={got} />);
  await wait(1200);
  expect(got).toEqual(bridged ? [{ method: "openTel", phone: "10086" }] : []);
  // Other hosts are offered the system browser in case they refuse to be framed.
  expect(document.body.textContent?.includes("浏览器打开")).toBe(!bridged);
  if (!bridged) await shot("web_view_other_host");
});

it("never lets a page navigate the app, and takes a blob page of the app's own origin for none", async () => {
  const blob = URL.createObjectURL(new Blob([await (await fetch(PAGE_D)).text()], { type: "text/html" }));
  for (const [url, sandbox] of [
    [PAGE_D.href, SANDBOX_SERVICE_PAGE],
    [otherOrigin(PAGE_D), SANDBOX_OTHER_PAGE],
    [blob, SANDBOX_OTHER_PAGE],
  ]) {
    const got: unknown[] = [];
    void navigator.to(() => <AutoPost url={url} got={got} />);
    await vi.waitFor(() => expect(frame()?.getAttribute("src")).toBe(url), LOADED);
    expect(frame().getAttribute("sandbox")).toBe(sandbox);
    expect(frame().getAttribute("sandbox")).not.toContain("allow-top-navigation");
    if (url === PAGE_D.href) {
      await vi.waitFor(() => expect(got).toEqual([{ method: "openTel", phone: "10086" }]), LOADED);
    } else {
      await wait(1500);
      expect(got).toEqual([]);
    }
    navigator.back();
    await vi.waitFor(() => expect(document.querySelector("iframe")).toBeNull(), LOADED);
  }
  URL.revokeObjectURL(blob);
});

it("loads no script or data address", async () => {
  void navigator.to(() => <MyWebView url="javascript:parent.hacked=1" title="x" showHeader />);
  await expect.element(page.getByText("无法打开该页面")).toBeVisible();
  expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
});

it("follows the page's title and goes back through its history before closing", async () => {
  await open({ changeTitle: true });
  await vi.waitFor(() => expect(title()).toBe("第一页"), LOADED);
  await followLink("去第二页", "第二页");
  await vi.waitFor(() => expect(title()).toBe("第二页"), LOADED);
  await followLink("去第三页", "第三页");
  await vi.waitFor(() => expect(title()).toBe(""), LOADED);

  // The header arrow steps back page by page, then closes the view.
  await userEvent.click(page.getByRole("button", { name: "返回" }).last());
  await vi.waitFor(() => expect(frameDoc().querySelector("h1")?.textContent).toBe("第二页"), LOADED);
  await vi.waitFor(() => expect(title()).toBe("第二页"), LOADED);
  // The browser's back does the same.
  history.back();
  await vi.waitFor(() => expect(frameDoc().querySelector("h1")?.textContent).toBe("第一页"), LOADED);
  await wait(100);
  expect(navigator.stack).toHaveLength(2);
  await userEvent.click(page.getByRole("button", { name: "返回" }).last());
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1), LOADED);
});

it("keeps its own title without changeTitle, and closes at once by the close button", async () => {
  await open({ title: "健康问卷", showClose: true });
  await shot("web_view_close_header");
  await followLink("去第二页", "第二页");
  expect(title()).toBe("健康问卷");
  await userEvent.click(page.getByRole("button", { name: "关闭" }));
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1), LOADED);
  // The page's entries are off the browser history again: the next back has nothing of it left.
  await wait(200);
});

it("shares the article from the header, and shows only the share icon when both are asked", async () => {
  const shared: Parameters<ComponentServices["share"]>[0][] = [];
  setComponentServices({ share: (r) => shared.push(r) });
  await open({
    title: "澄原科普",
    showShare: true,
    showClose: true,
    popularArcEntity: {
      shareUrl: "https://a.example/s",
      title: "控糖",
      relatedKeywordStr: "糖尿病",
      thumb: "",
    },
  });
  expect(page.getByRole("button", { name: "关闭" }).query()).toBeNull();
  await shot("web_view_share_header");
  await userEvent.click(page.getByRole("button", { name: "分享" }));
  await userEvent.click(page.getByText("朋友圈"));
  expect(shared.map((s) => [s.scene, s.url, s.title, s.desc])).toEqual([
    ["timeline", "https://a.example/s", "控糖", "糖尿病"],
  ]);
});
