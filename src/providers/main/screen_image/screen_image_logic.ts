import { runInAction } from "mobx";
import { GlobalData } from "../../../constants/global_data";
import { Controller, navigator } from "../../../kit";
import { LOGIN_ROUTE } from "../../../router/app_route";
import { PRoutes } from "../../../router/patient_routes_name";
import { signedInUser } from "../../../utils/signed_in_user";
import { ScreenImageState } from "./screen_image_state";

export const TICK_MS = 1000;
export const LEAVE_AFTER_MS = 500;

/** The start picture's seconds: a whole number of `startTime`, else the default. */
export function startSeconds(startTime: string, fallback: number): number {
  return /^\d+$/.test(startTime.trim()) ? Number.parseInt(startTime.trim(), 10) : fallback;
}

/** Where the app goes after the start picture. */
export function nextRoute(): string {
  if (!GlobalData.isLogin) return LOGIN_ROUTE;
  return signedInUser()?.userType === "1" ? PRoutes.patient : "/doctor";
}

/** Counts the start picture down, then hands over to the frame or the sign-in screen. */
export class ScreenImageLogic extends Controller {
  readonly state = new ScreenImageState();
  private stopTimer: (() => void) | null = null;
  private leaving = false;

  override onInit() {
    const seconds = startSeconds(GlobalData.startUpEntity.startTime, this.state.count);
    runInAction(() => {
      this.state.count = seconds;
    });
  }

  override onReady() {
    // The next screen's code arrives while the picture shows.
    navigator.preload(nextRoute()).catch(() => {});
    this.stopTimer = this.setInterval(() => {
      if (this.state.count !== 0) {
        runInAction(() => {
          this.state.count -= 1;
        });
      } else this.next();
    }, TICK_MS);
  }

  /** Ends the countdown; the next screen replaces the whole stack 500 ms later. */
  next() {
    if (this.leaving) return;
    this.leaving = true;
    this.stopTimer?.();
    // Not the controller's own timer: the route closes when the next one replaces it.
    setTimeout(() => void navigator.offAllNamed(nextRoute()), LEAVE_AFTER_MS);
  }
}
