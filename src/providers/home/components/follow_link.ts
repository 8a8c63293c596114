import { type BannerOptions, bannerTap } from "./banner_tap";

/** Follows a banner, shortcut or service link; a link the routine cannot follow does nothing. */
export function followLink(title: string, type: string, url: string, options?: BannerOptions) {
  try {
    bannerTap(title, type, url, options);
  } catch (error) {
    // A chat link without its conversation, for one: the backend's data, not the user's tap.
    console.warn("link not followed", error);
  }
}
