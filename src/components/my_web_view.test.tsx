/*
 * Runs the hosted web view in a real browser against small test pages and checks its origin rules,
 * sandbox, message channel, titles and history. The one test server is reached under two loopback
 * names, so the same files serve as pages of the app's own origin and of a service origin. A test
 * opens a view through the navigator, asks the framed page to press one of its links by a posted
 * message, and waits for the page to post back its name. Those answers collect in one list shared
 * by the tests, while the service host setting is overwritten for the run and restored at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { Settings } from "../constants/constant";
import { navigator, useRoute } from "../kit";
import { type ComponentServices, setComponentServices } from "../services/component_services";
import {
  MyWebView,
  type MyWebViewProps,
  SANDBOX_OTHER_PAGE,
  SANDBOX_SERVICE_PAGE,
  type WebViewController,
} from "./my_web_view";
import { backToHost, mountHost, shot, unmountHost, wait } from "./testing/harness";
import { isServiceOrigin, loadableUrl } from "./web_view_origin";

// These cases need no mounted view. A bare host name in the list counts over https only, while a
// full origin, as in the port 5174 row, also admits plain http. The app's own origin is refused
// even when listed, because the service sandbox keeps a page's origin and would give such a page
// access to the app.
describe("which pages may use the bridge", () => {
  const app = "http://127.0.0.1:5173";
  it.each([
    ["the app's own origin, even when listed", app, [app], false],
    ["another host without a setting", "https://x.example", [], false],
    ["a listed host over https", "https://h5.example.com", ["h5.example.com"], true],
    ["a listed host over plain http", "http://h5.example.com", ["h5.example.com"], false],
    ["a listed origin over plain http", "http://127.0.0.1:5174", ["http://127.0.0.1:5174"], true],
    ["a host that only contains a listed one", "https://h5.example.com.evil.test", ["h5.example.com"], false],
    ["an opaque origin", "null", [], false],
  ])("%s", (_, origin, hosts, expected) => {
    expect(isServiceOrigin(origin, hosts, app)).toBe(expected);
  });

  // A null result means there is nothing to load: the view then renders its message in place of a
  // frame.
  it.each([
    ["javascript:alert(1)", null],
    ["data:text/html,<p>x</p>", null],
    ["https://a.example/p?q=1", "https://a.example/p?q=1"],
  ])("loads %s as %j", (url, expected) => {
    expect(loadableUrl(url)).toBe(expected);
  });
});

/**
 * Resolving "." drops the file name and keeps the folder with its trailing slash, so `new
 * URL("d.html", OWN_PAGES)` finds a page beside a.html.
 */
const OWN_PAGES = new URL(".", new URL("./testing/web/a.html", import.meta.url));

/** The same test server under the other loopback name: another origin, the service's in these tests. */
function otherOrigin(url: URL) {
  const other = new URL(url.href);
  other.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return other;
}

const SERVICE_PAGES = otherOrigin(OWN_PAGES);
const PAGE_A = new URL("a.html", SERVICE_PAGES).href;
const LOADED = { timeout: 5000 };

/**
 * Read while the module loads, before the hook below overwrites the setting, so that the last hook
 * can put it back.
 */
const listedHosts = Settings.serviceHosts;
beforeAll(() => {
  // The full origin is listed, scheme and port included, because a bare host would be accepted
  // over https only.
  Settings.serviceHosts = SERVICE_PAGES.origin;
});
afterAll(() => {
  Settings.serviceHosts = listedHosts;
});
beforeAll(mountHost);
afterAll(unmountHost);
afterEach(backToHost);

/**
 * The cast hides a possible null: until a frame is mounted there is none, so code that polls
 * writes `frame()?.`.
 */
const frame = () =>
  document.querySelector<HTMLIFrameElement>(".kit-page:last-of-type iframe, iframe") as HTMLIFrameElement;
/** Presses a link or button of the page in the frame (another origin: the page does it when asked). */
const press = (text: string) => frame().contentWindow?.postMessage({ press: text }, "*");
const heading = () => document.querySelectorAll<HTMLElement>('[role="heading"]');
const title = () => heading()[heading().length - 1]?.textContent ?? "";

/** What the test pages post to their parent besides channel messages: the page shown, a payment answer. */
const pagePosts: { source: MessageEventSource | null; data: { shown?: string; paid?: number } }[] = [];
// Listens for the whole run, so posts of earlier tests stay in the list. Channel messages are left
// to the view's own listener. The object check comes before `in`, which throws on a primitive.
window.addEventListener("message", (event) => {
  if (event.data && typeof event.data === "object" && !("channel" in event.data))
    pagePosts.push({ source: event.source, data: event.data });
});

