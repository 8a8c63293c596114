import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ComponentType, ReactNode } from "react";
import { HistoryLink } from "./history_link";
import { Get, type Registry } from "./registry";
import { RouteTable } from "./route_table";
import type {
  BottomSheetOptions,
  DialogOptions,
  GetPage,
  NavigateOptions,
  PageOptions,
  RouteEntry,
  RouteScreen,
  Transition,
} from "./route_types";
import {
  dialogEntryFields,
  type EntryFields,
  type ExitingEntry,
  type LoadedRoute,
  pageEntryFields,
  parseRouteName,
  routeEntryFields,
  type StackEntry,
  sheetEntryFields,
} from "./stack_entry";
import { toastHost } from "./toast_host";

export { DEFAULT_TRANSITION_MS, type ExitingEntry, parseRouteName, type StackEntry } from "./stack_entry";

export const ROUTE_LOAD_FAILED_TEXT = "页面加载失败，请检查网络后重试";

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * The navigation stack. Pages, bottom sheets and dialogs are entries of one stack, so `back`
 * closes whatever is on top. Every change is synchronous; a transition only delays when an entry
 * that left the stack is taken off the screen, so navigating during a transition is safe.
 */
export class RouteNavigator {
  stack: StackEntry[] = [];
  exiting: ExitingEntry[] = [];
  /** Navigations waiting for their screen's code; the view covers the app meanwhile. */
  pendingLoads = 0;

  private readonly table = new RouteTable();
  /** The last navigation that waits for a load; later ones wait for it, so they land in order. */
  private queue: Promise<void> | null = null;
  /** Bumped by the user's back action, which drops the navigations still waiting. */
  private generation = 0;
  private nextId = 1;
  private exitTimers = new Map<StackEntry, ReturnType<typeof setTimeout>>();
  private views = 0;
  private history?: HistoryLink;

  constructor(private readonly registry: Registry = Get) {
    // The methods that change the stack are made actions once, on the class (below).
    makeObservable(this, { stack: observableRef, exiting: observableRef, pendingLoads: observable });
    registry.setOwnerHooks({ isPainted: (owner) => (owner as StackEntry).kitPainted !== false });
  }

  // ---- the route table ----

  /** Gives the navigator its route table; `AppNavigator` does this. */
  setRoutes(routes: GetPage[], unknownRoute?: GetPage): void {
    this.table.set(routes, unknownRoute);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /** Whether the route's screen can open at once, without loading code first. */
  isLoaded(name: string): boolean {
    return this.table.isLoaded(name);
  }

  /**
   * Loads a route's screen ahead of its opening, for the first route and for likely next ones.
   * Rejects when the code cannot be loaded; a name not in the table resolves at once.
   */
  preload(name: string): Promise<void> {
    return this.table.preload(name);
  }

  /** Replaces the stack with the initial route, without a transition; its screen must be loaded. */
  start(name: string, options: NavigateOptions = {}): void {
    const entry = this.namedEntry(name, options, this.table.requireLoaded(name));
    this.clearStack();
    this.clearExiting();
    this.pushEntry(entry);
  }

  // ---- what screens read ----

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page on top, under any open sheet or dialog. */
  get currentPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.currentPage?.name ?? "";
  }

