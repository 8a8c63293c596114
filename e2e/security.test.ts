import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer } from "node:net";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../dev-server/app";
import { listenWithHostedPages } from "../dev-server/hosted_pages";
import { loadSettings, parseEnvFile, repoRoot } from "../dev-server/settings";
import { DEVELOPMENT_ONLY_CODE } from "../tools/build_policy";
import { exampleDeployment } from "../tools/example_deployment";
import {
  endSessionAfterUserRead,
  startWithoutAppCode,
  watchCodes,
  withConsent,
  withStoredSession,
} from "./support/app_session";
import { BRIDGE_PAGE, expectPayBack, openBridgePage, simulate } from "./support/bridge_page";
import { expect, postDev, setSwitch, test } from "./support/fixtures";

const SHOTS = "test-results/security";
const SIMULATOR_READY_MS = 5000;

/** A port nobody listens on at the moment. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

const expiredDialog = (page: Page) => page.getByRole("dialog").filter({ hasText: "登录状态失效请重新登录" });

test.describe("a page in the web view cannot take the app away", () => {
  for (const [who, address] of [
    ["a service page", (_origin: string) => BRIDGE_PAGE],
    [
      "a page of another origin",
      (origin: string) => `${origin.replace("127.0.0.1", "localhost")}${BRIDGE_PAGE}`,
    ],
  ] as const) {
    test(`${who} tries top.location, a pop-up and the app's document, and the app stays`, async ({
      page,
      serverOrigin,
      devSwitch,
    }) => {
      await devSwitch("reportProcessUrl", address(serverOrigin));
      const frame = await openBridgePage(page, serverOrigin, address(serverOrigin));
      const appUrl = page.url();
      const popups: string[] = [];
      page.context().on("page", (opened) => popups.push(opened.url()));
      await frame.getByRole("button", { name: "跳出应用" }).click();
      await expect(frame.getByLabel("note")).toHaveText(/跳出/);
      await frame.getByRole("button", { name: "打开弹窗" }).click();
      await expect(frame.getByLabel("note")).toHaveText("弹窗被拦截");
      await frame.getByRole("button", { name: "读取应用" }).click();
      await expect(frame.getByLabel("note")).toHaveText("读取被拦截");
      await page.waitForTimeout(1000);
      expect(page.url()).toBe(appUrl);
      expect(popups).toEqual([]);
      await expect(frame.getByRole("heading", { name: "网页桥测试" })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/top-navigation-${who.replaceAll(" ", "-")}.png` });
    });
  }

  test("a page of the app's own origin is one of any host: no bridge, nothing of the app", async ({
    page,
    serverOrigin,
    devSwitch,
  }) => {
    // No page the backend hosts shares the app's origin; one that did (an upload, a proxy's page)
    // must not reach into the app.
    const own = `${serverOrigin}/own/bridge_test.html`;
    const markup = await (await fetch(new URL(BRIDGE_PAGE, serverOrigin))).text();
    await page.route(own, (route) => route.fulfill({ contentType: "text/html", body: markup }));
    await devSwitch("reportProcessUrl", own);
    const refused: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("web page bridge refused")) refused.push(message.text());
    });
    const frame = await openBridgePage(page, serverOrigin, own);
    await frame.getByRole("button", { name: "读取应用" }).click();
    await expect(frame.getByLabel("note")).toHaveText("读取被拦截");
    await frame.getByRole("button", { name: "神秘专家" }).click();
    await expect.poll(() => refused.length).toBe(1);
    await expect(page.getByText("该专家很神秘，敬请期待！")).toHaveCount(0);
    await expect(page.getByText("页面无法显示时，可在浏览器中打开")).toBeVisible();
  });
});

test("a page of another site that frames the app gets an empty frame", async ({ page, serverOrigin }) => {
  // A page of its own origin on this machine (the browser keeps pages of elsewhere away from it).
  const framer = createHttpServer((_request, response) => {
    response.setHeader("content-type", "text/html; charset=utf-8");
    response.end(
      `<!doctype html><title>外站</title><h1>外站页面</h1><iframe src="${serverOrigin}/"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => framer.listen(0, "127.0.0.1", resolve));
  try {
    const answered = page.waitForResponse(`${serverOrigin}/`);
    await page.goto(`http://127.0.0.1:${(framer.address() as { port: number }).port}/`);
    const response = await answered;
    expect(response.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
    const framed = page.frames().find((f) => f !== page.mainFrame());
    // The browser shows its own error page in the frame instead of the app.
    await expect.poll(() => framed?.url()).toMatch(/^chrome-error:/);
    await expect(page.frameLocator("iframe").getByPlaceholder("手机号码")).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/framed-app.png` });
  } finally {
    framer.close();
  }
});

test.describe("the pay simulator", () => {
  test("that does not come up is closed after a time-out: 支付失败, and the page is told", async ({
    page,
    serverOrigin,
    devSwitch,
  }) => {
    await devSwitch("reportProcessUrl", BRIDGE_PAGE);
    // A backend without the simulator: its address answers a page that never says it is up.
    await page.route("**/api/pages/pay_simulator.html*", (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>404</title>" }),
    );
    const frame = await openBridgePage(page, serverOrigin, BRIDGE_PAGE);
    const simulator = page.getByTitle("支付模拟");
    await frame.getByRole("button", { name: "微信支付" }).click();
    await expect(simulator).toBeVisible();
    await expect(page.getByText("支付失败", { exact: true })).toBeVisible({
      timeout: SIMULATOR_READY_MS + 3000,
    });
    await expect(simulator).toHaveCount(0);
    await expectPayBack(frame, ["payBack(2)"]);
    await page.screenshot({ path: `${SHOTS}/simulator-timed-out.png` });

    await frame.getByRole("button", { name: "支付宝支付" }).click();
    await expect(simulator).toHaveCount(0, { timeout: SIMULATOR_READY_MS + 3000 });
    await expectPayBack(frame, ["payBack(2)", "payBack(2)"]);
    // The page takes taps again.
    await frame.getByRole("button", { name: "神秘专家" }).click();
    await expect(page.getByText("该专家很神秘，敬请期待！")).toBeVisible();
  });

  test("that is up waits for the tester's choice past the time-out", async ({
    page,
    serverOrigin,
    devSwitch,
  }) => {
    await devSwitch("reportProcessUrl", BRIDGE_PAGE);
    const frame = await openBridgePage(page, serverOrigin, BRIDGE_PAGE);
    await frame.getByRole("button", { name: "微信支付" }).click();
    await expect(page.frameLocator('iframe[title="支付模拟"]').getByText("微信支付")).toBeVisible();
    await page.waitForTimeout(SIMULATOR_READY_MS + 1000);
    await simulate(page, "模拟支付成功");
    await expect(page.getByText("支付成功")).toBeVisible();
    await expectPayBack(frame, ["payBack(1)"]);
  });
});

