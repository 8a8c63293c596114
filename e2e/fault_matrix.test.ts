import type { Locator, Page, Route } from "@playwright/test";
import { startWithoutAppCode, withConsent, withStoredSession } from "./support/app_session";
import { expect, test } from "./support/fixtures";
import { devOpen, frameTab, openFrame } from "./support/frames";
import { pullDown } from "./support/gestures";
import { toastsShown, watchToasts } from "./support/toasts";

/**
 * Every first load and save of the table meets every kind of failure a bad network brings: the
 * user is told, nothing says "no data", and once the failure is gone a retry brings the data.
 */

const SHOTS = "test-results/fault-matrix";
const PATIENT = "13800000002";
const DOCTOR = "13900000001";
/** The HTTP client's time-out; a held answer is waited out on the page's own clock. */
const HTTP_TIMEOUT_MS = 20_000;
const SERVER = "服务器异常，请稍后重试！";
const UNREADABLE = "网络异常，请稍后重试！";

type Fault = "hang" | "http500" | "html502" | "notJson" | "cutJson" | "envelope" | "wrongShape" | "offline";

interface FaultKind {
  /** What the user is told. */
  told: string;
  answer?: (route: Route) => Promise<void>;
}

const json = (body: unknown) => ({
  status: 200,
  contentType: "application/json",
  body: JSON.stringify(body),
});

const FAULTS: Record<Fault, FaultKind> = {
  // Never answered: the client gives up at its time-out.
  hang: { told: SERVER, answer: () => new Promise<void>(() => {}) },
  http500: { told: SERVER, answer: (r) => r.fulfill({ status: 500, body: "Internal Server Error" }) },
  html502: {
    told: SERVER,
    answer: (r) =>
      r.fulfill({
        status: 502,
        contentType: "text/html",
        body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
      }),
  },
  notJson: {
    told: UNREADABLE,
    answer: (r) => r.fulfill({ status: 200, contentType: "text/plain", body: "OK" }),
  },
  cutJson: {
    told: UNREADABLE,
    answer: (r) =>
      r.fulfill({ status: 200, contentType: "application/json", body: '{"code":"0","msg":"","data":[{"na' }),
  },
  envelope: {
    told: "服务器内部错误",
    answer: (r) => r.fulfill(json({ code: "500", msg: "服务器内部错误", data: null })),
  },
  wrongShape: { told: UNREADABLE, answer: (r) => r.fulfill(json({ code: "0", msg: "", data: "ok" })) },
  offline: { told: "当前设备无网络，请联网后重试" },
};

const NO_DATA = /暂无|没发现|没有发现|未查询到/;

interface Screen {
  name: string;
  mobile: string;
  /** The backend path whose answer fills the screen first. */
  path: string;
  /** Opens the screen from the signed-in frame and returns it. */
  open: (page: Page) => Promise<Locator>;
  /** What the screen shows once its data is in. */
  loaded: (screen: Locator) => Locator;
  /** A list that reloads when pulled. */
  pulls?: boolean;
  /** A tab of the frame (it shows the offline block as soon as the network drops). */
  tab?: boolean;
  skip?: Fault[];
}

const route =
  (name: string, parameters: Record<string, string> = {}) =>
  (page: Page) =>
    devOpen(page, name, parameters);
const tab = (title: string) => async (page: Page) => {
  await frameTab(page, title).click();
  return page.getByRole("tabpanel", { name: title });
};
const text = (t: string) => (screen: Locator) => screen.getByText(t).first();

