import type { CapacitorConfig } from "@capacitor/cli";

// `CAP_SERVER_URL` (for example http://192.168.1.5:8080, the address `HOST=0.0.0.0 npm start`
// prints) makes a synced shell load the app from the development backend instead of its own
// copy, so that the demo build reaches the backend's /api. Leave it unset for a release.
const serverUrl = process.env.CAP_SERVER_URL?.trim();

const config: CapacitorConfig = {
  appId: "com.chengheng.health",
  appName: "澄衡",
  webDir: "dist",
  ...(serverUrl ? { server: { url: serverUrl, cleartext: serverUrl.startsWith("http:") } } : {}),
};

export default config;
