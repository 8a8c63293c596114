import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { parseRouteName, RouteNavigator, type StackEntry } from "./navigator";
import { Registry } from "./registry";
import { failedModuleUrl, retryingImport } from "./retrying_import";
import type { GetPage } from "./route_types";

const Blank = () => null;
const Missing = () => null;
function WelcomePage() {
  return null;
}

class ALogic extends Controller {
  closes = 0;
  onClose() {
    this.closes++;
  }
}
class BLogic extends ALogic {}
class AppWideLogic extends ALogic {}

let get: Registry;
let nav: RouteNavigator;

function page(name: string, register?: (g: Registry) => void): GetPage {
  return { name, page: Blank, binding: register ? { dependencies: () => register(get) } : undefined };
}

beforeEach(() => {
  get = new Registry();
  nav = new RouteNavigator(get);
  nav.setRoutes([
    page("/home"),
    page("/a", (g) => g.lazyPut(ALogic, () => new ALogic())),
    page("/b", (g) => g.put(new BLogic())),
    page("/c"),
    page("/d"),
  ]);
  nav.start("/home");
});

const names = () => nav.stack.map((e) => e.name);

describe("results", () => {
  it("hands each result to the opener of its own route across nested pushes", async () => {
    const a = nav.toNamed<string>("/a", { arguments: { id: 1 } });
    expect(nav.arguments).toEqual({ id: 1 });
    const b = nav.toNamed<number>("/b", { arguments: "two" });
    expect(nav.arguments).toBe("two");
    expect(nav.previousRoute).toBe("/a");
    nav.back(2);
    expect(await b).toBe(2);
    expect(nav.currentRoute).toBe("/a");
    expect(nav.arguments).toEqual({ id: 1 });
    nav.back("done");
    expect(await a).toBe("done");
    expect(names()).toEqual(["/home"]);
  });

  it("resolves undefined for routes closed in other ways", async () => {
    const a = nav.toNamed("/a");
    const b = nav.toNamed("/b");
    const sheet = nav.bottomSheet("sheet");
    nav.offAllNamed("/c");
    expect(await Promise.all([a, b, sheet])).toEqual([undefined, undefined, undefined]);
  });

  it("keeps the last page when back is asked at the root", async () => {
    nav.back("x");
    expect(names()).toEqual(["/home"]);
  });
});

describe("parameters and names", () => {
  it.each([
    ["/a", {}, "/a", {}],
    ["/a?id=1&name=%E5%BC%A0", {}, "/a", { id: "1", name: "张" }],
    ["/a?id=1", { id: "2", x: "y" }, "/a", { id: "2", x: "y" }],
  ])("%s with %o opens %s with %o", (name, given, path, parameters) => {
    nav.toNamed(name, { parameters: given as Record<string, string> });
    expect(nav.currentRoute).toBe(path);
    expect(nav.parameters).toEqual(parameters);
  });

  it("splits a name without a query", () => {
    expect(parseRouteName("/x")).toEqual({ path: "/x", parameters: {} });
  });

  it("opens nothing for a route not in the table, throws nothing and says so once", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    nav.toNamed("/c");
    await expect(nav.toNamed("/nope?x=1")).resolves.toBeUndefined();
    await expect(nav.offNamed("/nope")).resolves.toBeUndefined();
    await expect(nav.offAllNamed("/nope")).resolves.toBeUndefined();
    expect(names()).toEqual(["/home", "/c"]);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain("/nope");
    info.mockRestore();
  });

  it("opens the unknown route's page for a name not in the table when one is given", () => {
    nav.setRoutes([page("/home")], { name: "/404", page: Missing });
    nav.toNamed("/nope?x=1");
    expect(nav.top?.page).toBe(Missing);
    expect(nav.parameters).toEqual({ x: "1" });
  });

  it("names a page pushed without a table name after its component", () => {
    nav.to(WelcomePage, { arguments: 7 });
    expect(nav.currentRoute).toBe("/WelcomePage");
    expect(nav.arguments).toBe(7);
  });
});

