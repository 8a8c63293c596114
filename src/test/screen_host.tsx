/**
 * For browser tests of whole screens: the app's navigator with the real route table and a host
 * page, against the development backend of the test run, signed in as a demo user. Screens open
 * from the host as they would from any opener; routes the tests add stand in for screens that
 * come later.
 */
import { observable, runInAction } from "mobx";
import { type ReactNode, useEffect } from "react";
import { createRoot, type Root } from "react-dom/client";
import { page } from "vitest/browser";
import { AppNavigator, Get, type GetPage, navigator, useRoute } from "../kit";
import type { LoginEntity } from "../modal/login_entity";
import { Routes } from "../router/routes";
import { setComponentServices } from "../services/component_services";
import { httpManager, NO_NETWORK_TOAST } from "../utils/http/http_manager";
import { applyDesignUnits } from "../utils/screen_util";
import { toast } from "../utils/toast";
import { answerOverrides, errorOverrides, resetBackend, signIn, takeOwnBackend } from "./testkit_backend";

export const HOST_ROUTE = "/test/host";

/** What the host page offers to tap (openers of the screens), when a test gives it. */
let hostContent: ReactNode = null;

/** Called once the host page has been drawn. */
let hostDrawn: () => void = () => undefined;

function HostPage() {
  useEffect(() => hostDrawn());
  return (
    <div data-testid="host" style={{ position: "absolute", inset: 0, background: "#fff" }}>
      {hostContent}
    </div>
  );
}

function StandInPage() {
  const entry = useRoute();
  return (
    <div data-testid="stand-in" style={{ position: "absolute", inset: 0, background: "#fff", padding: 20 }}>
      {entry.name} {JSON.stringify(entry.parameters)}
    </div>
  );
}

/** A route that shows its name and its parameters, for screens that other work builds. */
export function standIn(name: string): GetPage {
  return { name, page: StandInPage };
}

/** The app's network flag, and whether requests get through; a connectivity check copies the second. */
const flag = observable.box(true);
let connected = true;

/** Turns the network off or on, for the app's flag and for the HTTP client. */
export function setOnline(value: boolean): void {
  connected = value;
  runInAction(() => flag.set(value));
}

/** The network comes back (or goes) without the app's flag knowing until its next check. */
export function setConnected(value: boolean): void {
  connected = value;
}

/** Every backend call of the screens since the app was mounted: path and parameters. */
export const requests: { path: string; params: Record<string, unknown> }[] = [];
const originalPost = httpManager.postAsync;

/** The parameters of the calls to one path, in order. */
export function callsTo(path: string): Record<string, unknown>[] {
  return requests.filter((r) => r.path === path).map((r) => r.params);
}

/**
 * Holds the app's calls to `path` until the returned release is called, so that taps meant to
 * land while a call is on its way do, however slowly a busy machine runs them.
 */
export function holdCalls(path: string): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const post = httpManager.postAsync;
  httpManager.postAsync = function holding(this: typeof httpManager, to, args) {
    return to === path ? held.then(() => post.call(this, to, args)) : post.call(this, to, args);
  } as typeof httpManager.postAsync;
  return () => {
    release();
    if (httpManager.postAsync.name === "holding") httpManager.postAsync = post;
  };
}

let root: Root | null = null;
let host: HTMLDivElement | null = null;

/** Resets the backend (with switches), signs in and mounts the app on the host page. */
export async function mountApp(
  options: {
    mobile?: string;
    switches?: Record<string, string>;
    extraRoutes?: GetPage[];
    /** Drawn on the host page: openers to tap. */
    host?: ReactNode;
  } = {},
): Promise<LoginEntity> {
  hostContent = options.host ?? null;
  // A backend of this file's own: files running side by side never reset each other's data.
  await takeOwnBackend();
  await resetBackend(options.switches);
  const login = await signIn(options.mobile ?? "13800000001");
  httpManager.hooks = {
    ...httpManager.hooks,
    isConnected: () => connected,
    toast: (text) => toast(text),
  };
  setOnline(true);
  setComponentServices({
    isOnline: () => flag.get(),
    initNetworkStatus: () => runInAction(() => flag.set(connected)),
  });
  answerOverrides.clear();
  errorOverrides.clear();
  requests.length = 0;
  httpManager.postAsync = function record(this: typeof httpManager, path, args = {}) {
    requests.push({ path, params: { ...(args.data as Record<string, unknown>) } });
    return originalPost.call(this, path, args);
  } as typeof httpManager.postAsync;
  applyDesignUnits(() => 1.1);
  host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0";
  document.body.append(host);
  root = createRoot(host);
  const drawn = new Promise<void>((resolve) => (hostDrawn = resolve));
  root.render(
    <AppNavigator
      routes={[{ name: HOST_ROUTE, page: HostPage }, ...Routes.getPages, ...(options.extraRoutes ?? [])]}
      initialRoute={HOST_ROUTE}
    />,
  );
  await drawn;
  return login;
}

export function unmountApp(): void {
  // Back to the client's own method.
  Reflect.deleteProperty(httpManager, "postAsync");
  root?.unmount();
  navigator.reset();
  Get.reset();
  host?.remove();
  root = null;
  host = null;
  setOnline(true);
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A screenshot as the user sees it, under dist-shots/<area>/ (out of test-results, which other
 * runs wipe); `up` leads from the test file to the project.
 */
export function screenShot(area: string, name: string, up: string) {
  return page.screenshot({ path: `${up}/dist-shots/${area}/${name}.png` });
}

export { NO_NETWORK_TOAST };

/** Drags a finger (or the mouse) across an element by dx, dy in ten steps, starting at a point of it. */
export async function drag(
  target: HTMLElement,
  from: { x: number; y: number },
  delta: { dx: number; dy: number },
  pointerType: "touch" | "mouse" = "touch",
): Promise<void> {
  const fire = (type: string, x: number, y: number, buttons: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType,
        isPrimary: true,
        buttons,
        clientX: x,
        clientY: y,
      }),
    );
  fire("pointerdown", from.x, from.y, 1);
  for (let i = 1; i <= 10; i++) {
    fire("pointermove", from.x + (delta.dx * i) / 10, from.y + (delta.dy * i) / 10, 1);
    await wait(18);
  }
  fire("pointerup", from.x + delta.dx, from.y + delta.dy, 0);
}

/** Swipes an element's content one page to the left, as a finger does. */
export async function swipeLeft(target: HTMLElement): Promise<void> {
  const box = target.getBoundingClientRect();
  await drag(target, { x: box.right - 20, y: box.top + box.height / 2 }, { dx: -250, dy: 0 });
}

/**
 * How long a whole-screen flow may take: the first one in a file also loads the screens' code,
 * and on a busy machine a flow of ten seconds can take a minute.
 */
export const FLOW_TIMEOUT_MS = 120_000;

/** Fetches the code of the screens a file opens, before its first test. */
export async function warmScreens(routes: string[]): Promise<void> {
  navigator.setRoutes(Routes.getPages);
  await Promise.all(routes.map((route) => navigator.preload(route)));
}
