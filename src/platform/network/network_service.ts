export type ConnectionType = "wifi" | "cellular" | "none" | "unknown";

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export type NetworkListener = (status: NetworkStatus) => void;

/**
 * Connectivity now and its changes. `isConnected` is the last status seen, kept current by the
 * change events once `init()` has run, so a request can check it without waiting.
 */
export interface NetworkService {
  init(): Promise<void>;
  getStatus(): Promise<NetworkStatus>;
  readonly isConnected: boolean;
  /** Calls `listener` on every change; the returned function releases it. */
  onChange(listener: NetworkListener): () => void;
}

/** Shared bookkeeping of the last status and the listeners. */
export abstract class BaseNetworkService implements NetworkService {
  private readonly listeners = new Set<NetworkListener>();
  private last: NetworkStatus;

  protected constructor(initial: NetworkStatus) {
    this.last = initial;
  }

  abstract init(): Promise<void>;
  abstract getStatus(): Promise<NetworkStatus>;

  get isConnected(): boolean {
    return this.last.connected;
  }

  onChange(listener: NetworkListener): () => void {
    // A wrapper per subscription, so the same function subscribed twice is released once per call.
    const entry: NetworkListener = (status) => listener(status);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected remember(status: NetworkStatus): void {
    this.last = status;
  }

  protected publish(status: NetworkStatus): void {
    this.last = status;
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch (error) {
        // One failing listener must not keep the change from the others.
        console.error("network listener failed", error);
      }
    }
  }
}
