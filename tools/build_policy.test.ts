/*
 * Checks the build policy at three levels: its functions are called directly with settings, policy
 * options and module ids; its lists are compared with the repository's README and sources; and a
 * real production build is started in a child process without deployment settings and must stop.
 * The direct settings tests lay example deployment values over the repository's production file,
 * so a change to that file can change their results.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { parseEnvFile, repoRoot } from "../dev-server/settings";
import {
  contentSecurityPolicy,
  DEVELOPMENT_ONLY_CODE,
  developmentCodeIn,
  IM_SDK_SOURCES,
  REQUIRED_SETTINGS,
  settingProblems,
} from "./build_policy";
import { exampleDeployment } from "./example_deployment";

const envFile = (name: string) => parseEnvFile(readFileSync(join(repoRoot, name), "utf8"));
const production = envFile(".env.production");
const development = envFile(".env.development");
/** What a deployment builds with: the production file and its own settings over it. */
const deployed = (overrides: Record<string, string> = {}) => ({
  ...production,
  ...exampleDeployment(overrides),
});

describe("a production build's settings", () => {
  it("are complete in a deployment that gives the README's list", () => {
    expect(settingProblems(deployed())).toEqual([]);
  });

  // Each row spoils one setting of an otherwise complete deployment; group.health.test, for
  // example, has neither a scheme nor a leading slash. The whole list is compared, so a second
  // complaint fails the row.
  it.each([
    ["an empty salt", { VITE_API_SALT: "" }, "VITE_API_SALT（与后端一致的签名盐值）：未设置"],
    [
      "a salt of another length",
      { VITE_API_SALT: "short" },
      "VITE_API_SALT（与后端一致的签名盐值）：应为16 位字母或数字",
    ],
    [
      "a base address that is neither an address nor a path",
      { VITE_BASE_URL_GROUP: "group.health.test" },
      "VITE_BASE_URL_GROUP（团体账户的接口地址）：应为http(s) 地址或以 / 开头的路径",
    ],
    [
      "the loopback IM engine",
      { VITE_IM_ENGINE: "loopback" },
      "VITE_IM_ENGINE（IM 引擎）：应为sdk（回环引擎只连开发后端）",
    ],
    [
      "a universal link over http",
      { VITE_WECHAT_UNIVERSAL_LINK: "http://app.health.test/wechat/" },
      "VITE_WECHAT_UNIVERSAL_LINK（微信的 Universal Link）：应为https 地址",
    ],
    [
      "the pay simulator",
      { VITE_PAY_SIMULATOR_URL: "/api/pages/pay_simulator.html" },
      "VITE_PAY_SIMULATOR_URL：只用于演示版，生产构建中须留空",
    ],
  ])("name %s, and only that", (_, overrides, problem) => {
    expect(settingProblems(deployed(overrides))).toEqual([problem]);
  });

  it("are those the README lists for deployments", () => {
    const readme = readFileSync(join(repoRoot, "README.md"), "utf8");
    // Every required key and both host lists must stand in the README between backticks, except
    // the three keys filtered out here. What remains is the absent names, so a failure shows them.
    const unlisted = [
      ...REQUIRED_SETTINGS.map((s) => s.key),
      "VITE_SERVICE_HOSTS",
      "VITE_MEDIA_HOSTS",
    ].filter(
      (key) =>
        key !== "VITE_IM_ENGINE" &&
        key !== "VITE_BUILD_MARK" &&
        key !== "VITE_STORE_NAME" &&
        !readme.includes(`\`${key}\``),
    );
    expect(unlisted).toEqual([]);
  });

  it("hold no value, only the setting's name", () => {
    // This salt has six characters instead of sixteen, so it is reported, and the message must
    // still not quote it.
    const problems = settingProblems(deployed({ VITE_API_SALT: "s3cret" }));
    expect(problems.join("\n")).not.toContain("s3cret");
  });
});