describe("stack shapes", () => {
  it.each([
    { action: "offNamed /d", run: () => nav.offNamed("/d"), stack: ["/home", "/a", "/b", "/d"] },
    {
      action: "off page",
      run: () => nav.off(Blank, { routeName: "/x" }),
      stack: ["/home", "/a", "/b", "/x"],
    },
    { action: "offAllNamed /d", run: () => nav.offAllNamed("/d"), stack: ["/d"] },
    { action: "until /a", run: () => nav.until((e) => e.name === "/a"), stack: ["/home", "/a"] },
    { action: "until never", run: () => nav.until(() => false), stack: ["/home"] },
    { action: "until top", run: () => nav.until((e) => e.name === "/c"), stack: ["/home", "/a", "/b", "/c"] },
    {
      action: "until currentRoute /a",
      run: () => nav.until(() => nav.currentRoute === "/a"),
      stack: ["/home", "/a"],
    },
    { action: "back", run: () => nav.back(), stack: ["/home", "/a", "/b"] },
    {
      action: "removeRoute /a under others",
      run: () => nav.removeRoute(nav.stack[1]),
      stack: ["/home", "/b", "/c"],
    },
    { action: "removeRoute top", run: () => nav.removeRoute(nav.stack[3]), stack: ["/home", "/a", "/b"] },
    {
      action: "removeRoute of a closed entry",
      run: () => {
        const c = nav.stack[3];
        nav.back();
        nav.toNamed("/d");
        nav.removeRoute(c);
      },
      stack: ["/home", "/a", "/b", "/d"],
    },
  ])("$action", ({ run, stack }) => {
    nav.toNamed("/a");
    nav.toNamed("/b");
    nav.toNamed("/c");
    run();
    expect(names()).toEqual(stack);
  });
});

describe("controller lifetimes", () => {
  it("deletes a route's controllers when it closes, with onClose once, and keeps app-wide ones", () => {
    const appWide = get.put(new AppWideLogic());
    nav.toNamed("/a");
    const a = get.find(ALogic);
    expect(a.route?.name).toBe("/a");
    nav.toNamed("/b");
    const b = get.find(BLogic);
    nav.back();
    expect(b.closes).toBe(1);
    expect(get.isRegistered(BLogic)).toBe(false);
    expect(a.closes).toBe(0);
    nav.offAllNamed("/c");
    expect(a.closes).toBe(1);
    expect(get.isRegistered(ALogic)).toBe(false);
    expect(appWide.closes).toBe(0);
    expect(get.find(AppWideLogic)).toBe(appWide);
  });

  it("gives a replaced route of the same name a fresh controller", () => {
    nav.toNamed("/b");
    const first = get.find(BLogic);
    nav.offNamed("/b");
    const second = get.find(BLogic);
    expect(second).not.toBe(first);
    expect(first.closes).toBe(1);
    expect(second.closes).toBe(0);
  });

  it("leaves a lazy registration uncreated when its route closes before any lookup", () => {
    const factory = vi.fn(() => new ALogic());
    nav.setRoutes([page("/home"), page("/lazy", (g) => g.lazyPut(ALogic, factory))]);
    nav.toNamed("/lazy");
    nav.back();
    expect(factory).not.toHaveBeenCalled();
    expect(get.isRegistered(ALogic)).toBe(false);
  });

  it("keeps a controller another route below registered first", () => {
    nav.toNamed("/a");
    const below = get.find(ALogic);
    nav.setRoutes([
      ...["/home", "/b"].map((n) => page(n)),
      page("/a2", (g) => g.lazyPut(ALogic, () => new ALogic())),
    ]);
    nav.toNamed("/a2");
    expect(get.find(ALogic)).toBe(below);
    nav.back();
    expect(below.closes).toBe(0);
  });

  it("calls onReady after the route has opened", async () => {
    const ready = vi.fn();
    class ReadyLogic extends Controller {
      onReady() {
        ready();
      }
    }
    nav.setRoutes([page("/home"), page("/r", (g) => g.put(new ReadyLogic()))]);
    nav.toNamed("/r");
    expect(ready).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 5));
    expect(ready).toHaveBeenCalledOnce();
  });
});

