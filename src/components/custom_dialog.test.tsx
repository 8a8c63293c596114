/*
 * Checks in a real browser page that both dialog designs treat their buttons alike: confirming
 * never closes, cancelling closes unless the caller supplies its own action. One suite runs for
 * each component, with the dialogs opened through the app's navigator.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { navigator } from "../kit";
import { CustomDialog, CustomDialogV2 } from "./custom_dialog";
import { backToHost, mountHost, shot, unmountHost, wait } from "./testing/harness";

beforeAll(mountHost);
afterAll(unmountHost);
afterEach(backToHost);

/**
 * Props shared by all cases; each test spreads them and then overrides what it needs, so overrides
 * must come after the spread.
 */
const base = {
  title: "温馨提示",
  content: "您是否确认删除这条消息？",
  cancelText: "取消",
  confirmText: "确定",
};

describe.each([
  ["CustomDialog", CustomDialog],
  ["CustomDialogV2", CustomDialogV2],
] as const)("%s", (name, Dialog) => {
  it("the right button runs its action and leaves the dialog open; the left one closes it", async () => {
    let confirmed = 0;
    const closed = navigator.dialog(<Dialog {...base} onConfirm={() => confirmed++} />);
    await wait(200);
    await shot(`custom-dialog-${name}`);
    await page.getByRole("button", { name: "确定" }).click();
    expect(confirmed).toBe(1);
    expect(navigator.isDialogOpen).toBe(true);
    await page.getByRole("button", { name: "取消" }).click();
    // Waits for the dialog's own promise before reading the flag. If the left button failed to
    // close it, the test would hang here until its timeout.
    await closed;
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("with an own cancel action the left button runs only that", async () => {
    let cancelled = 0;
    // The dialog is meant to stay open to the end of this test, so its promise is discarded
    // instead of awaited.
    void navigator.dialog(<Dialog {...base} onConfirm={() => {}} onCancel={() => cancelled++} />);
    await wait(200);
    await page.getByRole("button", { name: "取消" }).click();
    expect(cancelled).toBe(1);
    expect(navigator.isDialogOpen).toBe(true);
  });

  it("hideCancel leaves the confirm button alone; an empty title drops the heading", async () => {
    void navigator.dialog(<Dialog {...base} title="" hideCancel onConfirm={() => {}} />);
    await wait(200);
    await expect.element(page.getByRole("button", { name: "确定" })).toBeVisible();
    expect(page.getByRole("button", { name: "取消" }).elements()).toHaveLength(0);
    expect(page.getByText("温馨提示").elements()).toHaveLength(0);
  });
});
