import type { Api } from "../api";
import { sample } from "../fixtures/account_data";

export default function register(api: Api) {
  // The switch "manageHomeEmpty" answers a plan without followed indicators.
  api.post(
    "/pindicator/managehome",
    () => {
      const home = sample<Record<string, unknown>>("/pindicator/managehome");
      return api.switches.on("manageHomeEmpty") ? { ...home, indicatorList: [] } : home;
    },
    { role: "patient", card: "cardId" },
  );
}
