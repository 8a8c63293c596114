import { playwright } from "@vitest/browser-playwright";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { findChromium } from "./e2e/support/chromium";

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        // Pure logic, the development backend and the build tools run in Node.
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["dev-server/**/*.test.ts", "tools/**/*.test.ts", "src/**/*.node.test.ts"],
        },
      },
      {
        // Everything under src/ runs in a real Chromium, as the app does.
        extends: true,
        test: {
          name: "browser",
          include: ["src/**/*.test.{ts,tsx}"],
          exclude: ["src/**/*.node.test.ts"],
          globalSetup: ["./src/test/global_setup.ts"],
          setupFiles: ["./src/test/setup.ts"],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium(),
                args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
              },
            }),
            instances: [{ browser: "chromium", viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
