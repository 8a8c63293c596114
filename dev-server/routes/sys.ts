import type { Api } from "../api";
import { startUpConfig, upgradeInfo } from "../fixtures/startup";

export default function register(api: Api) {
  const features = () => ({
    showShop: api.switches.get("showShop"),
    showService: api.switches.get("showService"),
  });
  // The only request of the app without parameters and signature.
  api.post("/sys/startUp", () => startUpConfig(api.switches.on("startImage"), features()), {
    auth: false,
    signed: false,
  });

  // Asked before and after sign-in.
  api.post("/sys/upgrade", () => upgradeInfo(api.switches.get("upgrade"), api.switches.get("upgradeUrl")), {
    auth: false,
  });
}
