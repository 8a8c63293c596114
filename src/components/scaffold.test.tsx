/*
 * Browser tests that mount page frames, empty states and a tab bar in the harness's host page and
 * check what is drawn and which callbacks run. The stubbed services read the connection state from
 * a variable that each test sets before it shows a page, and record every network check in a
 * shared list that is emptied before each test. Changing the variable draws nothing by itself, so
 * a test calls show again after it. The host is mounted once for all tests, and a later show
 * replaces the content of an earlier one.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { navigator } from "../kit";
import { setComponentServices } from "./component_services";
import { DefaultComponents, EmptyNoNotice } from "./default_components";
import { MyButton } from "./my_button";
import { MyScaffold } from "./my_scaffold";
import { MyTabBar } from "./my_tab_bar";
import { mountHost, shot, show, unmountHost, wait } from "./testing/harness";

/**
 * The isOnline stub reads this at call time, so assigning it is enough to change the answer the
 * next draw gets.
 */
let online = true;
/**
 * One entry for each call of initNetworkStatus; its length tells a retry how many checks had
 * started before it.
 */
const checks: string[] = [];

beforeAll(async () => {
  await mountHost();
  setComponentServices({
    isOnline: () => online,
    initNetworkStatus: () => {
      checks.push("check");
    },
  });
});
afterAll(unmountHost);
beforeEach(() => {
  // Emptied in place, because the list is a constant that the service stub also writes to.
  checks.length = 0;
});

/**
 * Without onBack the scaffold receives undefined, which is the case where the back button has to
 * close the page itself.
 */
function ScaffoldPage(props: { onRetry: () => void; onBack?: () => void }) {
  return (
    <MyScaffold
      title="我的问卷"
      onRetry={props.onRetry}
      onBack={props.onBack}
      actions={[<span key="a">筛选</span>]}
      body={<div style={{ padding: 16 }}>页面内容</div>}
    />
  );
}

it("shows the body while online and the offline block in its place while offline", async () => {
  online = true;
  await show(<ScaffoldPage onRetry={() => undefined} />);
  await expect.element(page.getByText("页面内容")).toBeVisible();
  await expect.element(page.getByRole("heading", { name: "我的问卷" })).toBeVisible();

  // Offline: the title bar and its actions stay, the body gives way to the offline block.
  online = false;
  const retries: string[] = [];
  // The retry notes the number of checks at the moment it runs, so the text holds the order of the
  // two calls: a retry that ran before the check would read "retry after 0 check". The key differs
  // from that of the first page, so React mounts a new scaffold that is offline from its first
  // draw.
  await show(
    <ScaffoldPage onRetry={() => retries.push(`retry after ${checks.length} check`)} key="offline" />,
  );
  await expect.element(page.getByText("糟糕，网络断开了")).toBeVisible();
  // The offline block has been awaited by now, so the absence of the body can be read at once;
  // query() gives null where element() would throw.
  expect(page.getByText("页面内容").query()).toBeNull();
  await expect.element(page.getByText("筛选")).toBeVisible();
  await wait(200);
  await shot("scaffold_offline");

  // Retry starts the check first and runs the page's retry at once; still offline, the block stays.
  await userEvent.click(page.getByRole("button", { name: "刷新网络状态" }));
  expect(retries).toEqual(["retry after 1 check"]);
  await expect.element(page.getByText("糟糕，网络断开了")).toBeVisible();
});

it("loads the page again once when the network comes back, and not when a page closes offline", async () => {
  const loads: string[] = [];
  const retry = () => loads.push("load");
  online = false;
  await show(<ScaffoldPage onRetry={retry} key="back" />);
  await expect.element(page.getByText("糟糕，网络断开了")).toBeVisible();
  online = true;
  // The same key as the offline draw keeps the scaffold mounted, so it lives through the change
  // from offline to online. With another key it would start out online and see no return of the
  // network.
  await show(<ScaffoldPage onRetry={retry} key="back" />);
  await expect.element(page.getByText("页面内容")).toBeVisible();
  expect(loads).toEqual(["load"]);

  // Closed while still offline: nothing to load.
  online = false;
  await show(<ScaffoldPage onRetry={retry} key="closed" />);
  // Showing null unmounts the scaffold while the stub still says offline. The list must keep its
  // single entry from the earlier return of the network.
  await show(null);
  expect(loads).toEqual(["load"]);
});

