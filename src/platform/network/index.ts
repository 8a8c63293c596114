import { isNativePlatform } from "../native_shell";
import { NativeNetworkService } from "./native";
import type { NetworkService } from "./network_service";
import { WebNetworkService } from "./web";

export type { ConnectionType, NetworkListener, NetworkService, NetworkStatus } from "./network_service";
export { WebNetworkService } from "./web";

/** Connectivity of the device; start-up calls `init()` so that `isConnected` follows changes. */
export const network: NetworkService = isNativePlatform()
  ? new NativeNetworkService()
  : new WebNetworkService();
