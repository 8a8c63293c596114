import { BaseNetworkService, type ConnectionType, type NetworkStatus } from "./network_service";

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

function connectionType(): ConnectionType {
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (info?.type ?? info?.effectiveType) {
    case "wifi":
    case "ethernet":
    case "wimax":
      return "wifi";
    case "cellular":
    case "bluetooth":
    case "slow-2g":
    case "2g":
    case "3g":
    case "4g":
      return "cellular";
    case "none":
      return "none";
    default:
      return "unknown";
  }
}

function statusOf(connected: boolean): NetworkStatus {
  return { connected, connectionType: connected ? connectionType() : "none" };
}

/** The browser's online flag and its online/offline events. */
export class WebNetworkService extends BaseNetworkService {
  private listening = false;

  constructor(private readonly target: Window = window) {
    super(statusOf(target.navigator.onLine));
  }

  async init(): Promise<void> {
    this.remember(statusOf(this.target.navigator.onLine));
    if (this.listening) return;
    this.listening = true;
    // The event's kind, not navigator.onLine, says which way it went: the flag can lag behind.
    this.target.addEventListener("online", () => this.publish(statusOf(true)));
    this.target.addEventListener("offline", () => this.publish(statusOf(false)));
  }

  async getStatus(): Promise<NetworkStatus> {
    const status = statusOf(this.target.navigator.onLine);
    this.remember(status);
    return status;
  }
}
