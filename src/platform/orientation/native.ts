import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { platformName } from "../native_shell";
import type { SystemUi } from "./system_ui";

export class NativeSystemUi implements SystemUi {
  async lockPortrait(): Promise<boolean> {
    try {
      await ScreenOrientation.lock({ orientation: "portrait" });
      return true;
    } catch (error) {
      console.warn("orientation lock failed", error);
      return false;
    }
  }

  async setTransparentSystemBars(): Promise<boolean> {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Style.Light means dark icons, for the app's light backgrounds.
      await StatusBar.setStyle({ style: Style.Light });
      if (platformName() === "android") await StatusBar.setBackgroundColor({ color: "#00000000" });
      return true;
    } catch (error) {
      console.warn("system bars not set", error);
      return false;
    }
  }
}
