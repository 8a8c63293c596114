import type { TestProject } from "vitest/node";

/**
 * Browser tests that need a real backend talk to a development backend started here on a free
 * port; tests read its origin with `inject("apiOrigin")`.
 */
export default async function setup(project: TestProject) {
  const { buildServer } = await import("../../dev-server/app");
  // Only a handler's crash is printed; request lines would drown the test report.
  const start = async () => {
    const server = await buildServer({
      logger: (line) => {
        if (line.startsWith("error ")) console.error(line);
      },
      cors: true,
    });
    await server.listen({ port: 0, host: "127.0.0.1" });
    const address = server.server.address();
    const port = typeof address === "object" && address ? address.port : 0;
    return { server, origin: `http://127.0.0.1:${port}` };
  };
  const { server: app, origin } = await start();
  project.provide("apiOrigin", origin);
  // Test files run side by side, and a reset by one ends the sessions of the others: the one
  // file whose every test starts from the seed gets a backend of its own.
  const solo = await start();
  project.provide("soloApiOrigin", solo.origin);
  // Read by the test server's /api proxy (vitest.config.ts).
  process.env.TEST_API_ORIGIN = origin;
  // Test runs read no .env file of their own: tests that sign requests take the backend's salt.
  const { loadSettings } = await import("../../dev-server/settings");
  project.provide("apiSalt", loadSettings().salt);
  return async () => {
    // Proxied and streamed connections of the test pages would keep close() waiting forever.
    for (const server of [app, solo.server]) {
      server.server.closeAllConnections();
      await server.close();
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
