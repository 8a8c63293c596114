import { loadOnce } from "../load_once";
import { BaseNetworkService, type NetworkStatus } from "./network_service";

// The plugin's code comes with the first use, so that a browser never loads it.
const plugin = loadOnce(async () => (await import("@capacitor/network")).Network);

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
        await (await plugin()).addListener("networkStatusChange", (status) => this.publish(status));
        await this.getStatus();
      })().catch((error) => {
        this.listening = null;
        throw error;
      });
    }
    return this.listening;
  }

  async getStatus(): Promise<NetworkStatus> {
    const status = await (await plugin()).getStatus();
    this.remember(status);
    return status;
  }
}
