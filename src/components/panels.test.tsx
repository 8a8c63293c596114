/*
 * Checks the chat panels, the expansion list and the refresh list, first through their pure
 * helpers and then mounted in a browser. The helper cases compare plain arrays and need no
 * rendering. The mounted tests drive small demo components whose callbacks write to arrays or
 * variables that the test reads back. The refresh test shares module variables with its demo list,
 * so it resets them first, and its steps build on one another.
 */
import { useState } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { dh } from "../utils/screen_util";
import { ChatSelect, chatTiles } from "./chat_select";
import { Emoji } from "./emoji";
import { EMOJI_LIST } from "./emoji_list";
import { type MyExpansionPanel, MyExpansionPanelList, panelPieces } from "./my_expansion_panel_list";
import { paginate } from "./paged_panel";
import { MyLoadMore, MyPullToRefresh } from "./refresh";
import { mountHost, shot, show, unmountHost, wait } from "./testing/harness";

describe("chat panel contents", () => {
  // Mode 0 has no set of its own and gets the same two tiles as mode 3. The order counts too,
  // since whole arrays are compared.
  it.each([
    [1, ["照片", "小视频", "个人名片", "标准话术", "科普文章", "高危注解", "文件"]],
    [2, ["照片", "小视频", "语音通话", "文件"]],
    [3, ["照片", "文件"]],
    [0, ["照片", "文件"]],
  ])("mode %i offers %j", (mode, labels) => {
    expect(chatTiles(mode).map((t) => t.text)).toEqual(labels);
  });

  it("cuts the 233 emoji into 6 pages, the last 33 from 🥧 to 🥢", () => {
    // 5 full pages of 40 make 200, and the remaining 33 form the sixth, so its last index is 32.
    const pages = paginate(EMOJI_LIST, 40);
    expect(EMOJI_LIST).toHaveLength(233);
    expect(pages.map((p) => p.length)).toEqual([40, 40, 40, 40, 40, 33]);
    expect([pages[5][0], pages[5][32]]).toEqual(["🥧", "🥢"]);
  });
});

describe("expansion pieces", () => {
  // Panel i has the key 2i and the gap after it 2i + 1, so a panel's key does not depend on what
  // is open. A gap appears where at least one neighbour is open: with only the middle of three
  // open that gives gaps 1 and 3. Two open neighbours share one gap, and the outer ends get none.
  const names = (open: boolean[]) => panelPieces(open).map((p) => `${p.kind}(${p.key})`);
  it.each([
    [
      [false, true, false],
      ["slice(0)", "gap(1)", "slice(2)", "gap(3)", "slice(4)"],
    ],
    [
      [true, false, false],
      ["slice(0)", "gap(1)", "slice(2)", "slice(4)"],
    ],
    [
      [false, false, true],
      ["slice(0)", "slice(2)", "gap(3)", "slice(4)"],
    ],
    [
      [true, true],
      ["slice(0)", "gap(1)", "slice(2)"],
    ],
  ])("open %j gives %j", (open, expected) => {
    expect(names(open)).toEqual(expected);
  });
});

// File-level hooks surround the whole file, so the host is also mounted during the pure cases
// above, which do not use it.
beforeAll(mountHost);
afterAll(unmountHost);

it("hands over tile codes and emoji, with a dot per page that follows the swipe", async () => {
  // Both pickers write here: tiles hand over numbers and emoji hand over strings, in the order of
  // the taps.
  const picked: (number | string)[] = [];
  await show(
    <div style={{ display: "flex", flexDirection: "column", gap: 8, background: "#fff" }}>
      <div style={{ height: dh(700) }}>
        <ChatSelect chatMode={1} onSelect={(t) => picked.push(t)} />
      </div>
      <div style={{ height: dh(600) }} data-testid="emoji">
        <Emoji onSelect={(e) => picked.push(e)} />
      </div>
    </div>,
  );
  await userEvent.click(page.getByText("高危注解"));
  await userEvent.click(page.getByRole("button", { name: "😀" }));
  expect(picked).toEqual([9, "😀"]);
  const emoji = document.querySelector('[data-testid="emoji"]') as HTMLElement;
  const dots = () =>
    [...emoji.querySelectorAll('[data-testid="page-dot"]')].map((d) => d.getAttribute("data-current"));
  // Six dots for the six pages of 40, with the first lit before any scrolling. The chat tiles' own
  // dots are left out because the query starts at the emoji box.
  expect(dots()).toEqual(["true", "false", "false", "false", "false", "false"]);
  await wait(200);
  await shot("chat_panels");

  // Past the middle between pages 1 and 2 the second dot lights up.
  const pager = emoji.querySelector(".paged-panel-pager") as HTMLElement;
  // With mandatory snapping on, the browser would pull a position between two pages to a whole
  // page, and the halfway values below could not be tested.
  pager.style.scrollSnapType = "none";
  // The pager rounds scroll position over width: 0.6 gives page 1 and 0.4 gives page 0.
  pager.scrollLeft = pager.clientWidth * 0.6;
  await vi.waitFor(() => expect(dots()[1]).toBe("true"));
  pager.scrollLeft = pager.clientWidth * 0.4;
  await vi.waitFor(() => expect(dots()[0]).toBe("true"));

  // The last page: a tap on ☕️ hands over the base character with its selector.
  pager.scrollLeft = pager.clientWidth * 5;
  await vi.waitFor(() => expect(dots()[5]).toBe("true"));
  // Calls the element's click directly, with no pointer movement or visibility check involved.
  (emoji.querySelector('[aria-label="☕️"]') as HTMLElement).click();
  expect(picked[2]).toBe("\u2615\uFE0F");
});