describe("sheets and dialogs", () => {
  it("closes an open sheet first on back, then the page", async () => {
    nav.toNamed("/a");
    const a = get.find(ALogic);
    const sheet = nav.bottomSheet<string>("content");
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(nav.currentRoute).toBe("/a");
    nav.back("picked");
    expect(await sheet).toBe("picked");
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(names()).toEqual(["/home", "/a"]);
    expect(a.closes).toBe(0);
    nav.back();
    expect(a.closes).toBe(1);
  });

  it("tells a dialog from a sheet and lets a route pushed from a sheet sit above it", () => {
    nav.dialog("sure?");
    expect(nav.isDialogOpen).toBe(true);
    expect((nav.stack.at(-1) as StackEntry).duration).toBe(150);
    nav.back();
    nav.dialog("quick", { transitionDuration: 100 });
    expect((nav.stack.at(-1) as StackEntry).duration).toBe(100);
    expect(nav.isBottomSheetOpen).toBe(false);
    nav.back();
    nav.bottomSheet("menu");
    nav.toNamed("/c");
    expect(nav.stack.map((e) => e.kind)).toEqual(["page", "bottomSheet", "page"]);
    expect(nav.previousRoute).toBe("/home");
    nav.back();
    expect(nav.isBottomSheetOpen).toBe(true);
  });
});

describe("faults inside screens", () => {
  it("cleans up after a binding that fails and leaves the stack as it was", () => {
    class Early extends ALogic {}
    nav.setRoutes([
      page("/home"),
      page("/broken", (g) => {
        g.put(new Early());
        throw new Error("binding failed");
      }),
    ]);
    expect(() => nav.toNamed("/broken")).toThrow("binding failed");
    expect(get.isRegistered(Early)).toBe(false);
    expect(names()).toEqual(["/home"]);
  });

  it("gets the other controllers of a route ready when one onReady throws", async () => {
    class FailsReady extends Controller {
      onReady() {
        throw new Error("not ready");
      }
    }
    class Ready extends Controller {
      ready = false;
      onReady() {
        this.ready = true;
      }
    }
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    nav.setRoutes([
      page("/home"),
      page("/two", (g) => {
        g.put(new FailsReady());
        g.put(new Ready());
      }),
    ]);
    nav.toNamed("/two");
    await new Promise((r) => setTimeout(r, 5));
    expect(get.find(Ready).ready).toBe(true);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: "not ready" }));
    error.mockRestore();
  });
});

describe("the user's back action", () => {
  it.each([
    { open: [], handled: false, kinds: ["page"] },
    { open: ["page"], handled: true, kinds: ["page"] },
    { open: ["dialog"], handled: true, kinds: ["page"] },
    { open: ["consent"], handled: true, kinds: ["page", "dialog"] },
    { open: ["consent", "sheet"], handled: true, kinds: ["page", "dialog"] },
  ])("over $open it reports $handled and leaves $kinds", ({ open, handled, kinds }) => {
    for (const what of open) {
      if (what === "page") nav.toNamed("/c");
      if (what === "dialog") nav.dialog("sure?");
      if (what === "consent") nav.dialog("agree first", { backDismissible: false });
      if (what === "sheet") nav.bottomSheet("menu");
    }
    expect(nav.backByUser()).toBe(handled);
    expect(nav.stack.map((e) => e.kind)).toEqual(kinds);
  });
});