test.describe("the production build", () => {
  test.describe.configure({ mode: "serial" });
  const dist = join(repoRoot, "dist-production");
  let server: FastifyInstance;
  let origin = "";

  test.beforeAll(async () => {
    // The hosted pages are the deployment's service host, as the service's own pages would be.
    const pagesPort = await freePort();
    // Where the backend is and its salt are the development backend's.
    const deployment = exampleDeployment({
      VITE_BASE_URL_PERSONAL: "/api",
      VITE_BASE_URL_GROUP: "/api",
      VITE_BASE_URL_GROUP_TEST: "/api",
      VITE_API_SALT: loadSettings().salt,
      VITE_SERVICE_HOSTS: `http://127.0.0.1:${pagesPort}`,
    });
    execFileSync(
      process.execPath,
      [
        join(repoRoot, "node_modules/vite/bin/vite.js"),
        "build",
        "--outDir",
        dist,
        "--emptyOutDir",
        "--logLevel",
        "warn",
      ],
      { cwd: repoRoot, env: { ...process.env, ...deployment }, stdio: "pipe" },
    );
    server = await buildServer({ distDir: dist });
    const { appPort } = await listenWithHostedPages(server, {
      port: 0,
      host: "127.0.0.1",
      pagesPort,
      pagesPortOffset: 0,
    });
    origin = `http://127.0.0.1:${appPort}`;
  });
  test.afterAll(() => server?.close());

  test("holds no simulator address", () => {
    expect(readFileSync(join(dist, "build-mode.txt"), "utf8")).toBe("production");
    const assets = readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".js"));
    const named = assets.filter((f) =>
      /pay_?simulator|paysim/.test(readFileSync(join(dist, "assets", f), "utf8")),
    );
    expect(named).toEqual([]);
  });

  test("carries its content policy and no development code, value or source map", () => {
    const files = readdirSync(dist, { recursive: true, encoding: "utf8" }).filter((f) =>
      /\.(js|css|html)$/.test(f),
    );
    const text = (f: string) => readFileSync(join(dist, f), "utf8");
    expect(text("index.html")).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';/,
    );
    expect(readdirSync(join(dist, "assets")).filter((f) => f.endsWith(".map"))).toEqual([]);
    const production = parseEnvFile(readFileSync(join(repoRoot, ".env.production"), "utf8"));
    const development = parseEnvFile(readFileSync(join(repoRoot, ".env.development"), "utf8"));
    // Values of the demo build, long enough not to turn up by chance; the salt is the development
    // backend's, given to this build on purpose.
    const developmentValues = Object.entries(development)
      .filter(([key, value]) => value.length >= 8 && production[key] !== value && key !== "VITE_API_SALT")
      .map(([, value]) => value);
    const markers = DEVELOPMENT_ONLY_CODE.flatMap((c) => (c.marker ? [c.marker] : []));
    const found = files.flatMap((f) =>
      [...markers, ...developmentValues].filter((t) => text(f).includes(t)).map((t) => `${f}: ${t}`),
    );
    expect(found).toEqual([]);
  });

  test("a start that could not fetch the app's code goes on once online, its watch allowed by the policy", async ({
    page,
  }) => {
    // The watch is a file of the app's own, never an inline script the policy would refuse; it
    // runs before the app's module without holding up the page's parsing.
    expect(readFileSync(join(dist, "index.html"), "utf8")).toMatch(
      /<script src="\/entry_watch\.js" defer><\/script>[\s\S]*<script type="module"/,
    );
    await startWithoutAppCode(page, origin);
  });

  test("pays only through WeChat and Alipay themselves, which a browser has not: the page stays usable", async ({
    page,
  }) => {
    await postDev(origin, "reset");
    await setSwitch(origin, "reportProcessUrl", BRIDGE_PAGE);
    const simulatorRequests: string[] = [];
    page.on("request", (r) => {
      if (/pay_simulator|paysim/.test(r.url())) simulatorRequests.push(r.url());
    });
    const frame = await openBridgePage(page, origin, BRIDGE_PAGE);
    await frame.getByRole("button", { name: "微信支付" }).click();
    await expect(page.getByText("未安装微信")).toBeVisible();
    await expectPayBack(frame, ["payBack(2)"]);
    await frame.getByRole("button", { name: "支付宝支付" }).click();
    await expect(page.getByText("请先安装支付宝")).toBeVisible();
    await expectPayBack(frame, ["payBack(2)", "payBack(2)"]);
    await expect(page.getByTitle("支付模拟")).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/production-pay.png` });
    await frame.getByRole("button", { name: "神秘专家" }).click();
    await expect(page.getByText("该专家很神秘，敬请期待！")).toBeVisible();
    expect(simulatorRequests).toEqual([]);
  });
});

test.describe("an expired sign-in", () => {
  test("an untagged request still running when 确认 closes the dialog shows no second dialog", async ({
    page,
    serverOrigin,
  }) => {
    await withConsent(page);
    await withStoredSession(page, serverOrigin, "13800000001");
    // The user is read, then the session ends as the frame's loads go out; the untagged region
    // list is held until after 确认.
    await endSessionAfterUserRead(page, serverOrigin, "13800000001");
    let releaseCityList = () => {};
    let cityListArrived = () => {};
    const cityListHeld = new Promise<void>((resolve) => {
      cityListArrived = resolve;
    });
    // Routed before the page starts, or the request could pass before the route is in place.
    await page.route("**/api/combo/cityList", (route) => {
      releaseCityList = () => void route.fallback();
      cityListArrived();
    });
    const codes = watchCodes(page, "/api/combo/cityList");
    await page.goto("/");
    await cityListHeld;
    const dialog = expiredDialog(page);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect(page.getByPlaceholder("手机号码")).toBeVisible();

    releaseCityList();
    await expect.poll(() => codes).toEqual(["1000"]);
    await page.waitForTimeout(800);
    await expect(expiredDialog(page)).toHaveCount(0);
    await expect(page.getByPlaceholder("手机号码")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/expired-no-second-dialog.png` });
  });

  test("a 1000 answer to a caller who is not signed in shows no dialog", async ({ page }) => {
    await withConsent(page);
    await page.route("**/api/user/sendCode", (route) =>
      route.fulfill({ json: { code: "1000", msg: "登录已失效", data: null } }),
    );
    await page.goto("/");
    await page.getByPlaceholder("手机号码").fill("13800000001");
    const answered = page.waitForResponse("**/api/user/sendCode");
    await page.getByText("获取验证码").click();
    await answered;
    await page.waitForTimeout(800);
    await expect(expiredDialog(page)).toHaveCount(0);
    await expect(page.getByPlaceholder("手机号码")).toBeVisible();
  });
});

