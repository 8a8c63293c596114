import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { findChromium } from "./e2e/support/chromium";
import { backendCommands } from "./src/test/backend_commands";
import { testWorkers } from "./tools/test_workers";
import viteConfig from "./vite.config";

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
      // Per pool: the Node and the browser pool run at the same time (see tools/test_workers.ts).
      maxWorkers: testWorkers(),
      projects: [
        {
          // Pure logic, the development backend and the build tools run in Node.
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["dev-server/**/*.test.ts", "tools/**/*.test.ts", "src/**/*.node.test.ts"],
            // A backend test builds the whole development backend in its beforeAll, importing every
            // path module afresh in its worker: a second on an idle machine, a minute on a busy one.
            hookTimeout: 120_000,
            // Its tests then send that backend tens of requests, each through the signature and
            // access checks and the handler: a test of half a second can take ten when busy.
            testTimeout: 30_000,
          },
        },
        {
          // Everything else under src/ runs in a real Chromium, as the app does. One browser project
          // means one test server: one bundle of the dependencies and one transform of each module.
          // Each test file talks to a backend of its own (src/test/setup.ts), the IM tests too.
          extends: true,
          test: {
            name: "browser",
            include: ["src/**/*.test.{ts,tsx}"],
            exclude: ["src/**/*.node.test.ts"],
            // Each step of a browser test is a round trip to Playwright and the page, and a file's
            // first test also loads the code it shows: on a busy machine a test of one second can
            // take twenty.
            testTimeout: 60_000,
            hookTimeout: 60_000,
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
