/**
 * Design units. The screens are drawn on a 1242 x 2936 design divided by the user's UI scale;
 * widths and text sizes follow the app's width, heights the app's height. The root sets
 * `--du` (one design unit of width) and `--duh` (one of height) in CSS pixels, so a change of
 * scale or window size resizes the whole app at once.
 */
export const DESIGN_WIDTH = 1242;
export const DESIGN_HEIGHT = 2936;
export const DEFAULT_UI_SCALE = 1.1;
/** On a wide screen the app shows as a phone-width column in the middle. */
export const MAX_APP_WIDTH = 480;

/** A width (or a radius, a padding along the width) in design units, as a CSS length. */
export function dw(units: number): string {
  return `calc(var(--du) * ${units})`;
}

/** A height in design units, as a CSS length. */
export function dh(units: number): string {
  return `calc(var(--duh) * ${units})`;
}

/** A text size in design units (text sizes scale with the width), as a CSS length. */
export function dsp(units: number): string {
  return `calc(var(--du) * ${units})`;
}

/** The size of one design unit, in CSS pixels, for an app of the given size and UI scale. */
export function designUnit(appWidth: number, appHeight: number, uiScale: number) {
  return { du: (appWidth * uiScale) / DESIGN_WIDTH, duh: (appHeight * uiScale) / DESIGN_HEIGHT };
}

type WindowSize = { innerWidth: number; innerHeight: number };

function measured(win: WindowSize) {
  return { width: Math.min(win.innerWidth, MAX_APP_WIDTH), height: win.innerHeight };
}

// Reading the window's size lays the page out first; right after a large render that costs a
// whole layout, so the size is read once and again only after the window has been resized.
let windowSize: { width: number; height: number } | null = null;
if (typeof window !== "undefined") {
  window.addEventListener(
    "resize",
    () => {
      windowSize = null;
    },
    { capture: true },
  );
}

/** The app's width and height in CSS pixels: the window, narrowed to a phone column when wide. */
export function appSize(win: WindowSize = window) {
  if (win !== window) return measured(win);
  windowSize ??= measured(window);
  return windowSize;
}

/** Sets `--du` and `--duh` on the root and keeps them right when the window changes size. */
export function applyDesignUnits(getScale: () => number, root: HTMLElement = document.documentElement) {
  const apply = () => {
    const { width, height } = appSize();
    const { du, duh } = designUnit(width, height, getScale());
    root.style.setProperty("--du", `${du}px`);
    root.style.setProperty("--duh", `${duh}px`);
    root.style.setProperty("--app-width", `${width}px`);
  };
  apply();
  window.addEventListener("resize", apply);
  return { apply, dispose: () => window.removeEventListener("resize", apply) };
}
