import type { Api } from "../api";
import { sample } from "../fixtures/account_data";
import { adviceListSeed } from "../fixtures/expert_data";

type Summary = { unReadMsgNum: number; unReadChatList: unknown[] };

/**
 * The unread-advice summary of the card: replies waiting (the seed), or with switch
 * "unReadAdvice" = "running" no reply but two consultations running, or "none" neither.
 */
export default function register(api: Api) {
  api.post(
    "/advice/unReadAdviceList",
    (): Summary => {
      const mode = api.switches.get("unReadAdvice");
      if (mode === "none") return { unReadMsgNum: 0, unReadChatList: [] };
      if (mode === "running")
        return {
          unReadMsgNum: 0,
          unReadChatList: adviceListSeed()
            .slice(0, 2)
            .map((row) => ({ ...row, unReadMsgNum: "0" })),
        };
      return sample<Summary>("/advice/unReadAdviceList");
    },
    { role: "patient", card: "cardId" },
  );
}