const SCREENS: Screen[] = [
  {
    name: "通知",
    mobile: PATIENT,
    path: "/patient/msgList",
    open: route("/patient/notice"),
    loaded: text("评估报告已出"),
    pulls: true,
  },
  {
    name: "收货地址",
    mobile: PATIENT,
    path: "/combo/addressList",
    open: route("/patient/address"),
    loaded: text("暂无收货地址"),
    pulls: true,
  },
  {
    name: "我的卡券",
    mobile: PATIENT,
    path: "/coupon/couponFamilyList",
    open: route("/patient/myCoupon"),
    loaded: text("没发现您的卡券哦~"),
    pulls: true,
  },
  {
    name: "服务卡券列表",
    mobile: PATIENT,
    path: "/coupon/couponFilterList",
    open: route("/patient/couponService"),
    loaded: text("基础体检套餐券"),
    pulls: true,
  },
  {
    name: "账户余额",
    mobile: PATIENT,
    path: "/combo/chargeList",
    open: route("/patient/accountBalance"),
    loaded: text("确认充值"),
    pulls: true,
  },
  {
    name: "我的账单",
    mobile: PATIENT,
    path: "/combo/consumeFilterList",
    open: route("/patient/payRecord"),
    loaded: text("暂无充值记录"),
  },
  {
    name: "家庭账号",
    mobile: PATIENT,
    path: "/patient/familyList",
    open: route("/patient/familyAccount"),
    loaded: text("暂无家庭成员信息"),
  },
  {
    name: "个性设置",
    mobile: PATIENT,
    path: "/patient/getSetting",
    open: route("/patient/edit"),
    loaded: (s) => s.getByRole("switch", { name: "消息推送" }),
  },
  {
    name: "指标记录",
    mobile: PATIENT,
    path: "/pindicator/indicatorList",
    open: route("/patient/indicatorRecord"),
    loaded: text("血压"),
  },
  {
    name: "检查资料",
    mobile: PATIENT,
    path: "/patient/screenList",
    open: route("/patient/screen"),
    loaded: text("入职体检"),
    pulls: true,
  },
  {
    name: "健康问卷",
    mobile: PATIENT,
    path: "/report/surveyList",
    open: route("/patient/moreQuestionnaire"),
    loaded: text("高血压风险自评问卷"),
    pulls: true,
  },
  {
    name: "健康咨询",
    mobile: PATIENT,
    path: "/advice/adviceList",
    open: route("/patient/doctorAdvice"),
    loaded: text("张海峰"),
    pulls: true,
  },
  {
    name: "首页",
    mobile: PATIENT,
    path: "/home/index",
    open: async (page) => page.getByRole("tabpanel", { name: "首页" }),
    loaded: (s) => s.getByRole("button", { name: "健康档案" }),
    pulls: true,
    tab: true,
  },
  {
    name: "咨询",
    mobile: PATIENT,
    path: "/home/professorList",
    open: async (page) => {
      await frameTab(page, "咨询").click();
      return page.getByRole("tabpanel", { name: "咨询" });
    },
    loaded: (s) => s.getByText("张海峰").first(),
    pulls: true,
    tab: true,
  },
  {
    name: "计划",
    mobile: PATIENT,
    path: "/pindicator/managehome",
    open: tab("计划"),
    loaded: text("指标管理"),
    pulls: true,
    tab: true,
  },
  {
    name: "医生资料",
    mobile: PATIENT,
    path: "/home/professInfo",
    open: route("/patient/doctorInfo", { did: "10202" }),
    loaded: text("刘雅琴"),
  },
  {
    name: "复查计划",
    mobile: PATIENT,
    path: "/pindicator/reviewList",
    open: route("/patient/review"),
    loaded: text("尿常规"),
  },
  {
    name: "用药建议",
    mobile: PATIENT,
    path: "/patient/v2DrugList",
    open: route("/patient/drug"),
    loaded: text("钙尔奇碳酸钙D3片"),
  },
  {
    name: "我的问卷",
    mobile: PATIENT,
    path: "/home/questionnaireList",
    open: route("/patient/questionnaire"),
    loaded: text("睡眠质量自评问卷"),
  },
  {
    name: "指标记录表单",
    mobile: PATIENT,
    path: "/pindicator/indicatorInfo",
    open: route("/patient/indicatorInfo", { indicatorId: "1", recordId: "" }),
    loaded: text("收缩压"),
  },
  {
    name: "澄原科普",
    mobile: PATIENT,
    path: "/article/patientNavList",
    open: route("/patient/moreArc"),
    loaded: text("营养膳食"),
  },
  {
    name: "客户",
    mobile: DOCTOR,
    path: "/doctorpatient/filterList",
    open: tab("客户"),
    loaded: (s) => s.getByText("王建国").first(),
    pulls: true,
    tab: true,
    // It has no offline block: the list from before the drop stays, and a pull says why it fails.
    skip: ["offline"],
  },
  {
    name: "通讯录",
    mobile: DOCTOR,
    path: "/doctor/bookList",
    open: tab("通讯录"),
    loaded: text("我的同事"),
    pulls: true,
    tab: true,
  },
  {
    name: "我的资料",
    mobile: DOCTOR,
    path: "/doctor/getPersonalInfo",
    open: route("/doctor/personalInfo"),
    loaded: text("李文静"),
  },
  {
    name: "客户档案",
    mobile: DOCTOR,
    path: "/doctorpatient/getArchives",
    // Both of its tabs show the failure.
    open: route("/doctor/archives", { cardId: "20001", name: "王建国", imIdentifier: "" }),
    loaded: text("档案ID：HM20240001"),
    pulls: true,
  },
  {
    name: "星标用户",
    mobile: DOCTOR,
    path: "/doctor/starList",
    open: route("/doctor/star"),
    loaded: (s) => s.getByTestId("star-row").first(),
    pulls: true,
  },
  {
    name: "设置提醒",
    mobile: DOCTOR,
    path: "/doctor/remindList",
    open: route("/doctor/editNotice"),
    loaded: (s) => s.getByRole("switch", { name: "客户指标异常提醒" }),
    pulls: true,
  },
];

