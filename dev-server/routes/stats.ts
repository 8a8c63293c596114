import type { Api } from "../api";
import { sample } from "../fixtures/account_data";
import { ownCard, signedInUser } from "./user_account";

export default function register(api: Api) {
  // The switch "reportProcessUrl" gives the statistics the address of the daily report page.
  api.post("/sys/patientStat", (ctx) => {
    ownCard(ctx, signedInUser(ctx));
    const stat = sample<Record<string, unknown>>("/sys/patientStat");
    return { ...stat, reportProcessUrl: api.switches.get("reportProcessUrl") ?? stat.reportProcessUrl };
  });

  api.post("/sys/doctorStat", (ctx) => {
    signedInUser(ctx);
    return sample("/sys/doctorStat");
  });
}