/** Waits until the frame shows the page of that name (each page says so when it has loaded). */
async function shown(name: string) {
  await vi.waitFor(() => {
    // A frame keeps its window object while it moves between pages, so the filter drops posts of
    // earlier frames but keeps the earlier pages of this one. Hence only the last entry tells what
    // is shown now.
    const own = pagePosts.filter((p) => p.source === frame()?.contentWindow && p.data.shown);
    expect(own.at(-1)?.data.shown).toBe(name);
  }, LOADED);
}

function WebPage() {
  const props = useRoute().arguments as Partial<MyWebViewProps>;
  // The route's arguments are spread last, so a test can replace the address, the title or the
  // header setting.
  return <MyWebView url={PAGE_A} title="开始" showHeader {...props} />;
}

async function open(props: Partial<MyWebViewProps>) {
  void navigator.to(WebPage, { arguments: props });
  // Waiting for the first page ensures that a page is there to receive what `press` posts.
  await shown("第一页");
}

async function followLink(text: string, next: string) {
  press(text);
  await shown(next);
}

it("hands a service page's channel message, decoded, to the bridge with its source", async () => {
  const got: [unknown, WebViewController][] = [];
  await open({ onChannelMessage: (m, c) => got.push([m, c]) });
  // The first press must leave nothing in `got`: its single entry is the share command pressed
  // second, which also shows that a refused message does not block the next one.
  press("坏消息");
  press("分享");
  await vi.waitFor(() => expect(got).toHaveLength(1), LOADED);
  expect(got[0][0]).toEqual({ method: "share", url: "https://a.example/x" });
  // The handler gets a copy of the view's controller with `source` filled in from the message
  // event; the view's own controller has null there.
  expect(got[0][1].source).toBe(frame().contentWindow);

  // The bridge answers payments through the page's own script function, by a post to the page.
  got[0][1].callFunction("payBack", 1);
  await vi.waitFor(() =>
    expect(pagePosts.map((p) => p.data.paid).filter((c) => c !== undefined)).toEqual([1]),
  );
  await shot("web_view");
});

it("closes when the page asks the bridge to, through the controller", async () => {
  // No `onClose` is passed, so closing falls to `navigator.back()`. No link was followed either,
  // so there are no frame entries to step over first, and the stack drops from 2 to 1.
  await open({ onChannelMessage: (m, c) => (m as { method: string }).method === "closePop" && c.close() });
  press("关闭页面");
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1), LOADED);
});

/**
 * `got` is the test's own array, filled in place, so the test can read it without a render.
 */
function AutoPost(props: { url: string; got: unknown[] }) {
  return <MyWebView url={props.url} title="外站" showHeader onChannelMessage={(m) => props.got.push(m)} />;
}

it.each([
  ["a listed service origin", new URL("d.html", SERVICE_PAGES).href, SERVICE_PAGES.origin, true],
  ["the app's own origin", new URL("d.html", OWN_PAGES).href, SERVICE_PAGES.origin, false],
  ["another origin", new URL("d.html", SERVICE_PAGES).href, "", false],
])("gives a page of %s the bridge: %s", async (_, url, hosts, bridged) => {
  // Must precede the navigation: the view reads the host list once, when it mounts.
  Settings.serviceHosts = hosts;
  const got: unknown[] = [];
  try {
    void navigator.to(() => <AutoPost url={url} got={got} />);
    // The view calls its handler in a microtask, ahead of the page's next message, so `got` is
    // complete when this returns.
    await shown("自动发消息");
  } finally {
    // Restored even when the wait fails, so that later tests still find their service origin
    // listed. The open view keeps the list it mounted with.
    Settings.serviceHosts = SERVICE_PAGES.origin;
  }
  // The page posted its command before it said it was shown.
  expect(got).toEqual(bridged ? [{ method: "openTel", phone: "10086" }] : []);
  // Other hosts are offered the system browser in case they refuse to be framed.
  expect(document.body.textContent?.includes("浏览器打开")).toBe(!bridged);
  if (!bridged) await shot("web_view_other_host");
});

