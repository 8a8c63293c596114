import { Readable } from "node:stream";
import { type Api, ApiError } from "../api";
import { ANSWER_PIECES, ASSISTANT, type HistoryRow, historySeed, timeText } from "../fixtures/expert_data";
import { charCount } from "../texts";

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const PIECE_GAP_MS = 30;
/** Longer than the app's receive time-out, so that a stalled answer is cut by the app. */
const STALL_MS = 25_000;
/** This search word is answered late, to try answers that arrive out of order. */
export const LATE_KEYWORD = "血";
const LATE_MS = 1200;

interface Conversation {
  rows: HistoryRow[];
  /** Cleared from view; "还原" brings the rows back. */
  hidden: boolean;
}

const sse = (payload: unknown) => `data: ${JSON.stringify(payload)}\n\n`;

/**
 * The AI assistant's conversation of each card, kept here and paged by time. Switch "aiAnswer":
 * "plain" answers with an envelope `{text}`, "break" breaks the stream after three pieces once
 * switch "aiBreakNow" is on, "stall" goes quiet after three pieces past the app's receive
 * time-out, "noChunk" sends only the end.
 */
export default function register(api: Api) {
  const conversations = api.store<Record<string, Conversation>>("ai.conversations", {});

  const conversationOf = (cardId: string, target: string | undefined): Conversation => {
    if (target !== ASSISTANT.imIdentifier) throw new ApiError("404", "会话不存在");
    let found = conversations()[cardId];
    if (!found) {
      found = { rows: historySeed(), hidden: false };
      conversations.set({ ...conversations(), [cardId]: found });
    }
    return found;
  };
  const visible = (c: Conversation) => (c.hidden ? [] : c.rows);
  const record = (c: Conversation, row: HistoryRow) => {
    c.rows.unshift(row);
  };

  api.post(
    "/advice/agentChatHistory",
    ({ params, caller }) => {
      const conversation = conversationOf(caller!.card!.cardId, params.targetImIdentifier);
      const lastTime = params.lastTime ?? "";
      if (!TIME.test(lastTime)) throw new ApiError("400", "lastTime 格式应为 yyyy-MM-dd HH:mm:ss");
      const size = Number(params.pageNum);
      if (!Number.isInteger(size) || size < 1 || size > 100) throw new ApiError("400", "pageNum 不正确");
      // Strictly older: a row of the boundary second is on the page that ended at it.
      return visible(conversation)
        .filter((row) => row.msgTime < lastTime)
        .slice(0, size);
    },
    { role: "patient", card: "cardId", cardIm: "cardImIdentifier" },
  );

  api.post(
    "/advice/chatAgent",
    ({ params, caller, reply, request }) => {
      // Sent as typed, spaces too (the assistant answers them); only its length is checked.
      const msg = params.msg ?? "";
      if (msg === "") throw new ApiError("400", "请输入内容");
      if (charCount(msg) > 500) throw new ApiError("400", "内容不能超过500个字");
      const conversation = conversationOf(caller!.card!.cardId, params.targetImIdentifier);
      record(conversation, { msg, msgTime: timeText(Date.now()), fileUrl: params.fileUrl ?? "", type: 1 });
      const mode = api.switches.get("aiAnswer") ?? "";
      const answer = ANSWER_PIECES.join("");
      const keep = (text: string) =>
        record(conversation, { msg: text, msgTime: timeText(Date.now()), fileUrl: "", type: 2 });
      if (mode === "plain") {
        keep(answer);
        return { text: answer };
      }

      const pieces = mode === "noChunk" ? [] : ANSWER_PIECES;
      const stopAfter = mode === "break" || mode === "stall" ? 3 : pieces.length;
      const body = new Readable({ read() {} });
      const timers: ReturnType<typeof setTimeout>[] = [];
      const later = (ms: number, fn: () => void) => timers.push(setTimeout(fn, ms));
      request.raw.on("close", () => {
        for (const t of timers) clearTimeout(t);
      });
      body.push(": answer begins\n\n");
      pieces.slice(0, stopAfter).forEach((text, i) => {
        later(PIECE_GAP_MS * (i + 1), () => body.push(sse({ event: "text_chunk", data: { text } })));
      });
      const afterPieces = PIECE_GAP_MS * (stopAfter + 1);
      if (mode === "break") {
        // A browser drops what it has not yet read of a body that breaks, and a busy one lost the
        // last piece when the break came 30 ms after it: the test breaks it once it has seen them.
        const breakWhenAsked = () => {
          if (api.switches.on("aiBreakNow")) body.destroy(new Error("the answer broke off"));
          else later(PIECE_GAP_MS, breakWhenAsked);
        };
        later(afterPieces, breakWhenAsked);
      } else if (mode === "stall") {
        later(afterPieces + STALL_MS, () => body.push(null));
      } else {
        later(afterPieces, () => {
          keep(pieces.join(""));
          body.push(
            sse({
              event: "workflow_finished",
              data: { outputs: { answer: pieces.join("") }, finish_reason: "stop" },
            }),
          );
          body.push(null);
        });
      }
      return reply
        .header("content-type", "text/event-stream; charset=utf-8")
        .header("cache-control", "no-cache")
        .send(body);
    },
    { role: "patient", card: "cardId", cardIm: "cardImIdentifier", once: true },
  );

  api.post(
    "/advice/searchAgentChatHistory",
    async ({ params, caller }) => {
      const conversation = conversationOf(caller!.card!.cardId, params.targetImIdentifier);
      const keywords = params.keywords ?? "";
      if (keywords === "") throw new ApiError("400", "请输入搜索内容");
      if (keywords === LATE_KEYWORD) await new Promise((resolve) => setTimeout(resolve, LATE_MS));
      return visible(conversation).filter((row) => row.msg.includes(keywords));
    },
    { role: "patient", card: "cardId", cardIm: "cardImIdentifier" },
  );

  api.post(
    "/advice/clearAgentChatHistory",
    ({ params, caller }) => {
      conversationOf(caller!.card!.cardId, params.targetImIdentifier).hidden = true;
      return null;
    },
    { role: "patient", card: "cardId", cardIm: "cardImIdentifier", once: true },
  );

  api.post(
    "/advice/recoveryAgentChatHistory",
    ({ params, caller }) => {
      conversationOf(caller!.card!.cardId, params.targetImIdentifier).hidden = false;
      return null;
    },
    { role: "patient", card: "cardId", cardIm: "cardImIdentifier", once: true },
  );
}
