/**
 * The hosted web pages (and the pay simulator) are served from an origin of their own: this
 * server's host on a second port, the app's port plus `VITE_DEV_PAGES_PORT_OFFSET`. No page it
 * hosts then shares the app's origin, so none can reach into the app through its web view; the
 * app gives the bridge to that origin as it does to the service's hosts.
 *
 * The second port answers only the pages and what they call. On the app's port, a page's address
 * is sent on to the pages origin, and the addresses of pages in the answers point there.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { FastifyInstance, FastifyRequest } from "fastify";

const PAGES_PREFIX = "/api/pages/";

/** What the pages themselves call: the provider's payment notice of the pay simulator. */
const PAGE_CALLS = new Set(["POST /api/paysim/notify"]);

declare module "fastify" {
  interface FastifyInstance {
    hostedPages: HostedPages;
  }
}

export class HostedPages {
  /** Port of the pages listener once it is up; until then the pages stay on the app's port. */
  port: number | null = null;
  private readonly viaPagesPort = new WeakSet<IncomingMessage>();
  private server: Server | null = null;

  /** Whether a request came in on the pages port. */
  servedHere(raw: IncomingMessage): boolean {
    return this.viaPagesPort.has(raw);
  }

  /** The pages origin as the caller of `request` reaches it: the same host name, the pages port. */
  originFor(request: FastifyRequest): string | null {
    return this.port === null ? null : `${request.protocol}://${request.hostname}:${this.port}`;
  }

  /** Listens on `port`, handing each request to the app marked as the pages port's. */
  async listen(app: FastifyInstance, port: number, host: string): Promise<void> {
    const server = createServer((req, res) => {
      this.viaPagesPort.add(req);
      app.routing(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => resolve());
    });
    this.server = server;
    this.port = port;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    this.port = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Whether a path is that of a page (not a picture or a sound beside the pages). */
function isPagePath(path: string): boolean {
  return path.startsWith(PAGES_PREFIX) && path.endsWith(".html");
}

/** Keeps each port to its own part; call before the routes are registered. */
export function installHostedPages(app: FastifyInstance): HostedPages {
  const pages = new HostedPages();
  app.decorate("hostedPages", pages);
  app.addHook("onClose", () => pages.close());
  app.addHook("onRequest", async (request, reply) => {
    const path = request.url.split("?")[0];
    if (pages.servedHere(request.raw)) {
      const method = request.method === "HEAD" ? "GET" : request.method;
      const allowed =
        (method === "GET" && path.startsWith(PAGES_PREFIX)) || PAGE_CALLS.has(`${method} ${path}`);
      if (!allowed) return reply.code(404).type("text/plain; charset=utf-8").send("Not Found");
      return;
    }
    const origin = pages.originFor(request);
    if (origin && (request.method === "GET" || request.method === "HEAD") && isPagePath(path)) {
      return reply.redirect(`${origin}${request.url}`, 302);
    }
  });
  return pages;
}

/**
 * A copy of an answer in which every address of a hosted page, written as a path ("/api/pages/…
 * .html") or on the app's own origin, points to the pages origin instead.
 */
export function withPagesOrigin<T>(value: T, appOrigin: string, pagesOrigin: string): T {
  if (typeof value === "string") {
    const path = value.startsWith(`${appOrigin}/`) ? value.slice(appOrigin.length) : value;
    return (isPagePath(path.split(/[?#]/)[0]) ? `${pagesOrigin}${path}` : value) as T;
  }
  if (Array.isArray(value)) return value.map((v) => withPagesOrigin(v, appOrigin, pagesOrigin)) as T;
  if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withPagesOrigin(v, appOrigin, pagesOrigin);
    return out as T;
  }
  return value;
}

/** The answer's page addresses as the caller of `request` reaches them. */
export function answerWithPagesOrigin<T>(app: FastifyInstance, request: FastifyRequest, data: T): T {
  const pagesOrigin = app.hostedPages.originFor(request);
  if (!pagesOrigin) return data;
  return withPagesOrigin(data, `${request.protocol}://${request.host}`, pagesOrigin);
}

export interface ListenOptions {
  port: number;
  host: string;
  /** Port of the hosted pages; by default the app's port plus `pagesPortOffset`. */
  pagesPort?: number;
  pagesPortOffset: number;
}

/**
 * Listens on the app's port and on the pages port. Fails when the pages port is taken, after
 * closing what it opened; a caller that asked for any free port (0) may simply try again.
 */
export async function listenWithHostedPages(
  app: FastifyInstance,
  options: ListenOptions,
): Promise<{ appPort: number; pagesPort: number | null }> {
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  const appPort = typeof address === "object" && address ? address.port : options.port;
  const wanted = options.pagesPort ?? (options.pagesPortOffset ? appPort + options.pagesPortOffset : null);
  if (wanted === null) return { appPort, pagesPort: null };
  try {
    await app.hostedPages.listen(app, wanted, options.host);
  } catch (error) {
    await app.close();
    throw error;
  }
  return { appPort, pagesPort: wanted };
}

/**
 * Builds a server and listens on a free port pair (app, app + offset), trying again with a fresh
 * server when another process holds the second port.
 */
export async function startOnFreePorts(
  build: () => Promise<FastifyInstance>,
  host: string,
  pagesPortOffset: number,
): Promise<{ app: FastifyInstance; appPort: number; pagesPort: number | null }> {
  for (let attempt = 1; ; attempt++) {
    const app = await build();
    try {
      const ports = await listenWithHostedPages(app, { port: 0, host, pagesPortOffset });
      return { app, ...ports };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || attempt >= 20) throw error;
    }
  }
}
