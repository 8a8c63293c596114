import type { TestProject } from "vitest/node";

interface Backend {
  origin: string;
  close(): Promise<void>;
}

interface SharedBackends {
  main: Backend;
  /** For the one test file whose every test starts from the seed (see `soloApiOrigin`). */
  solo: Backend;
  users: number;
}

const shared = globalThis as { __testBackends?: Promise<SharedBackends> };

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

async function startBackends(): Promise<SharedBackends> {
  const [main, solo] = await Promise.all([startBackend(), startBackend()]);
  return { main, solo, users: 0 };
}

/**
 * Browser tests that need a real backend talk to a development backend started here on a free
 * port; tests read its origin with `inject("apiOrigin")`. Every browser project of the run shares
 * the one backend (and the /api proxy that points at it). Test files run side by side, and a
 * reset by one ends the sessions of the others: a file whose every test starts from the seed uses
 * `inject("soloApiOrigin")`, a backend of its own.
 */
export default async function setup(project: TestProject) {
  shared.__testBackends ??= startBackends();
  const backends = await shared.__testBackends;
  backends.users++;
  project.provide("apiOrigin", backends.main.origin);
  project.provide("soloApiOrigin", backends.solo.origin);
  // Read by the test server's /api proxy (vitest.config.ts).
  process.env.TEST_API_ORIGIN = backends.main.origin;
  process.env.TEST_SOLO_API_ORIGIN = backends.solo.origin;
  // Test runs read no .env file of their own: tests that sign requests take the backend's salt.
  const { loadSettings } = await import("../../dev-server/settings");
  project.provide("apiSalt", loadSettings().salt);
  return async () => {
    backends.users--;
    if (backends.users === 0) {
      shared.__testBackends = undefined;
      await Promise.all([backends.main.close(), backends.solo.close()]);
    }
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    apiOrigin: string;
    soloApiOrigin: string;
    apiSalt: string;
  }
}
