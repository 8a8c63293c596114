/*
 * Checks how clearing and restoring the chat history end, on fake timers and with the HTTP call,
 * toast host and navigator replaced by spies. One table drives both operations through success and
 * moves the clock across the two waits; the other rejects the request and compares the toasts
 * shown. The logic is built by hand with its route and participants set, so no profile request is
 * involved.
 */
import { afterEach, expect, it, vi } from "vitest";
import { navigator, type RouteEntry, toastHost } from "../../../kit";
import { HttpError } from "../../../utils/http/http_error";
import { HttpManager } from "../../../utils/http/http_manager";
import { OtherInfo } from "../../chat_member/chat/private_chat/other_info";
import { AiChatInfoLogic, CLOSE_AFTER_TOAST_MS, TOAST_AFTER_MS } from "./ai_chat_info_logic";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Serves both as the logic's route and as the mocked top of the stack, since the page closes only
 * when the two are the same object.
 */
const ROUTE = { name: "/patient/aiChatInfoPage" } as RouteEntry;

function infoPage() {
  const logic = new AiChatInfoLogic();
  logic.route = ROUTE;
  logic.state.me = new OtherInfo("p_20001", "王建国", "");
  logic.state.room = new OtherInfo("ai_assistant", "AI健康助手", "");
  return logic;
}

it.each([
  ["clearChatHistory", "/advice/clearAgentChatHistory", "清空成功"],
  ["recoveryChatHistory", "/advice/recoveryAgentChatHistory", "还原成功"],
] as const)(
  "%s: the toast a second later, then the page closes; a page left meanwhile closes nothing",
  async (op, path, text) => {
    vi.useFakeTimers();
    const post = vi.spyOn(HttpManager, "postAsync").mockResolvedValue(null);
    const shown = vi.spyOn(toastHost, "show").mockImplementation(() => true);
    const back = vi.spyOn(navigator, "back").mockImplementation(() => {});
    const top = vi.spyOn(navigator, "top", "get").mockReturnValue(ROUTE as never);

    const logic = infoPage();
    await logic[op]();
    expect(post.mock.calls[0][0]).toBe(path);
    expect(post.mock.calls[0][1]?.data).toMatchObject({
      cardImIdentifier: "p_20001",
      targetImIdentifier: "ai_assistant",
    });
    // One millisecond short of the wait nothing may show; the next one brings the toast.
    await vi.advanceTimersByTimeAsync(TOAST_AFTER_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledWith(text);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_TOAST_MS);
    expect(back).toHaveBeenCalledWith("refresh");

    // A page opened above it meanwhile is not closed in its place.
    back.mockClear();
    // A different object on top fails the identity check, so the waits run out without a call to
    // back.
    top.mockReturnValue({ name: "/webView" } as never);
    await infoPage()[op]();
    await vi.advanceTimersByTimeAsync(TOAST_AFTER_MS + CLOSE_AFTER_TOAST_MS);
    expect(back).not.toHaveBeenCalled();

    const left = infoPage();
    await left[op]();
    // Leaving between the answer and the toast must cancel both the toast and the close.
    left.kitClose();
    shown.mockClear();
    await vi.advanceTimersByTimeAsync(TOAST_AFTER_MS + CLOSE_AFTER_TOAST_MS);
    expect(shown).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  },
);

it.each([
  // The client has shown the backend's message already.
  ["refused by the backend", new HttpError("500", "服务器内部错误"), []],
  ["cut off in transport", HttpError.receiveTimeout(), ["服务器异常，请稍后重试！"]],
])("a clear %s says only why, and the page stays", async (_name, error, said) => {
  vi.useFakeTimers();
  vi.spyOn(HttpManager, "postAsync").mockRejectedValue(error);
  const shown = vi.spyOn(toastHost, "show").mockImplementation(() => true);
  const logic = infoPage();
  await logic.clearChatHistory();
  // Both waits are run out, so a success toast scheduled after a failure would appear in the list
  // below.
  await vi.advanceTimersByTimeAsync(TOAST_AFTER_MS + CLOSE_AFTER_TOAST_MS);
  expect(shown.mock.calls.map(([text]) => text)).toEqual(said);
});
