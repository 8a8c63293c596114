import { describe, expect, it } from "vitest";
import { type LaunchTarget, leftPageWithin, WebUrlLauncher } from "./web";

function fakeWindow() {
  const opened: Array<[string, string, string]> = [];
  const target: LaunchTarget & { opened: typeof opened } = {
    opened,
    location: { href: "https://app.example/index.html" },
    open: (url, name, features) => opened.push([url, name, features]),
  };
  return target;
}

describe("url launcher", () => {
  it("opens web pages in a new tab that cannot reach back into the app", async () => {
    const target = fakeWindow();
    const launcher = new WebUrlLauncher(target);
    expect(await launcher.launch("https://dl.example/app.apk")).toBe(true);
    // The relative path is resolved against the fake `location.href`, hence the app.example host
    // expected below.
    expect(await launcher.launch("/api/pages/user_agreement.html")).toBe(true);
    expect(target.opened).toEqual([
      ["https://dl.example/app.apk", "_blank", "noopener,noreferrer"],
      ["https://app.example/api/pages/user_agreement.html", "_blank", "noopener,noreferrer"],
    ]);
    expect(target.location.href).toBe("https://app.example/index.html");
  });

  // Naming a scheme does not help when it is on the never list: "javascript" stays refused, while
  // "weixin" passes once named. Both malformed http rows make the URL parser throw, which counts
  // as refused.
  it.each([
    ["javascript:alert(1)", [], false],
    ["JavaScript:alert(1)", ["javascript"], false],
    ["data:text/html,<script>1</script>", ["data"], false],
    ["weixin://dl/business", [], false],
    ["weixin://dl/business", ["weixin"], true],
    ["tel:10086", [], true],
    ["http://", [], false],
    ["http://[bad", [], false],
    ["mailto:a@b.c", [], false],
  ])("canLaunch(%j, schemes %j) is %j", async (url, schemes, expected) => {
    const target = fakeWindow();
    const launcher = new WebUrlLauncher(target);
    expect(await launcher.canLaunch(url, { schemes })).toBe(expected);
    expect(await launcher.launch(url, { schemes })).toBe(expected);
    if (!expected) {
      expect(target.opened).toEqual([]);
      expect(target.location.href).toBe("https://app.example/index.html");
    }
  });

  it.each([
    ["400-820 8820", "tel:4008208820"],
    ["+86 138 0000 0001", "tel:+8613800000001"],
    ["", null],
    ["10086?x=1", null],
    ["abc", null],
  ])("calls %j as %j", async (phone, expected) => {
    const target = fakeWindow();
    // The injected check reports a left page at once, so the result depends on the number alone.
    expect(await new WebUrlLauncher(target, async () => true).call(phone)).toBe(expected !== null);
    expect(target.location.href).toBe(expected ?? "https://app.example/index.html");
  });

  it.each([
    ["the dialler comes up", true, true],
    ["the browser refuses the number and nothing happens", false, false],
  ])("a call reports success only when %s", async (_name, left, expected) => {
    const target = fakeWindow();
    expect(await new WebUrlLauncher(target, async () => left).call("10086")).toBe(expected);
  });

  it("notices the page losing focus or being hidden, and gives up after the wait", async () => {
    // The listeners are attached before the promise is returned, so a blur sent right away is
    // caught.
    const pending = leftPageWithin(1000);
    window.dispatchEvent(new Event("blur"));
    expect(await pending).toBe(true);
    expect(await leftPageWithin(50)).toBe(false);
  });

  it("reports failure when the browser refuses to open", async () => {
    const target = fakeWindow();
    target.open = () => {
      throw new Error("blocked");
    };
    const launcher = new WebUrlLauncher(target);
    // Restored in `finally`, so a failing expectation cannot leave warnings muted.
    const warn = console.warn;
    console.warn = () => {};
    try {
      expect(await launcher.launch("https://a.example")).toBe(false);
    } finally {
      console.warn = warn;
    }
  });
});