test.describe("a stored session the app cannot act for is no session at start", () => {
  for (const [what, user] of [
    ["a user of an unknown type", '{"uid":"10909","userType":"3","cardId":"0","token":"t9"}'],
    ["a stored {}", "{}"],
  ] as const) {
    test(what, async ({ page }) => {
      await withConsent(page);
      await page.addInitScript((json) => {
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("CapacitorSecureStorage.accessToken", "t9");
        localStorage.setItem("CapacitorSecureStorage.loginEntity", json);
        localStorage.setItem("CapacitorSecureStorage.imToken", "im9");
      }, user);
      await page.goto("/");
      await expect(page.getByRole("button", { name: "登 录" })).toBeVisible();
      const stored = await page.evaluate(() =>
        ["accessToken", "loginEntity", "imToken"].map((k) =>
          localStorage.getItem(`CapacitorSecureStorage.${k}`),
        ),
      );
      expect(stored).toEqual([null, null, null]);
      // Signed out for good: a restart stays on the sign-in screen.
      await page.reload();
      await expect(page.getByRole("button", { name: "登 录" })).toBeVisible();
    });
  }
});

test("a toast shows at most three lines of a long message", async ({ page }) => {
  await withConsent(page);
  await page.route("**/api/user/sendCode", (route) =>
    route.fulfill({ json: { code: "500", msg: "服务器内部错误：".repeat(40), data: null } }),
  );
  await page.goto("/");
  await page.getByPlaceholder("手机号码").fill("13800000001");
  await page.getByText("获取验证码").click();
  const toast = page.getByRole("status").filter({ hasText: "服务器内部错误" });
  await expect(toast).toBeVisible();
  const { height, lineHeight } = await toast.locator("span").evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
  }));
  expect(height).toBeLessThanOrEqual(lineHeight * 3 + 1);
  await page.screenshot({ path: `${SHOTS}/toast-three-lines.png` });
});

test("a phone call the browser cannot make reports failure", async ({ page, serverOrigin, devSwitch }) => {
  await devSwitch("reportProcessUrl", BRIDGE_PAGE);
  const failures: string[] = [];
  // A command that fails is printed and handed to the crash reporter.
  page.on("console", (message) => {
    if (message.type() === "error") failures.push(message.text());
  });
  const frame = await openBridgePage(page, serverOrigin, BRIDGE_PAGE);
  await frame.getByRole("button", { name: "拨打电话" }).click();
  await expect.poll(() => failures.join(" "), { timeout: 5000 }).toContain("Could not launch 10086");
  await expect(frame.getByRole("heading", { name: "网页桥测试" })).toBeVisible();
});
