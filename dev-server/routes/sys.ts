import type { Api } from "../api";
import { startUpConfig, upgradeInfo } from "../fixtures/startup";

export default function register(api: Api) {
  // The only request of the app without parameters and signature. The switches "startTime",
  // "showProfessor", "showShop" and "showService" replace those fields.
  api.post(
    "/sys/startUp",
    () =>
      startUpConfig(api.switches.on("startImage"), {
        startTime: api.switches.get("startTime"),
        showProfessor: api.switches.get("showProfessor"),
        showShop: api.switches.get("showShop"),
        showService: api.switches.get("showService"),
      }),
    { auth: false, signed: false },
  );

  // Asked before and after sign-in.
  api.post("/sys/upgrade", () => upgradeInfo(api.switches.get("upgrade"), api.switches.get("upgradeUrl")), {
    auth: false,
  });
}
