/**
 * For the browser tests of the medication screens: the app's navigator with a blank page and the
 * medication routes of the real route table, the development backend, a signed-in demo user, a
 * calendar of the tests' own and the toasts shown.
 */
import { createRoot, type Root } from "react-dom/client";
import { vi } from "vitest";
import { GlobalController } from "../../../global_logic";
import { AppNavigator, Get, navigator, toastHost } from "../../../kit";
import { type CalendarService, setDeviceCalendar, WebCalendarService } from "../../../platform/calendar";
import { keyValueStore } from "../../../platform/storage";
import { Routes } from "../../../router/routes";
import { resetBackend, signIn, takeOwnBackend } from "../../../test/testkit_backend";
import { REMINDER_LINKS_KEY } from "../../../utils/calendars_util";
import { applyDesignUnits } from "../../../utils/screen_util";

export const HOST = "/test/host";
export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

let root: Root | null = null;
let host: HTMLDivElement | null = null;

/** Mounts the navigator on a blank page, with the medication routes of the app's table. */
export async function mountDrugScreens(): Promise<void> {
  // Every test starts from the seed, which would end other files' sessions on the shared backend.
  await takeOwnBackend();
  applyDesignUnits(() => 1.1);
  host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0";
  document.body.append(host);
  root = createRoot(host);
  const routes = Routes.getPages.filter((r) => r.name.startsWith("/patient/drug"));
  root.render(
    <AppNavigator routes={[{ name: HOST, page: () => <div>测试页</div> }, ...routes]} initialRoute={HOST} />,
  );
  await wait(50);
}

export function unmountDrugScreens(): void {
  root?.unmount();
  navigator.reset();
  host?.remove();
  root = null;
  host = null;
}

/** Back to the blank page, past every page, sheet and dialog. */
export async function backToHost(): Promise<void> {
  navigator.until((e) => e.name === HOST && e.kind === "page");
  await wait(400);
}

export interface DrugTestContext {
  toasts: string[];
  /** The calendar the reminders were written to. */
  calendar: WebCalendarService;
  events(): Promise<{ title: string; description: string; start: number }[]>;
}

/**
 * A fresh backend, the demo patient signed in with the app-wide data loaded, and an empty
 * calendar; `wrap` puts a refusing or failing calendar in front of it.
 */
export async function freshSession(
  mobile = "13800000001",
  wrap: (web: WebCalendarService) => CalendarService = (web) => web,
  switches: Record<string, string> = {},
): Promise<DrugTestContext> {
  await resetBackend(switches);
  await signIn(mobile);
  const store = new Map<string, string>();
  const calendar = new WebCalendarService({
    get: async (key) => store.get(key) ?? null,
    set: async (key, value) => {
      store.set(key, value);
    },
  });
  setDeviceCalendar(wrap(calendar));
  await keyValueStore.remove(REMINDER_LINKS_KEY);
  if (!Get.isRegistered(GlobalController)) Get.put(new GlobalController(), { permanent: true });
  const global = Get.find(GlobalController);
  await global.initUserEntity();
  if (mobile !== "13900000001") await global.initCardList();
  const toasts: string[] = [];
  const show = toastHost.show.bind(toastHost);
  vi.spyOn(toastHost, "show").mockImplementation((text: string) => {
    toasts.push(text);
    return show(text);
  });
  return {
    toasts,
    calendar,
    events: () => calendar.retrieveEvents("app", 0, Number.MAX_SAFE_INTEGER),
  };
}

/** Ends what `freshSession` started. */
export function endSession(): void {
  vi.restoreAllMocks();
  setDeviceCalendar(null);
}
