/*
 * Checks the order in which `CardSwitcher` calls its dependencies, and what it still calls after
 * one of them fails. The fakes write each call into one log, so a test compares whole sequences
 * and would also notice a step that should not have run. Failures are chosen by step name when the
 * fakes are built.
 */
import { describe, expect, it } from "vitest";
import { CardEntity } from "../../../modal/card_entity";
import { type CardSwitchDeps, CardSwitcher } from "./card_switch";

/**
 * The names that may be listed as failing. `toast` and `reportImFailure` fit the type too, but
 * their fakes ignore the list.
 */
type Step = keyof Omit<CardSwitchDeps, "currentCardNumber">;

/**
 * Its number differs from the one the fakes report as current, so switching to it runs the steps.
 */
const other = Object.assign(new CardEntity(), {
  cardId: "20002",
  cardNumber: "HM20240002",
  imIdentifier: "p_20002",
});
/**
 * Carries the same number as `currentCardNumber` in the fakes, which is the only field the
 * switcher compares.
 */
const current = Object.assign(new CardEntity(), {
  cardId: "20001",
  cardNumber: "HM20240001",
  imIdentifier: "p_20001",
});

/** Records every step in order; `failing` steps reject (or throw). */
function fakes(failing: Step[] = []) {
  // One array for all fakes, since the order across different dependencies is what matters.
  const log: string[] = [];
  const step =
    (name: Step) =>
    (..._args: unknown[]): Promise<void> => {
      // Logged before the outcome is decided, so a failing step still appears in the log.
      log.push(name);
      return failing.includes(name) ? Promise.reject(new Error(name)) : Promise.resolve();
    };
  // For dependencies that return nothing: these throw on the spot instead of returning a rejected
  // promise.
  const sync = (name: Step) => () => {
    log.push(name);
    if (failing.includes(name)) throw new Error(name);
  };
  const deps: CardSwitchDeps = {
    // Stays fixed even after `retarget`, so a second switch to `other` is not skipped as already
    // current.
    currentCardNumber: () => "HM20240001",
    changeCard: step("changeCard"),
    disconnectIm: step("disconnectIm"),
    forgetImToken: step("forgetImToken"),
    retarget: sync("retarget"),
    reload: step("reload"),
    connectIm: step("connectIm"),
    announce: sync("announce"),
    closeSheet: sync("closeSheet"),
    toast: (text: string) => {
      log.push(`toast ${text}`);
    },
    reportImFailure: () => {
      log.push("reportImFailure");
    },
  };
  return { deps, log };
}

/**
 * Positions count in the tests below: the first six entries end with `connectIm`.
 */
const SUCCESS = [
  "changeCard",
  "disconnectIm",
  "forgetImToken",
  "retarget",
  "reload",
  "connectIm",
  "announce",
  "closeSheet",
  "toast 卡片切换成功",
];

describe("switching the current card", () => {
  it("runs the steps in order and announces the switch once", async () => {
    const { deps, log } = fakes();
    await new CardSwitcher(deps).changeCard(other);
    expect(log).toEqual(SUCCESS);
  });

  it("does nothing for the card that is current", async () => {
    const { deps, log } = fakes();
    await new CardSwitcher(deps).changeCard(current);
    expect(log).toEqual([]);
  });

  // A failing `changeCard` is the one case without `connectIm`, because the backend has not
  // switched and the IM connection was never touched. The later steps fail inside the block whose
  // `finally` connects again.
  it.each<[Step, string[]]>([
    ["changeCard", ["changeCard"]],
    ["disconnectIm", ["changeCard", "disconnectIm", "connectIm"]],
    ["retarget", ["changeCard", "disconnectIm", "forgetImToken", "retarget", "connectIm"]],
    ["reload", ["changeCard", "disconnectIm", "forgetImToken", "retarget", "reload", "connectIm"]],
  ])(
    "when %s fails the IM service connects again once the backend has switched, and nothing is announced",
    async (failing, steps) => {
      const { deps, log } = fakes([failing]);
      await expect(new CardSwitcher(deps).changeCard(other)).rejects.toThrow(failing);
      expect(log).toEqual(steps);
    },
  );

  it("a failed IM connection is reported; the reloaded screens still hear of the switch", async () => {
    const { deps, log } = fakes(["connectIm"]);
    await new CardSwitcher(deps).changeCard(other);
    // The report lands between entry six, `connectIm`, and entry seven, `announce`; the promise
    // resolves because the switcher catches this failure itself.
    expect(log).toEqual([...SUCCESS.slice(0, 6), "reportImFailure", ...SUCCESS.slice(6)]);
  });

  it("refuses a second switch while one runs, and runs again after a failure", async () => {
    const { deps, log } = fakes(["reload"]);
    const switcher = new CardSwitcher(deps);
    // Not awaited on purpose: the call runs up to its first await, so the switcher already counts
    // as running when the next line asks again, and that second call returns without logging.
    const first = switcher.changeCard(other);
    await switcher.changeCard(other);
    await expect(first).rejects.toThrow("reload");
    expect(log.filter((s) => s === "changeCard")).toHaveLength(1);
    // The failure has released the switcher, so this attempt reaches the backend step and the
    // count rises from one to two.
    await expect(switcher.changeCard(other)).rejects.toThrow("reload");
    expect(log.filter((s) => s === "changeCard")).toHaveLength(2);
    expect(switcher.isRunning).toBe(false);
  });
});
