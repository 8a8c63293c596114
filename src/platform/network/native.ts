import { Network } from "@capacitor/network";
import { BaseNetworkService, type NetworkStatus } from "./network_service";

/** The native shell's connectivity plugin. */
export class NativeNetworkService extends BaseNetworkService {
  private listening: Promise<void> | null = null;

  constructor() {
    // Optimistic until the first answer: a wrong "offline" would block every request.
    super({ connected: true, connectionType: "unknown" });
  }

  init(): Promise<void> {
    if (!this.listening) {
      this.listening = (async () => {
        await Network.addListener("networkStatusChange", (status) => this.publish(status));
        await this.getStatus();
      })().catch((error) => {
        this.listening = null;
        throw error;
      });
    }
    return this.listening;
  }

  async getStatus(): Promise<NetworkStatus> {
    const status = await Network.getStatus();
    this.remember(status);
    return status;
  }
}
