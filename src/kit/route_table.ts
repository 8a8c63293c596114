/*
 * Finds a route by its path and keeps the screens that loaders deliver. `load` fills the cache
 * that `loaded` reads, and calls made while a load is pending share its promise. `requireLoaded`
 * answers synchronously from that cache, so it throws unless the route has its own page or a load
 * has already finished.
 */
import type { GetPage, RouteScreen } from "./route_types";
import { parseRouteName } from "./stack_entry";

/** The routes by name and their screens' code: each loaded once, on first need. */
export class RouteTable {
  private routes = new Map<string, GetPage>();
  private unknownRoute?: GetPage;
  /**
   * Keyed by the route object, not its name: a new object passed to `set` under an old name loads
   * afresh.
   */
  private screens = new WeakMap<GetPage, RouteScreen>();
  private loads = new WeakMap<GetPage, Promise<RouteScreen>>();
  private reportedUnknown = new Set<string>();

  set(routes: GetPage[], unknownRoute?: GetPage): void {
    // When two routes share a name, the later one wins.
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.unknownRoute = unknownRoute;
  }

  /**
   * Ignores the fallback route: "/x?id=1" is looked up as "/x" and gives false if only
   * `unknownRoute` would serve it.
   */
  has(name: string): boolean {
    return this.routes.has(parseRouteName(name).path);
  }

  isLoaded(name: string): boolean {
    const route = this.routes.get(parseRouteName(name).path);
    return route !== undefined && this.loaded(route) !== undefined;
  }

  /**
   * An unknown name resolves without loading anything, not even the fallback; a failed load
   * rejects.
   */
  async preload(name: string): Promise<void> {
    const route = this.routes.get(parseRouteName(name).path);
    if (route) await this.load(route);
  }

  routeOf(path: string): GetPage | undefined {
    return this.routes.get(path) ?? this.unknownRoute;
  }

  loaded(route: GetPage): RouteScreen | undefined {
    // A page given on the route wins over its loader, which then never runs.
    if (route.page) return { page: route.page, binding: route.binding };
    return this.screens.get(route);
  }

  /** One load per route at a time; a failed one is forgotten so that the next opening tries again. */
  load(route: GetPage): Promise<RouteScreen> {
    const ready = this.loaded(route);
    if (ready) return Promise.resolve(ready);
    let loading = this.loads.get(route);
    if (!loading) {
      const load = route.load;
      if (!load) return Promise.reject(new Error(`Route "${route.name}" has neither a page nor a loader`));
      loading = load().then(
        (screen) => {
          this.screens.set(route, screen);
          this.loads.delete(route);
          return screen;
        },
        (error: unknown) => {
          this.loads.delete(route);
          throw error;
        },
      );
      this.loads.set(route, loading);
    }
    return loading;
  }

  requireLoaded(name: string): { route: GetPage; screen: RouteScreen } {
    const { path } = parseRouteName(name);
    const route = this.routeOf(path);
    if (!route) throw new Error(`Route "${path}" is not in the route table`);
    const screen = this.loaded(route);
    if (!screen) throw new Error(`Route "${path}" is not loaded yet; preload it first`);
    return { route, screen };
  }

  noteUnknown(path: string) {
    if (this.reportedUnknown.has(path)) return;
    this.reportedUnknown.add(path);
    if (import.meta.env?.DEV) console.info(`Route "${path}" is not in the route table; nothing opened`);
  }
}
