import { type LoadingStyle, loadingHost } from "../kit";

export const LOADING_SHOW_DELAY_MS = 200;
export const LOADING_DISMISS_DELAY_MS = 400;

/**
 * The full-screen loading overlay. The delays are deliberately not paired: a dismiss asked soon
 * after a show still lands after it, so even a fast request shows the overlay briefly instead of
 * flickering, and one dismiss ends several shows.
 */
export const LoadingUtil = {
  /** Sets the overlay's style; called once at start-up. */
  configLoading(style: Partial<LoadingStyle> = {}): void {
    loadingHost.configure({
      textColor: "#FFFFFF",
      indicatorColor: "transparent",
      backgroundColor: "transparent",
      padding: "11px 14px",
      fontSize: 13,
      ...style,
    });
  },

  /**
   * Asks for the overlay; it shows 200 ms later, unless a toast has come up meanwhile: the work
   * it waited for has then said how it went.
   */
  showLoading(): void {
    const asked = loadingHost.mark();
    setTimeout(() => {
      if (!loadingHost.toastSince(asked)) loadingHost.showLoading();
    }, LOADING_SHOW_DELAY_MS);
  },

  /** Same as `showLoading`. */
  show(): void {
    LoadingUtil.showLoading();
  },

  /** Asks to remove the loading overlay; it goes 400 ms later. A toast shown by then keeps its 2 s. */
  dismiss(): void {
    setTimeout(() => loadingHost.dismissLoading(), LOADING_DISMISS_DELAY_MS);
  },

  /** A dark toast in the middle of the screen for 2 s; the page stays usable. */
  showToast(text: string): void {
    loadingHost.showToast(text);
  },
};