  /** The name of the page under the current page; "" when there is none. */
  get previousRoute(): string {
    let seen = 0;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind !== "page") continue;
      if (seen === 1) return this.stack[i].name;
      seen++;
    }
    return "";
  }

  // biome-ignore lint/suspicious/noExplicitAny: arguments are whatever the opener passed
  get arguments(): any {
    return this.currentPage?.arguments;
  }

  get parameters(): Readonly<Record<string, string>> {
    return this.currentPage?.parameters ?? {};
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === "dialog";
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === "bottomSheet";
  }

  /** Whether `back` would close something (the last page stays). */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  // ---- navigation ----

  /**
   * Opens a named route. A name that is not in the table opens nothing and resolves undefined,
   * so openers of screens still to come are safe; a screen whose code fails to load says so and
   * leaves the stack as it was.
   */
  toNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this.openNamed<R>(name, options, (entry) => this.pushEntry(entry));
  }

  to<R = unknown>(page: ComponentType, options: PageOptions = {}): Promise<R | undefined> {
    const entry = this.pageEntry(page, options);
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Replaces the top entry with a page. */
  off<R = unknown>(page: ComponentType, options: PageOptions = {}): Promise<R | undefined> {
    const entry = this.pageEntry(page, options);
    this.removeEntries([this.stack.length - 1], "under");
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Replaces the top entry with a named route. */
  offNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this.openNamed<R>(name, options, (entry) => {
      this.removeEntries([this.stack.length - 1], "under");
      return this.pushEntry(entry);
    });
  }

  /** Clears the whole stack and opens a named route. */
  offAllNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this.openNamed<R>(name, options, (entry) => {
      this.removeEntries(
        this.stack.map((_, i) => i),
        "under",
      );
      return this.pushEntry(entry);
    });
  }

  /** Closes the top entry and hands `result` to whoever opened it. The last page stays. */
  back<R = unknown>(result?: R): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.length - 1;
    this.removeEntries([top], "pop", new Map([[this.stack[top], result]]));
    this.syncHistory();
  }

  /**
   * Closes one entry wherever it is in the stack, leaving the entries above it open: a screen
   * that closes itself later never closes a page opened over it meanwhile. False when the entry
   * is no longer open (or is the last page).
   */
  removeRoute(entry: RouteEntry): boolean {
    const index = this.stack.indexOf(entry as StackEntry);
    if (index < 0 || this.stack.length <= 1) return false;
    const onTop = index === this.stack.length - 1;
    this.removeEntries([index], onTop ? "pop" : "under", undefined, onTop);
    this.syncHistory();
    return true;
  }

  /**
   * The user's back action (the browser's or the device's back button): closes the top entry
   * unless it is a dialog that the back action must not close. False when only the last page is
   * left, so the caller may leave the app.
   */
  backByUser(): boolean {
    if (this.pendingLoads > 0) {
      // The user gave up waiting for a screen: it does not open when its code arrives.
      this.generation++;
      return true;
    }
    if (this.stack.length <= 1) return false;
    const top = this.top as StackEntry;
    if (top.kind !== "dialog" || top.dialogOptions?.backDismissible !== false) this.back();
    return true;
  }

  /**
   * Closes entries from the top until `predicate` holds for the top one (or one page is left).
   * The stack changes with each step, so the predicate may read `currentRoute`.
   */
  until(predicate: (entry: RouteEntry) => boolean): void {
    let first = true;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      // Only the entry on screen plays its exit; those under it were hidden anyway.
      this.removeEntries([this.stack.length - 1], "pop", undefined, first);
      first = false;
    }
    this.syncHistory();
  }

  /** Opens content as a modal bottom sheet; `back(result)` closes it and resolves the promise. */
  bottomSheet<R = unknown>(content: ReactNode, options: BottomSheetOptions = {}): Promise<R | undefined> {
    const entry = this.makeEntry(sheetEntryFields(this.currentPage, content, options));
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Opens content as a modal dialog; `back(result)` closes it and resolves the promise. */
  dialog<R = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    const entry = this.makeEntry(dialogEntryFields(this.currentPage, content, options));
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Closes every entry and forgets the history link; for tests. */
  reset(): void {
    this.generation++;
    this.clearStack();
    this.clearExiting();
  }

  private clearExiting() {
    for (const timer of this.exitTimers.values()) clearTimeout(timer);
    this.exitTimers.clear();
    this.exiting = [];
  }

  // ---- what the view tells the navigator ----

  /** @internal The view is on screen: exits wait for their transition and pages report their paint. */
  attachView(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (attached) this.views--;
      attached = false;
    };
  }

  /** @internal The entry's first frame is painted: its controllers get `onReady`. */
  entryPainted(entry: StackEntry): void {
    if (entry.kitPainted) return;
    entry.kitPainted = true;
    this.registry.ownerPainted(entry);
  }

  /** Keeps the browser's history in step with the stack: its back action pops the top entry. */
  attachHistory(win: Window = window): () => void {
    this.history?.detach();
    const link = new HistoryLink(win, {
      depth: () => this.stack.length - 1,
      backByUser: () => this.backByUser(),
    });
    this.history = link;
    this.syncHistory();
    return () => {
      link.detach();
      if (this.history === link) this.history = undefined;
    };
  }

  // ---- inside ----

  private syncHistory() {
    this.history?.sync();
  }

  /**
   * Runs `open` with the route's entry: at once when its screen is loaded and no earlier
   * navigation is waiting, else after the load and after the navigations asked before it.
   */
  private openNamed<R>(
    name: string,
    options: NavigateOptions,
    open: (entry: StackEntry) => Promise<unknown>,
  ): Promise<R | undefined> {
    const { path } = parseRouteName(name);
    const route = this.table.routeOf(path);
    if (!route) {
      this.table.noteUnknown(path);
      return Promise.resolve(undefined);
    }
    const ready = this.table.loaded(route);
    if (ready && this.queue === null) {
      return open(this.namedEntry(name, options, { route, screen: ready })) as Promise<R | undefined>;
    }
    return this.afterLoad<RouteScreen, R>(
      () => this.table.load(route),
      (screen) => open(this.namedEntry(name, options, { route, screen })),
      path,
    );
  }

  /**
   * Opens a page whose code is fetched first, with the same cover and order as a route that
   * loads; for pages pushed without a table name.
   */
  toLoaded<R = unknown>(
    load: () => Promise<ComponentType>,
    options: PageOptions = {},
  ): Promise<R | undefined> {
    return this.afterLoad<ComponentType, R>(
      load,
      (page) => this.pushEntry(this.pageEntry(page, options)),
      options.routeName ?? "page",
    );
  }

  /**
   * Runs `open` once `load` has settled and the navigations asked before have landed; a failed
   * load says so and opens nothing, and a back action meanwhile drops it.
   */
  private afterLoad<T, R>(
    load: () => Promise<T>,
    open: (loaded: T) => Promise<unknown>,
    what: string,
  ): Promise<R | undefined> {
    const generation = this.generation;
    const before = this.queue ?? Promise.resolve();
    runInAction(() => {
      this.pendingLoads++;
    });
    let opened: Promise<unknown> | undefined;
    const step = before
      .then(load)
      .then(
        (loaded) =>
          runInAction(() => {
            if (generation !== this.generation) return;
            opened = open(loaded);
          }),
        (error: unknown) => {
          if (generation !== this.generation) return;
          console.warn(`"${what}" failed to load`, error);
          toastHost.show(ROUTE_LOAD_FAILED_TEXT);
        },
      )
      .finally(() =>
        runInAction(() => {
          this.pendingLoads--;
          if (this.queue === settled) this.queue = null;
        }),
      );
    const settled: Promise<void> = step.catch(() => {});
    this.queue = settled;
    return step.then(() => opened) as Promise<R | undefined>;
  }

  private namedEntry(name: string, options: NavigateOptions, loaded: LoadedRoute): StackEntry {
    return this.makeEntry(routeEntryFields(name, options, loaded));
  }

  private pageEntry(page: ComponentType, options: PageOptions): StackEntry {
    return this.makeEntry(pageEntryFields(page, options));
  }

  private makeEntry(fields: EntryFields): StackEntry {
    return { ...fields, id: this.nextId++, kitResolve: () => {}, kitPainted: false };
  }

  private pushEntry(entry: StackEntry): Promise<unknown> {
    const result = new Promise<unknown>((resolve) => {
      entry.kitResolve = resolve;
    });
    if (entry.kitBinding) {
      const binding = entry.kitBinding;
      try {
        this.registry.withOwner(entry, () => binding.dependencies());
      } catch (error) {
        // The route never opens: what the binding registered before failing must not outlive it.
        this.registry.deleteOwnedBy(entry);
        throw error;
      }
    }
    this.stack = [...this.stack, entry];
    // Without a view nothing paints; the controllers still get onReady, one tick later.
    if (this.views === 0) setTimeout(() => this.entryPainted(entry), 0);
    this.syncHistory();
    return result;
  }

  /** Takes entries off the stack, closes their controllers and resolves their promises. */
  private removeEntries(
    indexes: number[],
    mode: ExitingEntry["mode"],
    results?: Map<StackEntry, unknown>,
    animated = true,
  ) {
    if (indexes.length === 0) return;
    const removed = indexes.map((i) => ({ entry: this.stack[i], index: i }));
    const gone = new Set(removed.map((r) => r.entry));
    this.stack = this.stack.filter((entry) => !gone.has(entry));
    const visibleTop = removed[removed.length - 1];
    const animate = animated && this.views > 0 && !prefersReducedMotion();
    for (const { entry, index } of removed) {
      // Only the one on screen plays its exit; the others, and one never painted, go at once.
      if (animate && entry === visibleTop.entry && entry.kitPainted) {
        this.exiting = [...this.exiting, { entry, mode, index }];
        const duration =
          entry.kind === "bottomSheet" ? (entry.sheetOptions?.exitDuration ?? 200) : entry.duration;
        this.exitTimers.set(
          entry,
          setTimeout(() => this.finishExit(entry), duration),
        );
      }
    }
    // Removed from the top down, so a page's controllers close after those of the sheets above it.
    for (const { entry } of [...removed].reverse()) {
      this.registry.deleteOwnedBy(entry);
      entry.kitResolve(results?.get(entry));
    }
  }

  private finishExit(entry: StackEntry) {
    this.exitTimers.delete(entry);
    this.exiting = this.exiting.filter((e) => e.entry !== entry);
  }

  private clearStack() {
    this.removeEntries(
      this.stack.map((_, i) => i),
      "under",
      undefined,
      false,
    );
  }
}

// What changes the stack runs as one action each, wrapped on the class once: annotating them
// per instance in the constructor costs the app's start a good part of its first MobX set-up.
const STACK_CHANGES = [
  "toNamed",
  "to",
  "toLoaded",
  "back",
  "off",
  "offNamed",
  "offAllNamed",
  "until",
  "backByUser",
  "bottomSheet",
  "dialog",
  "start",
  "reset",
  "removeEntries",
  "finishExit",
] as const;
const methods = RouteNavigator.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
for (const name of STACK_CHANGES) methods[name] = action(name, methods[name]);

/** The app's one navigator. */
export const navigator = new RouteNavigator();

export type { Transition };