/** The user was told: a tab's first load fails as the frame starts, its toast maybe before the test looks. */
const told = (page: Page, text: string) => expect.poll(() => toastsShown(page)).toContain(text);
const pattern = (path: string) => `**/api${path}`;

/** Signs in; a tab, which may load as the frame starts, fails from the start. */
async function signIn(page: Page, serverOrigin: string, screen: Screen) {
  const byFrame = screen.tab === true;
  if (!byFrame) await openFrame(page, serverOrigin, screen.mobile);
  return byFrame;
}

test.describe("a first load that fails is said, shows its failure, and comes back on a retry", () => {
  for (const screen of SCREENS) {
    for (const fault of (Object.keys(FAULTS) as Fault[]).filter((f) => !screen.skip?.includes(f))) {
      test(`${screen.name}: ${fault}`, async ({ page, serverOrigin }) => {
        const kind = FAULTS[fault];
        await watchToasts(page);
        if (fault === "hang") await page.clock.install();
        const byFrame = await signIn(page, serverOrigin, screen);
        if (fault === "offline") {
          // The screen's code is fetched while online; only its data meets the dropped network.
          if (byFrame) await openFrame(page, serverOrigin, screen.mobile);
          let view = await screen.open(page);
          await expect(screen.loaded(view)).toBeVisible();
          if (!screen.tab) await page.goBack();
          await page.context().setOffline(true);
          if (!screen.tab) {
            view = await screen.open(page);
            await told(page, kind.told);
          }
          await expect(view.getByText("糟糕，网络断开了")).toBeVisible();
          await expect(view.getByText(NO_DATA)).toHaveCount(0);
          await page.context().setOffline(false);
          await expect(screen.loaded(view)).toBeVisible();
          return;
        }
        const held = page.waitForRequest(pattern(screen.path));
        await page.route(pattern(screen.path), (r) => kind.answer?.(r) ?? r.continue());
        if (byFrame) await openFrameFailing(page, serverOrigin, screen.mobile);
        const view = await screen.open(page);
        await held;
        if (fault === "hang") await page.clock.fastForward(HTTP_TIMEOUT_MS);
        await told(page, kind.told);
        const failure = view.getByRole("alert").first();
        await expect(failure).toContainText(kind.told);
        await expect(view.getByText(NO_DATA)).toHaveCount(0);
        if (fault === "http500") await page.screenshot({ path: `${SHOTS}/${screen.name}.png` });

        await page.unroute(pattern(screen.path));
        await failure.getByRole("button", { name: "重新加载" }).click();
        await expect(screen.loaded(view)).toBeVisible();
        await expect(view.getByRole("alert")).toHaveCount(0);
      });
    }
  }
});

