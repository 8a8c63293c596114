import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { findChromium } from "./e2e/support/chromium";
import { backendCommands } from "./src/test/backend_commands";
import viteConfig from "./vite.config";

/** Browser tests that keep IM connections to the shared development backend. */
const imBackendTests = [
  "src/platform/im/engine_contract.test.ts",
  "src/utils/rong_cloud_im.test.tsx",
  "src/providers/chat_member/chat/private_chat/private_chat_logic.test.ts",
];

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Tests run with the development settings, the ones the development backend checks against.
    mode: "development",
    // Every dependency the code can reach is bundled before the first test file loads: one found
    // later makes the test server rebundle and reload, which fails the files loading meanwhile.
    optimizeDeps: {
      entries: ["src/**/*.{ts,tsx}", "!src/**/*.node.test.ts"],
      // Found late, these would make Vite re-bundle and reload the tests running at that moment.
      include: [
        "antd-mobile-icons",
        "dompurify",
        "echarts/core",
        "echarts/charts",
        "echarts/components",
        "echarts/renderers",
        "qrcode.react",
        "react-virtuoso",
      ],
    },
    server: {
      proxy: {
        // The app's own /api addresses (pictures, hosted pages) reach the backend of the test run,
        // whose port globalSetup learns only after the server is up: read it at each request.
        "/api": {
          target: "http://127.0.0.1:8080",
          changeOrigin: true,
          configure: (_proxy, options) => {
            Object.defineProperty(options, "target", {
              enumerable: true,
              get: () => process.env.TEST_API_ORIGIN ?? "http://127.0.0.1:8080",
            });
          },
        },
      },
    },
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
          // Everything else under src/ runs in a real Chromium, as the app does.
          extends: true,
          test: {
            name: "browser",
            include: ["src/**/*.test.{ts,tsx}"],
            exclude: ["src/**/*.node.test.ts", ...imBackendTests],
            globalSetup: ["./src/test/global_setup.ts"],
            setupFiles: ["./src/test/setup.ts"],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: {
                  executablePath: findChromium(),
                  args: [
                    "--disable-background-networking",
                    "--disable-component-update",
                    "--disable-sync",
                    "--no-first-run",
                  ],
                },
              }),
              instances: [{ browser: "chromium", viewport: { width: 390, height: 844 } }],
              commands: backendCommands,
            },
          },
        },
        {
          // The IM tests run after the others: those reset the shared backend, which ends sessions.
          extends: true,
          test: {
            name: "browser-im",
            sequence: { groupOrder: 1 },
            include: imBackendTests,
            globalSetup: ["./src/test/global_setup.ts"],
            setupFiles: ["./src/test/setup.ts"],
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              provider: playwright({
                launchOptions: {
                  executablePath: findChromium(),
                  args: [
                    "--disable-background-networking",
                    "--disable-component-update",
                    "--disable-sync",
                    "--no-first-run",
                  ],
                },
              }),
              instances: [{ browser: "chromium", viewport: { width: 390, height: 844 } }],
              commands: backendCommands,
            },
          },
        },
      ],
    },
  }),
);
