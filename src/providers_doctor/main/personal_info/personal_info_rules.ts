import { cleanHtml } from "../../../utils/clean_html";

/** The fixed height of the value axis unless a value is larger: then the next multiple of 10. */
export const AXIS_MIN_TOP = 40;
export const AXIS_INTERVAL = 10;

export function axisMaximum(values: number[]): number {
  const top = Math.max(0, ...values.filter((v) => Number.isFinite(v)));
  return top <= AXIS_MIN_TOP ? AXIS_MIN_TOP : Math.ceil(top / AXIS_INTERVAL) * AXIS_INTERVAL;
}

/**
 * The profile's description as HTML the page may show: no scripts, no event attributes, no
 * frames or embedded objects, no forms; links open outside the app's page.
 */
export function cleanDescription(html: string): string {
  return cleanHtml(html, {
    FORBID_TAGS: [
      "script",
      "style",
      "iframe",
      "frame",
      "frameset",
      "object",
      "embed",
      "form",
      "input",
      "button",
      "link",
      "meta",
      "base",
    ],
    FORBID_ATTR: ["style", "srcset"],
    ALLOW_DATA_ATTR: false,
  });
}

/** A figure as the page writes it: decimal, no grouping. */
export function figureText(n: number): string {
  return String(Math.trunc(n));
}