describe("screens loaded when first opened", () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  function lazy(name: string, load: () => Promise<{ page: () => null }>): GetPage {
    return { name, load };
  }

  it("loads once, waits for the code, then opens; later openings are immediate", async () => {
    const code = deferred<{ page: () => null }>();
    const load = vi.fn(() => code.promise);
    nav.setRoutes([page("/home"), lazy("/slow", load)]);
    const opened = nav.toNamed("/slow");
    nav.toNamed("/slow");
    expect(names()).toEqual(["/home"]);
    expect(nav.pendingLoads).toBe(2);
    code.resolve({ page: WelcomePage });
    await vi.waitFor(() => expect(nav.pendingLoads).toBe(0));
    expect(names()).toEqual(["/home", "/slow", "/slow"]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.top?.page).toBe(WelcomePage);
    nav.back();
    nav.back();
    nav.toNamed("/slow");
    expect(names()).toEqual(["/home", "/slow"]);
    nav.back("done");
    await expect(opened).resolves.toBeUndefined();
  });

  it("keeps the order of navigations asked while one waits", async () => {
    const code = deferred<{ page: () => null }>();
    nav.setRoutes([page("/home"), page("/c"), lazy("/slow", () => code.promise)]);
    nav.offAllNamed("/slow");
    nav.toNamed("/c");
    expect(names()).toEqual(["/home"]);
    code.resolve({ page: WelcomePage });
    await vi.waitFor(() => expect(names()).toEqual(["/slow", "/c"]));
  });

  it("leaves the stack as it was when the code fails to load, and tries again on the next opening", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let attempt = 0;
    const load = vi.fn(async () => {
      attempt++;
      if (attempt === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { page: WelcomePage };
    });
    nav.setRoutes([page("/home"), page("/c"), lazy("/flaky", load)]);
    nav.toNamed("/c");
    await expect(nav.offNamed("/flaky")).resolves.toBeUndefined();
    expect(names()).toEqual(["/home", "/c"]);
    expect(nav.pendingLoads).toBe(0);
    nav.toNamed("/flaky");
    await vi.waitFor(() => expect(names()).toEqual(["/home", "/c", "/flaky"]));
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("drops a waiting navigation when the user goes back meanwhile", async () => {
    const code = deferred<{ page: () => null }>();
    nav.setRoutes([page("/home"), page("/c"), lazy("/slow", () => code.promise)]);
    nav.toNamed("/c");
    const opened = nav.toNamed("/slow");
    expect(nav.backByUser()).toBe(true);
    expect(names()).toEqual(["/home", "/c"]);
    code.resolve({ page: WelcomePage });
    await expect(opened).resolves.toBeUndefined();
    expect(names()).toEqual(["/home", "/c"]);
  });

  it("starts only on a loaded route; preload makes one so", async () => {
    nav.setRoutes([page("/home"), lazy("/first", async () => ({ page: WelcomePage }))]);
    expect(nav.isLoaded("/first")).toBe(false);
    expect(() => nav.start("/first")).toThrow(/preload/);
    await nav.preload("/first");
    expect(nav.isLoaded("/first")).toBe(true);
    nav.start("/first");
    expect(names()).toEqual(["/first"]);
  });
});

describe("imports tried again", () => {
  it.each([
    [
      "Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/x-Ab12.js",
      "http://127.0.0.1:8080/assets/x-Ab12.js",
    ],
    ["error loading dynamically imported module: http://h/assets/y.js?v=1", "http://h/assets/y.js?v=1"],
    ["Importing a module script failed.", null],
  ])("finds the address in %j", (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it("asks for the failed address under a fresh query on the next try, not the remembered failure", async () => {
    const load = vi.fn(async () => {
      throw new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1:9/assets/gone-1.js");
    });
    const again = retryingImport(load);
    await expect(again()).rejects.toThrow(/Failed to fetch/);
    await expect(again()).rejects.toThrow();
    await expect(again()).rejects.toThrow();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
