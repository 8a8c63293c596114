import type { Api } from "../api";
import { sample } from "../fixtures/account_data";
import { unreadNoticeCount } from "./notice";
import { ownCard, signedInUser } from "./user_account";

export default function register(api: Api) {
  // The switch "reportProcessUrl" gives the statistics the address of the daily report page.
  api.post(
    "/sys/patientStat",
    (ctx) => {
      const card = ownCard(ctx, signedInUser(ctx));
      const stat = sample<Record<string, unknown>>("/sys/patientStat");
      // The bell counts the card's unread notices, so it follows deletes and clears.
      const unread = unreadNoticeCount(api, card.cardId);
      return {
        ...stat,
        unReadMsgTotal: unread === null ? stat.unReadMsgTotal : String(unread),
        reportProcessUrl: api.switches.get("reportProcessUrl") ?? stat.reportProcessUrl,
      };
    },
    { role: "patient", card: "cardId" },
  );

  api.post("/sys/doctorStat", () => sample("/sys/doctorStat"), { role: "doctor" });
}
