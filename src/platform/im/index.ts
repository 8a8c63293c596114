/**
 * The IM service as the app-wide controller and the services use it: connect, disconnect, the
 * IM token and unread counts. The messaging layer installs the real engine with `setImService`;
 * until then the stand-in below reports that nothing is connected.
 */
import { secureStorage } from "../secure_storage";
import type { ImConversationType } from "./types";

export type { ImConversationType } from "./types";

export class ImNotConnectedError extends Error {
  constructor() {
    super("IM 未连接");
    this.name = "ImNotConnectedError";
  }
}

export interface ImService {
  /** Completes once the connection was requested; the outcome arrives through the engine. */
  connect(): Promise<void>;
  /** Forgets the IM token and asks the engine to disconnect. */
  disconnect(): Promise<void>;
  /** Forgets the IM token (memory and "imToken"). */
  forgetToken(): Promise<void>;
  /**
   * The signed-out account's chats leave this device: the local store is let go and what it
   * held of messages deleted; only the times up to which conversations were cleared here stay.
   */
  clearLocalData(): Promise<void>;
  getUnreadCount(targetId: string, type: ImConversationType): Promise<number>;
  getTotalUnreadCount(): Promise<number>;
  readonly connected: boolean;
}

export const IM_TOKEN_KEY = "imToken";

/** No engine: connecting is requested and never succeeds, counts report "not connected". */
export const offlineIm: ImService = {
  connected: false,
  connect: async () => {},
  disconnect: async () => {
    await secureStorage.delete(IM_TOKEN_KEY).catch(() => {});
  },
  forgetToken: async () => {
    await secureStorage.delete(IM_TOKEN_KEY).catch(() => {});
  },
  clearLocalData: async () => {
    const { wipeImDevice } = await import("./device_wipe");
    await wipeImDevice();
  },
  getUnreadCount: async () => {
    throw new ImNotConnectedError();
  },
  getTotalUnreadCount: async () => {
    throw new ImNotConnectedError();
  },
};

/**
 * Stands in for the service until its code has arrived: the first call loads it and is then
 * answered by it. Keeps the messaging layer's code out of the first screen.
 */
export function lazyImService(load: () => Promise<ImService>): ImService & { load(): Promise<ImService> } {
  let loaded: ImService | null = null;
  let loading: Promise<ImService> | null = null;
  const ready = () => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (real) => {
        loaded = real;
        return real;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load: ready,
    get connected() {
      return loaded?.connected ?? false;
    },
    connect: async () => (await ready()).connect(),
    disconnect: async () => (await ready()).disconnect(),
    forgetToken: async () => (await ready()).forgetToken(),
    clearLocalData: async () => (await ready()).clearLocalData(),
    getUnreadCount: async (targetId, type) => (await ready()).getUnreadCount(targetId, type),
    getTotalUnreadCount: async () => (await ready()).getTotalUnreadCount(),
  };
}

let service: ImService = offlineIm;

export function setImService(next: ImService) {
  service = next;
}

/** The current engine; read it at call time, the messaging layer may replace it. */
export function im(): ImService {
  return service;
}