/** The frame opens while its first screen's load is refused. */
async function openFrameFailing(page: Page, serverOrigin: string, mobile: string) {
  await withConsent(page);
  await page.context().grantPermissions(["notifications"]);
  await withStoredSession(page, serverOrigin, mobile);
  await page.goto("/");
}

test.describe("an empty or failed list is pulled from anywhere on it to load again", () => {
  for (const screen of SCREENS.filter((s) => s.pulls)) {
    test(screen.name, async ({ page, serverOrigin }) => {
      const byFrame = await signIn(page, serverOrigin, screen);
      await page.route(pattern(screen.path), (r) => FAULTS.http500.answer?.(r) ?? r.continue());
      if (byFrame) await openFrameFailing(page, serverOrigin, screen.mobile);
      const view = await screen.open(page);
      const failure = view.getByRole("alert").first();
      await expect(failure).toBeVisible();
      await page.unroute(pattern(screen.path));
      // From the middle of the screen, away from the block's button. The loading overlay, which
      // comes a moment after the load began, takes touches while it shows: pull again, as a user would.
      await expect(async () => {
        if (await failure.isVisible()) await pullDown(page, failure);
        await expect(screen.loaded(view)).toBeVisible({ timeout: 3000 });
      }).toPass();
    });
  }
});

test("a home that failed to load comes back on the next visit of its tab", async ({ page, serverOrigin }) => {
  await page.route(pattern("/home/index"), (r) => r.fulfill({ status: 500, body: "" }));
  await openFrameFailing(page, serverOrigin, PATIENT);
  const home = page.getByRole("tabpanel", { name: "首页" });
  await expect(home.getByRole("alert")).toContainText(SERVER);
  await page.unroute(pattern("/home/index"));
  await frameTab(page, "计划").click();
  await frameTab(page, "首页").click();
  await expect(home.getByRole("button", { name: "健康档案" })).toBeVisible();
});

test("the 联系 tab says its load failed rather than that there are no conversations", async ({
  page,
  serverOrigin,
}) => {
  await watchToasts(page);
  await page.route(pattern("/patient/chatMemberList"), (r) => r.fulfill({ status: 500, body: "" }));
  await openFrameFailing(page, serverOrigin, PATIENT);
  await told(page, SERVER);
  await frameTab(page, "联系").click();
  const contacts = page.getByTestId("chat-member-page");
  await expect(contacts.getByRole("alert")).toContainText(SERVER);
  await expect(contacts.getByText("暂无对话数据")).toHaveCount(0);
  await page.unroute(pattern("/patient/chatMemberList"));
  await contacts.getByRole("button", { name: "重新加载" }).click();
  await expect(contacts.getByRole("alert")).toHaveCount(0);
  await expect(contacts.locator(".chat-member-card, [role=button]").first()).toBeVisible();
});

test.describe("a start that met no network goes on when it comes back", () => {
  test("the app's own code could not be fetched: the launch picture gives way once online", async ({
    page,
  }) => {
    await startWithoutAppCode(page, "/");
  });

  test("the first screen's code could not be fetched: it opens once online", async ({
    page,
    serverOrigin,
  }) => {
    await withConsent(page);
    await withStoredSession(page, serverOrigin, PATIENT);
    // Every try: an early fetch of the likely first screen, and the start's own try after it.
    const screen = /\/assets\/main_page-[^/?]+\.js(\?.*)?$/;
    await page.route(screen, (r) => r.abort("internetdisconnected"));
    await page.goto("/");
    await expect(page.getByText("页面加载失败，请检查网络后重试")).toBeVisible();
    await page.unroute(screen);
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect(page.getByRole("tabpanel", { name: "首页" })).toBeVisible();
  });
});
