import type { Page } from "@playwright/test";

type NavigatorCall =
  | { action: "toNamed"; name: string; parameters: Record<string, string>; args?: unknown }
  | { action: "backTo"; name: string }
  | { action: "routeNames" }
  | { action: "pendingLoads" };

/**
 * Runs one call on the app's own navigator. The running app's entry module is imported again (the
 * same module instance), and its navigator is the export that has `toNamed` and a `stack`.
 */
function callNavigator<T>(page: Page, call: NavigatorCall): Promise<T> {
  return page.evaluate(async (call) => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src*="/assets/index-"]');
    if (!script) throw new Error("the app's entry script is not on the page");
    const entry = (await import(/* @vite-ignore */ script.src)) as Record<string, unknown>;
    type Nav = {
      toNamed(n: string, o: object): Promise<unknown>;
      until(p: (e: { name: string }) => boolean): void;
      stack: unknown[];
      pendingLoads: number;
      table: { routes: Map<string, unknown> };
    };
    const navigator = Object.values(entry).find(
      (value): value is Nav =>
        typeof value === "object" &&
        value !== null &&
        typeof (value as { toNamed?: unknown }).toNamed === "function" &&
        Array.isArray((value as { stack?: unknown }).stack),
    );
    if (!navigator) throw new Error("the app's navigator was not found");
    switch (call.action) {
      case "toNamed":
        void navigator.toNamed(call.name, { parameters: call.parameters, arguments: call.args });
        return undefined as T;
      case "backTo":
        navigator.until((e) => e.name === call.name);
        return undefined as T;
      case "routeNames":
        return [...navigator.table.routes.keys()] as T;
      case "pendingLoads":
        return navigator.pendingLoads as T;
    }
  }, call);
}

/**
 * Opens a route through the app's own navigator, as a tap on its opener would, for screens whose
 * openers are still to be built or that no opener reaches.
 */
export async function openRoute(
  page: Page,
  name: string,
  parameters: Record<string, string> = {},
  /** The route's argument, as plain data. */
  args?: unknown,
) {
  await callNavigator(page, { action: "toNamed", name, parameters, args });
}

/** Closes every route above `name`, as the back action would one by one. */
export async function backToRoute(page: Page, name: string) {
  await callNavigator(page, { action: "backTo", name });
}

/** The names in the running app's route table, in its order. */
export function routeNames(page: Page): Promise<string[]> {
  return callNavigator<string[]>(page, { action: "routeNames" });
}

/** How many navigations wait for their screen's code; a route in the table waits from the tap on. */
export function pendingLoads(page: Page): Promise<number> {
  return callNavigator<number>(page, { action: "pendingLoads" });
}