it("lets no page navigate the app or open windows, and gives a blob page no origin", async () => {
  const own = new URL("d.html", OWN_PAGES).href;
  // A blob page has no address of its own to find the test pages' script by.
  const markup = (await (await fetch(own)).text()).replace(
    'src="page.js"',
    `src="${new URL("page.js", OWN_PAGES).href}"`,
  );
  // A blob address carries the origin of the page that created it, here the app's. The sandbox
  // must therefore leave out `allow-same-origin`, or the page could reach into the app.
  const blob = URL.createObjectURL(new Blob([markup], { type: "text/html" }));
  for (const [url, sandbox] of [
    [new URL("d.html", SERVICE_PAGES).href, SANDBOX_SERVICE_PAGE],
    [own, SANDBOX_OTHER_PAGE],
    [blob, SANDBOX_OTHER_PAGE],
  ]) {
    const got: unknown[] = [];
    void navigator.to(() => <AutoPost url={url} got={got} />);
    await vi.waitFor(() => expect(frame()?.getAttribute("src")).toBe(url), LOADED);
    expect(frame().getAttribute("sandbox")).toBe(sandbox);
    // The line above compares with the exported constants and would still pass if one of them were
    // widened. This one fails as soon as either gains such a flag.
    expect(frame().getAttribute("sandbox")).not.toMatch(/allow-top-navigation|allow-popups/);
    await shown("自动发消息");
    expect(got).toEqual(sandbox === SANDBOX_SERVICE_PAGE ? [{ method: "openTel", phone: "10086" }] : []);
    navigator.back();
    // The old frame must be gone before the next round, or `frame()` could still find it.
    await vi.waitFor(() => expect(document.querySelector("iframe")).toBeNull(), LOADED);
  }
  // Only now, because the last round loads its frame from this address.
  URL.revokeObjectURL(blob);
});

it("loads no script or data address", async () => {
  // Had the script run in a frame, `parent` would be this window, which is why the property is
  // looked for here.
  void navigator.to(() => <MyWebView url="javascript:parent.hacked=1" title="x" showHeader />);
  await expect.element(page.getByText("无法打开该页面")).toBeVisible();
  expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
});

// Traces the view's depth counter. Two links raise it from 0 to 2, the header arrow takes it to 1
// and the browser's back to 0, so the last press of the arrow finds no page to step back to and
// closes the view.
it("follows the title its service page tells, and goes back through its history before closing", async () => {
  await open({ changeTitle: true });
  await vi.waitFor(() => expect(title()).toBe("第一页"), LOADED);
  await followLink("去第二页", "第二页");
  await vi.waitFor(() => expect(title()).toBe("第二页"), LOADED);
  await followLink("去第三页", "第三页");
  await vi.waitFor(() => expect(title()).toBe(""), LOADED);

  // The header arrow steps back page by page, then closes the view.
  await userEvent.click(page.getByRole("button", { name: "返回" }).last());
  await shown("第二页");
  await vi.waitFor(() => expect(title()).toBe("第二页"), LOADED);
  // The browser's back does the same.
  history.back();
  await shown("第一页");
  // The browser's back used up an entry of the frame, not the route's, so the view is still on the
  // stack above the host.
  expect(navigator.stack).toHaveLength(2);
  await userEvent.click(page.getByRole("button", { name: "返回" }).last());
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1), LOADED);
});

it("takes no title from a page of another host: the header keeps the one it was opened with", async () => {
  void navigator.to(WebPage, { arguments: { changeTitle: true, url: new URL("a.html", OWN_PAGES).href } });
  await shown("第一页");
  // With `changeTitle` the header starts empty. The opening title appears only at the frame's load
  // event, when no accepted title has been told, hence the wait.
  await vi.waitFor(() => expect(title()).toBe("开始"), LOADED);
  await followLink("去第二页", "第二页");
  expect(title()).toBe("开始");
});

it("keeps its own title without changeTitle, and closes at once by the close button", async () => {
  await open({ title: "健康问卷", showClose: true });
  await shot("web_view_close_header");
  await followLink("去第二页", "第二页");
  expect(title()).toBe("健康问卷");
  // One link was followed, so the depth is 1: the view first takes that entry off with
  // `history.go(-1)` and leaves its route 120 ms later, which the poll below allows for.
  await userEvent.click(page.getByRole("button", { name: "关闭" }));
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1), LOADED);
  // The page's entries are off the browser history again: the next back has nothing of it left.
  await wait(200);
});

it("shares the article from the header, and shows only the share icon when both are asked", async () => {
  const shared: Parameters<ComponentServices["share"]>[0][] = [];
  // Records the request instead of opening a real share.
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
  // The article's keywords travel as the description, and the tapped target decides the scene.
  expect(shared.map((s) => [s.scene, s.url, s.title, s.desc])).toEqual([
    ["timeline", "https://a.example/s", "控糖", "糖尿病"],
  ]);
});
