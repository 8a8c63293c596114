import type { Page } from "@playwright/test";

/**
 * Opens a route through the app's own navigator, as a tap on its opener would, for screens whose
 * openers are still to be built. The running app's entry module is imported again (the same
 * module instance), and its navigator is the export that has `toNamed` and a `stack`.
 */
export async function openRoute(
  page: Page,
  name: string,
  parameters: Record<string, string> = {},
  /** The route's argument, as plain data. */
  args?: unknown,
) {
  await page.evaluate(
    async ({ name, parameters, args }) => {
      const script = document.querySelector<HTMLScriptElement>(
        'script[type="module"][src*="/assets/index-"]',
      );
      if (!script) throw new Error("the app's entry script is not on the page");
      const entry = (await import(/* @vite-ignore */ script.src)) as Record<string, unknown>;
      const navigator = Object.values(entry).find(
        (value): value is { toNamed(n: string, o: object): Promise<unknown>; stack: unknown[] } =>
          typeof value === "object" &&
          value !== null &&
          typeof (value as { toNamed?: unknown }).toNamed === "function" &&
          Array.isArray((value as { stack?: unknown }).stack),
      );
      if (!navigator) throw new Error("the app's navigator was not found");
      void navigator.toNamed(name, { parameters, arguments: args });
    },
    { name, parameters, args },
  );
}
