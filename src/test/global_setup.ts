import type { TestProject } from "vitest/node";

interface SharedBackend {
  origin: string;
  users: number;
  close(): Promise<void>;
}

const shared = globalThis as { __testBackend?: Promise<SharedBackend> };

async function startBackend(): Promise<SharedBackend> {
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
    users: 0,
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
 * the one backend (and the /api proxy that points at it).
 */
export default async function setup(project: TestProject) {
  shared.__testBackend ??= startBackend();
  const backend = await shared.__testBackend;
  backend.users++;
  project.provide("apiOrigin", backend.origin);
  // Read by the test server's /api proxy (vitest.config.ts).
  process.env.TEST_API_ORIGIN = backend.origin;
  // Test runs read no .env file of their own: tests that sign requests take the backend's salt.
  const { loadSettings } = await import("../../dev-server/settings");
  project.provide("apiSalt", loadSettings().salt);
  return async () => {
    backend.users--;
    if (backend.users === 0) {
      shared.__testBackend = undefined;
      await backend.close();
    }
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    apiOrigin: string;
    apiSalt: string;
  }
}
