import type { Page } from "@playwright/test";

/**
 * Opens a named route through the app's own navigator, as a screen's opener would; for screens
 * whose openers are still to come. The navigator is the object of the entry bundle that has
 * `toNamed` and a `stack`; importing the entry again hands back the running module.
 */
export async function openRoute(page: Page, name: string, parameters: Record<string, string> = {}) {
  await page.evaluate(
    async ({ name, parameters }) => {
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      if (!entry) throw new Error("no entry script");
      const exports = Object.values(await import(/* @vite-ignore */ entry.src)) as unknown[];
      const navigator = exports.find(
        (value): value is { toNamed: (n: string, o: object) => Promise<unknown>; stack: unknown[] } =>
          typeof value === "object" &&
          value !== null &&
          typeof (value as { toNamed?: unknown }).toNamed === "function" &&
          Array.isArray((value as { stack?: unknown }).stack),
      );
      if (!navigator) throw new Error("the app's navigator was not found");
      void navigator.toNamed(name, { parameters });
    },
    { name, parameters },
  );
}
