/**
 * Runs in Node beside the browser tests: a development backend of its own for each test file that
 * asks, so that files running side by side never reset or change each other's data or sessions,
 * and the development controls, which answer only this machine's callers with X-Dev-Control (no
 * test page may send that header across origins). The global setup says how to start a backend.
 */
import type { BrowserCommandContext } from "vitest/node";

interface Registry {
  /** Starts a backend and returns its origin and its close. */
  start?: () => Promise<{ origin: string; close: () => Promise<void> }>;
  byFile: Map<string, Promise<string>>;
  closes: (() => Promise<void>)[];
}

// On the process: the config and the global setup each load their own copy of this module.
const KEY = Symbol.for("chengheng.test.backends");

export function backendRegistry(): Registry {
  const holder = globalThis as { [KEY]?: Registry };
  holder[KEY] ??= { byFile: new Map(), closes: [] };
  return holder[KEY];
}

function postDevPath(origin: string, path: string, params: Record<string, string>) {
  return fetch(`${origin}/api/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", "x-dev-control": "1" },
    body: new URLSearchParams(params).toString(),
  });
}

export const backendCommands = {
  /** The origin of the calling test file's own backend, started on its first ask. */
  ownBackend(context: BrowserCommandContext): Promise<string> {
    const registry = backendRegistry();
    const start = registry.start;
    if (!start) throw new Error("no backend starter: the global setup provides it");
    const key = context.testPath ?? context.sessionId;
    let origin = registry.byFile.get(key);
    if (!origin) {
      origin = start().then(({ origin, close }) => {
        registry.closes.push(close);
        return origin;
      });
      registry.byFile.set(key, origin);
    }
    return origin;
  },

  /** Posts to a development path (`reset`, `switch`, ...) of the backend at `origin`. */
  async devControl(
    _context: BrowserCommandContext,
    origin: string,
    path: string,
    params: Record<string, string> = {},
  ): Promise<number> {
    return (await postDevPath(origin, path, params)).status;
  },

  /** Like `devControl`, for a development path that answers something: its envelope's `data`. */
  async devAnswer(
    _context: BrowserCommandContext,
    origin: string,
    path: string,
    params: Record<string, string> = {},
  ): Promise<unknown> {
    const res = await postDevPath(origin, path, params);
    return ((await res.json()) as { data: unknown }).data;
  },
};

/** Closes every backend the test files asked for. */
export async function closeOwnBackends(): Promise<void> {
  const registry = backendRegistry();
  registry.byFile.clear();
  await Promise.all(registry.closes.splice(0).map((close) => close()));
}

declare module "vitest/browser" {
  interface BrowserCommands {
    ownBackend: () => Promise<string>;
    devControl: (origin: string, path: string, params?: Record<string, string>) => Promise<number>;
    devAnswer: (origin: string, path: string, params?: Record<string, string>) => Promise<unknown>;
  }
}
