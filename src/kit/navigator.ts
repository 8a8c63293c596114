import { action, makeObservable, observableRef } from "mobx";
import type { ComponentType, ReactNode } from "react";
import { Get, type Registry } from "./registry";
import type {
  BottomSheetOptions,
  DialogOptions,
  GetPage,
  NavigateOptions,
  PageOptions,
  RouteEntry,
  Transition,
} from "./route_types";

export const DEFAULT_TRANSITION_MS = 300;

/** The stack's own bookkeeping beside what pages see of an entry. */
export interface StackEntry extends RouteEntry {
  readonly duration: number;
  /** @internal */
  kitResolve: (result: unknown) => void;
  /** @internal */
  kitPainted: boolean;
  /** @internal */
  kitBinding?: { dependencies(): void };
}

/** An entry that has left the stack and is still on screen while its exit plays. */
export interface ExitingEntry {
  entry: StackEntry;
  /** "pop" slides the entry out; "under" keeps it still under the page that replaces it. */
  mode: "pop" | "under";
  /** Where it stood, so it keeps its place among the layers. */
  index: number;
}

/** Splits "/x?id=1&b=2" into the path and its query parameters. */
export function parseRouteName(name: string): { path: string; parameters: Record<string, string> } {
  const mark = name.indexOf("?");
  if (mark < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(name.slice(mark + 1))) parameters[key] = value;
  return { path: name.slice(0, mark), parameters };
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

interface HistoryState {
  kitSession: string;
  index: number;
}

/**
 * The navigation stack. Pages, bottom sheets and dialogs are entries of one stack, so `back`
 * closes whatever is on top. Every change is synchronous; a transition only delays when an entry
 * that left the stack is taken off the screen, so navigating during a transition is safe.
 */
export class RouteNavigator {
  stack: StackEntry[] = [];
  exiting: ExitingEntry[] = [];

  private routes = new Map<string, GetPage>();
  private unknownRoute?: GetPage;
  private nextId = 1;
  private exitTimers = new Map<StackEntry, ReturnType<typeof setTimeout>>();
  private views = 0;
  private history?: {
    win: Window;
    session: string;
    index: number;
    pendingGo: boolean;
    onPopState: (event: PopStateEvent) => void;
  };

  constructor(private readonly registry: Registry = Get) {
    makeObservable<RouteNavigator, "removeEntries" | "finishExit">(this, {
      stack: observableRef,
      exiting: observableRef,
      toNamed: action,
      to: action,
      back: action,
      off: action,
      offNamed: action,
      offAllNamed: action,
      until: action,
      backByUser: action,
      bottomSheet: action,
      dialog: action,
      start: action,
      reset: action,
      removeEntries: action,
      finishExit: action,
    });
    registry.setOwnerHooks({ isPainted: (owner) => (owner as StackEntry).kitPainted !== false });
  }

  // ---- the route table ----

  /** Gives the navigator its route table; `AppNavigator` does this. */
  setRoutes(routes: GetPage[], unknownRoute?: GetPage): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.unknownRoute = unknownRoute;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(parseRouteName(name).path);
  }

  /** Replaces the stack with the initial route, without a transition. */
  start(name: string, options: NavigateOptions = {}): void {
    const entry = this.namedEntry(name, options);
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

  toNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    const entry = this.namedEntry(name, options);
    return this.pushEntry(entry) as Promise<R | undefined>;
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
    const entry = this.namedEntry(name, options);
    this.removeEntries([this.stack.length - 1], "under");
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Clears the whole stack and opens a named route. */
  offAllNamed<R = unknown>(name: string, options: NavigateOptions = {}): Promise<R | undefined> {
    const entry = this.namedEntry(name, options);
    this.removeEntries(
      this.stack.map((_, i) => i),
      "under",
    );
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Closes the top entry and hands `result` to whoever opened it. The last page stays. */
  back<R = unknown>(result?: R): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.length - 1;
    this.removeEntries([top], "pop", new Map([[this.stack[top], result]]));
    this.syncHistory();
  }

  /**
   * The user's back action (the browser's or the device's back button): closes the top entry
   * unless it is a dialog that the back action must not close. False when only the last page is
   * left, so the caller may leave the app.
   */
  backByUser(): boolean {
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
    const under = this.currentPage;
    const entry = this.makeEntry({
      kind: "bottomSheet",
      name: under?.name ?? "",
      arguments: options.arguments,
      parameters: under?.parameters ?? {},
      transition: "downToUp",
      duration: options.enterDuration ?? 250,
      content,
      sheetOptions: options,
    });
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Opens content as a modal dialog; `back(result)` closes it and resolves the promise. */
  dialog<R = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    const under = this.currentPage;
    const entry = this.makeEntry({
      kind: "dialog",
      name: under?.name ?? "",
      arguments: options.arguments,
      parameters: under?.parameters ?? {},
      transition: "fade",
      duration: options.transitionDuration ?? 150,
      content,
      dialogOptions: options,
    });
    return this.pushEntry(entry) as Promise<R | undefined>;
  }

  /** Closes every entry and forgets the history link; for tests. */
  reset(): void {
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
    this.history?.win.removeEventListener("popstate", this.history.onPopState);
    const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    const link = {
      win,
      session,
      index: 0,
      pendingGo: false,
      onPopState: (event: PopStateEvent) => this.onPopState(event),
    };
    this.history = link;
    win.history.replaceState({ kitSession: session, index: 0 } satisfies HistoryState, "");
    win.addEventListener("popstate", link.onPopState);
    this.syncHistory();
    return () => {
      win.removeEventListener("popstate", link.onPopState);
      if (this.history === link) this.history = undefined;
    };
  }

  // ---- inside ----

  private onPopState(event: PopStateEvent) {
    const link = this.history;
    if (!link) return;
    const state = event.state as HistoryState | null;
    const index = state && state.kitSession === link.session ? state.index : 0;
    link.index = index;
    if (link.pendingGo) {
      // the traversal asked for by syncHistory has landed
      link.pendingGo = false;
      this.syncHistory();
      return;
    }
    let excess = this.stack.length - 1 - index;
    while (excess > 0 && this.stack.length > 1) {
      const before = this.stack.length;
      this.backByUser();
      if (this.stack.length === before) break;
      excess--;
    }
    this.syncHistory();
  }

  private syncHistory() {
    const link = this.history;
    if (!link || link.pendingGo) return;
    const target = this.stack.length - 1;
    if (link.index > target) {
      link.pendingGo = true;
      link.win.history.go(target - link.index);
      return;
    }
    while (link.index < target) {
      link.index++;
      link.win.history.pushState({ kitSession: link.session, index: link.index } satisfies HistoryState, "");
    }
  }

  private namedEntry(name: string, options: NavigateOptions): StackEntry {
    const { path, parameters } = parseRouteName(name);
    const route = this.routes.get(path) ?? this.unknownRoute;
    if (!route) throw new Error(`Route "${path}" is not in the route table`);
    return this.makeEntry({
      kind: "page",
      name: path,
      arguments: options.arguments,
      parameters: { ...parameters, ...options.parameters },
      transition: route.transition ?? "cupertino",
      duration: route.transitionDuration ?? DEFAULT_TRANSITION_MS,
      page: route.page,
      kitBinding: route.binding,
    });
  }

  private pageEntry(page: ComponentType, options: PageOptions): StackEntry {
    const { path, parameters } = parseRouteName(
      options.routeName ?? `/${page.displayName || page.name || "page"}`,
    );
    return this.makeEntry({
      kind: "page",
      name: path,
      arguments: options.arguments,
      parameters: { ...parameters, ...options.parameters },
      transition: options.transition ?? "cupertino",
      duration: DEFAULT_TRANSITION_MS,
      page,
      kitBinding: options.binding,
    });
  }

  private makeEntry(fields: Omit<StackEntry, "id" | "kitResolve" | "kitPainted">): StackEntry {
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

/** The app's one navigator. */
export const navigator = new RouteNavigator();

export type { Transition };