/** The policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split("; ").map((d) => {
      // The first word is the directive's name and the rest are its sources, matching how
      // contentSecurityPolicy joins them.
      const [name, ...sources] = d.split(" ");
      return [name, sources];
    }),
  );
}

describe("the page's content policy", () => {
  const options = { mode: "production", inlineStyles: ["html{margin:0}"] };

  it("of production names the service's hosts and the IM service, and runs only the app's scripts", () => {
    const policy = directives(
      contentSecurityPolicy(
        deployed({ VITE_MEDIA_HOSTS: "cdn.health.test, http://127.0.0.1:9000" }),
        options,
      ),
    );
    expect(policy["script-src"]).toEqual(["'self'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(policy["object-src"]).toEqual(["'none'"]);
    // The hash is that of the exact text in inlineStyles above; changing even a space there needs
    // a new hash here.
    expect(policy["style-src-elem"]).toEqual([
      "'self'",
      "'sha256-NjbKUgY6rjw89l2d2dcJtx8RXzlps94l5mjZ95NJDWM='",
    ]);
    expect(policy["connect-src"]).toEqual(
      expect.arrayContaining([
        "'self'",
        "https://api.health.test",
        "https://group-test.health.test",
        ...IM_SDK_SOURCES,
      ]),
    );
    // The bare media host gets https in front, while the entry with its own scheme keeps http.
    expect(policy["img-src"]).toEqual(
      expect.arrayContaining([
        "blob:",
        "https://h5.health.test",
        "https://cdn.health.test",
        "http://127.0.0.1:9000",
      ]),
    );
    expect(policy["frame-src"]).toContain("https:");
    expect(policy["frame-src"]).not.toContain("http:");
  });

  it("of the demo build stays on its own origin, with the backend's pages over http", () => {
    const policy = directives(contentSecurityPolicy(development, { ...options, mode: "development" }));
    // These exact lists need .env.development to give paths rather than absolute API addresses, no
    // service or media hosts, and an IM engine other than sdk; anything else would add sources.
    expect(policy["connect-src"]).toEqual(["'self'", "blob:"]);
    expect(policy["img-src"]).toEqual(["'self'", "data:", "blob:"]);
    expect(policy["frame-src"]).toEqual(["'self'", "blob:", "http:", "https:"]);
  });
});

describe("development-only code", () => {
  const root = "/repo";
  // The fake_sdk file matches through its folder's entry, the .test.tsx file through its name
  // alone; the last two rows are skipped before either check.
  it.each([
    ["/repo/src/platform/im/loopback_engine.ts", true],
    ["/repo/src/platform/im/testing/fake_sdk.ts", true],
    ["/repo/src/utils/rong_cloud_im.test.tsx", true],
    ["/repo/dev-server/fixtures/users.ts", true],
    ["/repo/src/platform/im/sdk_engine.ts", false],
    ["/repo/src/utils/im_engines.ts", false],
    ["/repo/node_modules/react/index.js", false],
    ["\0vite/modulepreload-polyfill.js", false],
  ])("%s is development-only: %s", (id, flagged) => {
    expect(developmentCodeIn([id], root)).toHaveLength(flagged ? 1 : 0);
  });

  it("has markers that its modules really contain", () => {
    for (const { path, marker } of DEVELOPMENT_ONLY_CODE) {
      // Only single files carry a marker; one on a folder entry would make this read fail.
      if (marker) expect(readFileSync(join(repoRoot, path), "utf8"), path).toContain(marker);
    }
  });
});

const run = promisify(execFile);
const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/** `npm run build` as a deployment without settings runs it: none of this process's VITE_ values. */
async function buildWithoutSettings(): Promise<{ ok: boolean; output: string }> {
  const outDir = mkdtempSync(join(tmpdir(), "production-build-"));
  outDirs.push(outDir);
  // Vite puts values from the process environment above those in .env files, so a VITE_ value set
  // around the test run could fill a gap the test relies on.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("VITE_")));
  const vite = join(repoRoot, "node_modules/vite/bin/vite.js");
  try {
    const { stdout, stderr } = await run(
      process.execPath,
      [vite, "build", "--outDir", outDir, "--logLevel", "warn"],
      {
        cwd: repoRoot,
        env,
      },
    );
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    // execFile rejects when the process ends with a non-zero code, and its error carries the
    // output that names the settings.
    const failed = error as { stdout?: string; stderr?: string };
    return { ok: false, output: `${failed.stdout ?? ""}${failed.stderr ?? ""}` };
  }
}

// The production build with a deployment's settings is made and checked by e2e/security.test.ts.
describe("npm run build", () => {
  it("stops without the deployment's settings, naming each one missing", { timeout: 120_000 }, async () => {
    const { ok, output } = await buildWithoutSettings();
    expect(ok).toBe(false);
    const missing = REQUIRED_SETTINGS.filter((s) => !production[s.key]).map((s) => s.key);
    expect(missing).toContain("VITE_API_SALT");
    // The full-width bracket ends the key: without it VITE_IM_APP_KEY would also be found inside
    // VITE_IM_APP_KEY_TEST.
    for (const key of missing) expect(output).toContain(`${key}（`);
  });
});