/**
 * Holds a single open index, so opening one panel closes the other, and pressing the open one
 * leaves it open. The list keeps no say in this: it shows what `isExpanded` tells it.
 */
function Panels() {
  const [open, setOpen] = useState(1);
  const children: MyExpansionPanel[] = ["2025年1月", "2025年2月", "2025年3月"].map((month, i) => ({
    isExpanded: open === i,
    headerBuilder: () => (
      <div
        style={{ padding: 12 }}
        onClick={() => setOpen(i)}
        onKeyDown={() => setOpen(i)}
        role="button"
        tabIndex={0}
      >
        {month}
      </div>
    ),
    body: <div style={{ padding: 12, background: "#fff" }}>{month}的充值记录</div>,
  }));
  return <MyExpansionPanelList dividerColor="#DEDEDE">{children}</MyExpansionPanelList>;
}

it("opens only what the caller says is open", async () => {
  await show(<Panels />);
  // Reads the pieces in document order, so the comparison covers their sequence as well as their
  // presence.
  const pieces = () =>
    [...document.querySelectorAll("[data-piece]")].map((e) => e.getAttribute("data-piece"));
  expect(pieces()).toEqual(["slice(0)", "gap(1)", "slice(2)", "gap(3)", "slice(4)"]);
  await userEvent.click(page.getByRole("button", { name: "2025年3月" }));
  // The open index went from 1 to 2. The gap after the first panel disappears, while gap 3 stays
  // because it borders both the old and the new open panel.
  expect(pieces()).toEqual(["slice(0)", "slice(2)", "gap(3)", "slice(4)"]);
  // Leaves time for an opening transition before the height is measured.
  await wait(300);
  const body = page
    .getByText("2025年3月的充值记录")
    .element()
    .closest(".my-expansion-panel-body") as HTMLElement;
  expect(body.getBoundingClientRect().height).toBeGreaterThan(20);
  await shot("expansion_panels");
});

/**
 * Plain module variables, so the test can steer the list from outside. Changing them renders
 * nothing by itself.
 */
let fail = false;
let pages = 1;
const reloads: string[] = [];
function List() {
  const [count, setCount] = useState(20);
  return (
    <div style={{ height: "100%", overflow: "auto" }} data-testid="list">
      <MyPullToRefresh
        onRefresh={async () => {
          // Recorded before the wait and the possible throw, so a failed reload counts as well.
          reloads.push("reload");
          await wait(100);
          // The rejected promise is what turns the outcome into 刷新失败.
          if (fail) throw new Error("offline");
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list
          <div key={i} style={{ padding: 14, borderBottom: "1px solid #eee" }}>
            第 {i + 1} 条
          </div>
        ))}
        <MyLoadMore
          hasMore={pages < 2}
          loadMore={async () => {
            // The render caused by `setCount` reads the new value: 2 < 2 is false, so `hasMore`
            // goes off and the footer stops asking.
            pages++;
            setCount((c) => c + 10);
          }}
        />
      </MyPullToRefresh>
    </div>
  );
}
it("reloads on a pull, shows the outcome, and loads more at the end", async () => {
  // Module variables outlive a single run of the test, so a repeated run must start from these
  // values again.
  fail = false;
  pages = 1;
  reloads.length = 0;
  await show(<List />);
  const list = document.querySelector('[data-testid="list"]') as HTMLElement;
  // Presses, drags down in ten steps and stays pressed. The caller gets the release as a function,
  // so it can look at the header while it is still held.
  const pull = async (distance: number) => {
    const target = list.querySelector(".adm-pull-to-refresh-content") as HTMLElement;
    // Measured once before the drag, because the content moves with the pull and later readings
    // would shift the path.
    const box = target.getBoundingClientRect();
    const x = box.left + 100;
    const fire = (type: string, y: number, buttons: number) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          pointerId: 1,
          pointerType: "mouse",
          isPrimary: true,
          buttons,
          clientX: x,
          clientY: y,
        }),
      );
    fire("pointerdown", box.top + 20, 1);
    for (let i = 1; i <= 10; i++) {
      // A pull of 400 moves 40 pixels per step, from 20 to 420 below the content's top edge.
      fire("pointermove", box.top + 20 + (distance * i) / 10, 1);
      await wait(20);
    }
    return () => fire("pointerup", box.top + 20 + distance, 0);
  };

  // A short pull does not reload.
  (await pull(40))();
  await wait(300);
  // The callback records at its very start, so an empty list after the pause means it was not
  // called.
  expect(reloads).toEqual([]);

  // A long one arms the header, and letting go reloads and shows the outcome.
  const release = await pull(400);
  await expect.element(page.getByText("释放以刷新")).toBeVisible();
  await expect.element(page.getByText(/^上次更新：\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible();
  await shot("refresh_armed");
  release();
  await expect.element(page.getByText("刷新成功")).toBeVisible();
  // Set only after the first outcome is visible: the callback reads it 100 ms into a reload, so an
  // earlier change would fail the first one.
  fail = true;
  // A pull while the header still shows the last outcome is not taken: wait until it has closed.
  await expect.poll(() => page.getByText("刷新成功").query(), { timeout: 5000 }).toBeNull();
  await wait(300);
  (await pull(400))();
  await expect.element(page.getByText("刷新失败")).toBeVisible();
  expect(reloads).toEqual(["reload", "reload"]);

  // Near the end the footer loads by itself, then says there is nothing more.
  list.scrollTop = list.scrollHeight;
  await expect.element(page.getByText("没有更多数据了")).toBeVisible();
  expect(page.getByText("第 30 条").query()).not.toBeNull();
});