/**
 * Takes no props, so the navigator can open it as a page; leaving out onBack makes its back button
 * close it.
 */
function Pushed() {
  return <ScaffoldPage onRetry={() => undefined} />;
}

it("runs the page's back action, or closes the page without one, offline too", async () => {
  online = false;
  const backs: string[] = [];
  await show(<ScaffoldPage onRetry={() => undefined} onBack={() => backs.push("back")} />);
  await userEvent.click(page.getByRole("button", { name: "返回" }));
  expect(backs).toEqual(["back"]);

  void navigator.to(Pushed);
  // Two entries are the host page and the page just pushed; back at one, only the host page is
  // left.
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
  await wait(350);
  // The host page below shows a scaffold with a back button of the same name, so last() picks the
  // one that comes later in the document, on the pushed page.
  await userEvent.click(page.getByRole("button", { name: "返回" }).last());
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1));
});

it("shows an empty state with a button only when asked", async () => {
  online = true;
  const taps: string[] = [];
  await show(
    <div style={{ display: "flex", flexDirection: "column", flex: 1 }}>
      <div data-testid="no-button" style={{ flex: 1, display: "flex" }}>
        {EmptyNoNotice}
      </div>
      <div style={{ flex: 1, display: "flex" }}>
        <DefaultComponents
          image="lib/assets/imgs/plan_wufachajihua.png"
          text="没有发现您的检查资料"
          showButton
          buttonText="获取服务"
          onTap={() => taps.push("获取服务")}
        />
      </div>
    </div>,
  );
  await expect.element(page.getByText("暂无提醒")).toBeVisible();
  // The search is limited to the first block, since the second one does show a button.
  expect(document.querySelector('[data-testid="no-button"] [role="button"]')).toBeNull();
  await userEvent.click(page.getByRole("button", { name: "获取服务" }));
  expect(taps).toEqual(["获取服务"]);
  await wait(200);
  await shot("empty_states");
});

it("frames a page with a tab bar under the title, a floating button and an end drawer", async () => {
  online = true;
  // A plain variable instead of React state: the handlers flip it and call render again, which
  // hands the new value to the scaffold as endDrawerOpen.
  let drawerOpen = false;
  const render = () =>
    show(
      <MyScaffold
        title="我的客户"
        onRetry={() => undefined}
        bottom={<MyTabBar tabs={["全部", "重点关注"]} activeIndex={0} onChange={() => undefined} />}
        floatingActionButton={<MyButton text="新建" width={240} active />}
        endDrawer={<div style={{ padding: 16 }}>筛选条件</div>}
        endDrawerOpen={drawerOpen}
        onEndDrawerClose={() => {
          drawerOpen = false;
          void render();
        }}
        actions={[
          <span
            key="filter"
            role="button"
            tabIndex={0}
            onClick={() => {
              drawerOpen = true;
              void render();
            }}
          >
            筛选
          </span>,
        ]}
        body={<div style={{ padding: 16 }}>客户列表</div>}
      />,
    );
  await render();
  // The boxes are in viewport coordinates, so the order from top to bottom is title, tabs, body
  // when each top is at or below the bottom of the box before it. Touching edges pass.
  const title = page.getByRole("heading", { name: "我的客户" }).element().getBoundingClientRect();
  const tabs = page.getByRole("tablist").element().getBoundingClientRect();
  const body = page.getByText("客户列表").element().getBoundingClientRect();
  expect(tabs.top).toBeGreaterThanOrEqual(title.bottom);
  expect(body.top).toBeGreaterThanOrEqual(tabs.bottom);
  const fab = page.getByRole("button", { name: "新建" }).element().getBoundingClientRect();
  // The floating button has to lie within the lower and right edges of the window, or it would be
  // partly cut off.
  expect(fab.bottom).toBeLessThanOrEqual(window.innerHeight);
  expect(fab.right).toBeLessThanOrEqual(window.innerWidth);
  await wait(200);
  await shot("scaffold_tabs");
  await userEvent.click(page.getByRole("button", { name: "筛选" }));
  await expect.element(page.getByText("筛选条件")).toBeVisible();
  await wait(350);
  await shot("scaffold_tabs_drawer");
});
