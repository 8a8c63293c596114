import type { TestProject } from "vitest/node";
import { backendRegistry, closeOwnBackends } from "./backend_commands";

/**
 * Browser tests that need a real backend talk to a development backend started here on a free
 * port; tests read its origin with `inject("apiOrigin")`. A test file may ask for a backend of
 * its own (`commands.ownBackend()`), started here too.
 */
export default async function setup(project: TestProject) {
  const { buildServer } = await import("../../dev-server/app");
  const start = async () => {
    // Only a handler's crash is printed; request lines would drown the test report.
    const app = await buildServer({
      logger: (line) => {
        if (line.startsWith("error ")) console.error(line);
      },
      cors: true,
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const address = app.server.address();
    const port = typeof address === "object" && address ? address.port : 0;
    return {
      origin: `http://127.0.0.1:${port}`,
      close: async () => {
        // Proxied and streamed connections of the test pages would keep close() waiting forever.
        app.server.closeAllConnections();
        await app.close();
      },
    };
  };
  const shared = await start();
  backendRegistry().start = start;
  project.provide("apiOrigin", shared.origin);
  // Read by the test server's /api proxy (vitest.config.ts).
  process.env.TEST_API_ORIGIN = shared.origin;
  // Test runs read no .env file of their own: tests that sign requests take the backend's salt.
  const { loadSettings } = await import("../../dev-server/settings");
  project.provide("apiSalt", loadSettings().salt);
  return async () => {
    await closeOwnBackends();
    await shared.close();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    apiOrigin: string;
    apiSalt: string;
  }
}
