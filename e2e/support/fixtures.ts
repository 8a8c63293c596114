import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { buildServer } from "../../dev-server/app";
import { startOnFreePorts } from "../../dev-server/hosted_pages";
import { loadSettings, repoRoot } from "../../dev-server/settings";
import { signParams } from "../../dev-server/signing";

export { expect };

export interface Envelope<T = unknown> {
  code: string;
  msg: string;
  data: T;
}

const settings = loadSettings();

/** The fixed SMS code of the development backend. */
export const smsCode = settings.smsCode;

/** Adds `timestamp` and `verifyMsg` the way the app does. */
export function signRequest(params: Record<string, string | number> = {}): Record<string, string> {
  return signParams(params, settings.salt);
}

/** Posts a signed form to `<origin>/api<path>` and returns the envelope. */
export async function postTo<T = unknown>(
  origin: string,
  path: string,
  params: Record<string, string | number> = {},
  token = "",
): Promise<Envelope<T>> {
  const res = await fetch(`${origin}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", token },
    body: new URLSearchParams(signRequest(params)).toString(),
  });
  return (await res.json()) as Envelope<T>;
}

/** The header that development paths ask for (they answer only this machine). */
export const devControl = { "x-dev-control": "1" } as const;

/** Posts a form to one of the development paths `/api/__dev/...`. */
export function postDev(
  origin: string,
  path: string,
  params: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${origin}/api/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...devControl },
    body: new URLSearchParams(params).toString(),
  });
}

/**
 * Signs a demo account in through the development path (what `/user/login` answers), which the
 * SMS code's limits (one a minute per number) leave out: tests sign in far more often than that.
 */
export async function devSignIn(origin: string, mobile: string): Promise<SignedIn> {
  const res = await postDev(origin, "signIn", { mobile });
  const login = (await res.json()) as Envelope<SignedIn>;
  if (login.code !== "0") throw new Error(`sign-in ${mobile}: ${login.code} ${login.msg}`);
  return login.data;
}

/** Turns a development switch on or off (see api.switches); the next test's reset clears it. */
export async function setSwitch(origin: string, name: string, value: string): Promise<void> {
  await postDev(origin, "switch", { name, value });
}

/** The tests need the demo build (development settings); a production build cannot sign in here. */
function assertDemoBuild(dist: string) {
  const file = join(dist, "build-mode.txt");
  const mode = existsSync(file) ? readFileSync(file, "utf8").trim() : "";
  if (mode !== "development") {
    throw new Error(
      `dist/ is ${mode ? `a ${mode} build` : "not built"}: the browser tests need the demo build, run \`npm run build:demo\` (vite build --mode development)`,
    );
  }
}

/** Request lines would drown the test report; a handler's crash should not pass unseen. */
const errorsOnly = (line: string) => {
  if (line.startsWith("error ")) console.error(line);
};

const REJECTION_MARK = "[unhandledrejection]";
const VIOLATION_MARK = "[securitypolicyviolation]";

/**
 * Collects what the page throws and leaves unhandled, and whatever its content policy refused.
 * Every test's own page is watched; a test that opens more pages (another context) watches them
 * with this too and checks the list.
 */
export async function watchPageErrors(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on("console", (message) => {
    const text = message.text();
    if (message.type() !== "error") return;
    if (text.startsWith(REJECTION_MARK) || text.startsWith(VIOLATION_MARK)) errors.push(text);
  });
  await page.addInitScript(
    ([rejection, violation]) => {
      window.addEventListener("unhandledrejection", (event) => {
        const reason = event.reason as { stack?: string } | undefined;
        console.error(rejection, String(reason?.stack ?? event.reason));
      });
      document.addEventListener("securitypolicyviolation", (event) => {
        const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : "";
        console.error(
          violation,
          `${event.effectiveDirective} refused ${event.blockedURI || "(inline)"}${where}`,
        );
      });
    },
    [REJECTION_MARK, VIOLATION_MARK],
  );
  return errors;
}

type ApiPost = <T = unknown>(
  path: string,
  params?: Record<string, string | number>,
  token?: string,
) => Promise<Envelope<T>>;

/** What /user/login answers (the fields tests usually need). */
export interface SignedIn {
  token: string;
  uid: string;
  userType: string;
  cardId: string;
  [key: string]: unknown;
}

interface WorkerFixtures {
  /** Origin of this worker's development backend, e.g. http://127.0.0.1:41234. */
  serverOrigin: string;
}

interface TestFixtures {
  /** Signed POST to this worker's backend. */
  apiPost: ApiPost;
  /** Signs a demo account in through the backend (SMS code, then login) and returns the login data. */
  apiSignIn: (mobile: string) => Promise<SignedIn>;
  /** Sets a development switch on this worker's backend. */
  devSwitch: (name: string, value: string) => Promise<void>;
  /** Runs before every test: the backend starts from its seed. */
  // biome-ignore lint/suspicious/noConfusingVoidType: Playwright types a fixture without a value as void.
  freshSeed: void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  page: async ({ page }, use) => {
    const errors = await watchPageErrors(page);
    await use(page);
    expect(errors, "the page threw, left a promise rejection unhandled or broke its content policy").toEqual(
      [],
    );
  },
  serverOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      assertDemoBuild(join(repoRoot, "dist"));
      // The hosted pages come from the port after the app's, as the demo build expects.
      const { app, appPort } = await startOnFreePorts(
        () => buildServer({ logger: errorsOnly, distDir: join(repoRoot, "dist") }),
        "127.0.0.1",
        settings.pagesPortOffset,
      );
      await use(`http://127.0.0.1:${appPort}`);
      await app.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ serverOrigin }, use) => {
    await use(serverOrigin);
  },
  freshSeed: [
    async ({ serverOrigin }, use) => {
      const res = await postDev(serverOrigin, "reset");
      if (!res.ok) throw new Error(`reset failed: HTTP ${res.status}`);
      await use();
    },
    { auto: true },
  ],
  apiPost: async ({ serverOrigin }, use) => {
    await use((path, params, token) => postTo(serverOrigin, path, params, token));
  },
  apiSignIn: async ({ serverOrigin }, use) => {
    await use((mobile) => devSignIn(serverOrigin, mobile));
  },
  devSwitch: async ({ serverOrigin }, use) => {
    await use((name, value) => setSwitch(serverOrigin, name, value));
  },
});
