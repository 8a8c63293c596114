import type { TestProject } from "vitest/node";
import { backendRegistry, closeOwnBackends } from "./backend_commands";

interface Backend {
  origin: string;
  close(): Promise<void>;
}

interface Shared {
  backend: Backend;
  users: number;
}

const shared = globalThis as { __testBackend?: Promise<Shared> };

async function startBackend(): Promise<Backend> {
  const { buildServer } = await import("../../dev-server/app");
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
}

/**
 * Browser tests that need a real backend talk to a development backend started here on a free
 * port; tests read its origin with `inject("apiOrigin")`. Every browser project of the run shares
 * it (and the /api proxy that points at it). Test files run side by side, and a reset by one ends
 * the sessions of the others: a file whose every test starts from the seed asks for a backend of
 * its own (`commands.ownBackend()`), started here too.
 */
export default async function setup(project: TestProject) {
  shared.__testBackend ??= startBackend().then((backend) => ({ backend, users: 0 }));
  const run = await shared.__testBackend;
  run.users++;
  backendRegistry().start = startBackend;
  project.provide("apiOrigin", run.backend.origin);
  // Read by the test server's /api proxy (vitest.config.ts).
  process.env.TEST_API_ORIGIN = run.backend.origin;
  // Test runs read no .env file of their own: tests that sign requests take the backend's salt.
  const { loadSettings } = await import("../../dev-server/settings");
  project.provide("apiSalt", loadSettings().salt);
  return async () => {
    run.users--;
    if (run.users === 0) {
      shared.__testBackend = undefined;
      await closeOwnBackends();
      await run.backend.close();
    }
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    apiOrigin: string;
    apiSalt: string;
  }
}
