import { Globals } from "@react-spring/web";
import type { SwiperRef } from "antd-mobile";

/**
 * The pager's position: steps animate, jumps do not. It keeps its page while the pager is not on
 * screen, so the pager opens on it.
 */
export class PageController {
  private swiper: SwiperRef | null = null;
  /** The page shown, or to be shown when the pager appears. */
  page = 0;

  /** @internal The pager on screen; null when it goes. */
  attach(swiper: SwiperRef | null): void {
    this.swiper = swiper;
  }

  /** Moves to a page with the pager's slide. */
  animateTo(page: number): void {
    this.page = page;
    this.swiper?.swipeTo(page);
  }

  /** Shows a page at once, without the slide. */
  jumpTo(page: number): void {
    this.page = page;
    if (!this.swiper) return;
    // The pager's slide is a spring of the animation library: skipped, it lands in one frame.
    const skipping = Globals.skipAnimation;
    Globals.assign({ skipAnimation: true });
    try {
      this.swiper.swipeTo(page);
    } finally {
      Globals.assign({ skipAnimation: skipping });
    }
  }
}
