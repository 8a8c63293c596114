import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "./http/http_error";
import { inFlightGuard } from "./in_flight";
import { LoadState, tellFailure } from "./load_state";

const toasts: string[] = [];
vi.mock("./toast", () => ({ toast: (text: string) => toasts.push(text) }));
afterEach(() => {
  toasts.length = 0;
});

describe("tellFailure", () => {
  it.each([
    [
      "a time-out",
      new HttpError("RECEIVE_TIMEOUT", "服务器异常，请稍后重试！"),
      ["服务器异常，请稍后重试！"],
    ],
    ["an HTTP 500", new HttpError("HTTP_ERROR", "服务器异常，请稍后重试！"), ["服务器异常，请稍后重试！"]],
    ["an unreadable answer", new HttpError("UNKNOWN", "网络异常，请稍后重试！"), ["网络异常，请稍后重试！"]],
    // The client has shown these already (toast or dialog).
    ["a backend error", new HttpError("500", "服务器内部错误"), []],
    ["no network", new HttpError("NETWORK_ERROR", "网络异常，请稍后重试！"), []],
    ["an expired sign-in", new HttpError("1000", "登录失效"), []],
    ["a cancelled request", new HttpError("CANCEL", "请求已被取消，请重新请求"), []],
  ])("%s is said once, with the error's own text", (_name, error, said) => {
    expect(tellFailure(error)).toBe(error.message);
    expect(toasts).toEqual(said);
  });

  it("an answer the screen could not use is said as an unreadable one", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(tellFailure(new TypeError("x is undefined"))).toBe("网络异常，请稍后重试！");
    expect(toasts).toEqual(["网络异常，请稍后重试！"]);
    warn.mockRestore();
  });
});

describe("LoadState", () => {
  it("goes idle, loading, loaded; a failure keeps its text and still rejects", async () => {
    const load = new LoadState();
    expect([load.status, load.shown]).toEqual(["idle", "idle"]);
    const failing = load.run(() => Promise.reject(HttpError.receiveTimeout()));
    expect(load.status).toBe("loading");
    await expect(failing).rejects.toBeInstanceOf(HttpError);
    expect([load.status, load.failed, load.error]).toEqual(["failed", true, "服务器异常，请稍后重试！"]);
    expect(toasts).toEqual(["服务器异常，请稍后重试！"]);

    // While the retry runs the failure stays shown; its answer replaces it.
    let answer: (v: string) => void = () => {};
    const retry = load.run(() => new Promise<string>((resolve) => (answer = resolve)));
    expect([load.status, load.shown]).toEqual(["loading", "failed"]);
    answer("ok");
    await expect(retry).resolves.toBe("ok");
    expect([load.status, load.loaded, load.error]).toEqual(["loaded", true, ""]);

    // A later failure keeps what the screen had: it still has an answer of its own.
    await load.run(() => Promise.reject(HttpError.unknown())).catch(() => {});
    expect([load.failed, load.answered]).toEqual([true, true]);
  });

  it("only the latest of overlapping loads decides what is shown", async () => {
    const load = new LoadState();
    let failFirst: (e: unknown) => void = () => {};
    const first = load.run(() => new Promise((_, reject) => (failFirst = reject)));
    await load.run(() => Promise.resolve(1));
    failFirst(HttpError.unknown());
    await expect(first).rejects.toBeInstanceOf(HttpError);
    expect(load.shown).toBe("loaded");
  });
});

describe("inFlightGuard", () => {
  it("ignores calls while one runs, shares its end, and runs again afterwards", async () => {
    let finish: () => void = () => {};
    const action = vi.fn((_n: number) => new Promise<void>((resolve) => (finish = resolve)));
    const guarded = inFlightGuard(action);
    const a = guarded(1);
    const b = guarded(2);
    expect(b).toBe(a);
    expect(guarded.busy).toBe(true);
    finish();
    await a;
    expect(guarded.busy).toBe(false);
    void guarded(3);
    expect(action.mock.calls).toEqual([[1], [3]]);
  });

  it("a failed call frees the guard, also one that throws before it starts", async () => {
    const guarded = inFlightGuard(async () => {
      throw new Error("refused");
    });
    await expect(guarded()).rejects.toThrow("refused");
    const sync = inFlightGuard((): Promise<void> => {
      throw new Error("bad input");
    });
    await expect(sync()).rejects.toThrow("bad input");
    await expect(sync()).rejects.toThrow("bad input");
    expect([guarded.busy, sync.busy]).toEqual([false, false]);
  });
});
