import { CapacitorException } from "@capacitor/core";

/** How the native side answers one method; throwing or rejecting is the native side's rejection. */
export type NativeAnswer = (options: Record<string, unknown>) => unknown;

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface NativeBridge {
  /** Every call that crossed the bridge, in order. */
  readonly calls: NativeCall[];
  /** The options of each call to one method. */
  callsTo(plugin: string, method: string): Array<Record<string, unknown>>;
  answer(plugin: string, method: string, answer: NativeAnswer): void;
  /** Forgets the calls and the answers. */
  reset(): void;
}

/** The methods of each plugin the app calls, as the shell's native side declares them. */
export const PLUGIN_METHODS = {
  CapacitorCalendar: [
    "requestFullCalendarAccess",
    "getDefaultCalendar",
    "listCalendars",
    "listEventsInRange",
    "createEvent",
    "modifyEvent",
    "deleteEvent",
  ],
  SecureStoragePlugin: ["keys", "get", "set", "remove"],
  Preferences: ["keys", "get", "set", "remove"],
} as const;

/** A rejection as the native side sends it. */
export function nativeError(message: string): CapacitorException {
  return new CapacitorException(message);
}

interface BridgeGlobal {
  Capacitor?: Record<string, unknown>;
  androidBridge?: unknown;
  webkit?: unknown;
}

/**
 * Makes this page look like the shell's web view on `platform`, with the native side of the
 * named plugins answering through `answer`. Install it before the plugins' modules are imported:
 * a plugin looks for its native side when it registers.
 */
export function installNativeBridge(
  platform: "android" | "ios",
  plugins: Record<string, readonly string[]>,
): NativeBridge {
  const root = globalThis as BridgeGlobal;
  if (platform === "android") root.androidBridge = { postMessage() {} };
  else root.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
  root.Capacitor ??= {};
  const capacitor = root.Capacitor;

  const calls: NativeCall[] = [];
  const answers = new Map<string, NativeAnswer>();
  capacitor.PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: methods.map((method) => ({ name: method, rtype: "promise" })),
  }));
  capacitor.nativePromise = async (plugin: string, method: string, options?: Record<string, unknown>) => {
    const given = options ?? {};
    calls.push({ plugin, method, options: given });
    const answer = answers.get(`${plugin}.${method}`);
    if (!answer) throw nativeError(`${plugin}.${method} has no answer in this test`);
    return answer(given);
  };

  return {
    calls,
    callsTo: (plugin, method) =>
      calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options),
    answer: (plugin, method, answer) => {
      answers.set(`${plugin}.${method}`, answer);
    },
    reset: () => {
      calls.length = 0;
      answers.clear();
    },
  };
}
