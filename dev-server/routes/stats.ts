import type { Api } from "../api";
import { sample } from "../fixtures/account_data";

export default function register(api: Api) {
  // The switch "reportProcessUrl" gives the statistics the address of the daily report page.
  api.post(
    "/sys/patientStat",
    () => {
      const stat = sample<Record<string, unknown>>("/sys/patientStat");
      return { ...stat, reportProcessUrl: api.switches.get("reportProcessUrl") ?? stat.reportProcessUrl };
    },
    { role: "patient", card: "cardId" },
  );

  api.post("/sys/doctorStat", () => sample("/sys/doctorStat"), { role: "doctor" });
}
