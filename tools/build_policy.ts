import { createHash } from "node:crypto";
import { relative, sep } from "node:path";
import type { Plugin } from "vite";

type Env = Record<string, string | undefined>;

/** A setting a production build cannot do without, and the form its value must have. */
interface RequiredSetting {
  key: string;
  /** What it is, for the message that names it. */
  what: string;
  /** The form a value must have, when not any text will do. */
  form?: { test(value: string): boolean; text: string };
}

/** An address the app reaches: absolute over http(s), or a path on the app's own origin. */
const ADDRESS = {
  test: (value: string) => value.startsWith("/") || /^https?:\/\/[^/]/.test(value),
  text: "http(s) 地址或以 / 开头的路径",
};
const HTTPS = { test: (value: string) => /^https:\/\/[^/]/.test(value), text: "https 地址" };

/** Every setting `npm run build` needs; the README's list of settings names the same ones. */
export const REQUIRED_SETTINGS: readonly RequiredSetting[] = [
  {
    key: "VITE_API_SALT",
    what: "与后端一致的签名盐值",
    form: { test: (v) => /^[A-Za-z0-9]{16}$/.test(v), text: "16 位字母或数字" },
  },
  { key: "VITE_BASE_URL_PERSONAL", what: "个人账户的接口地址", form: ADDRESS },
  { key: "VITE_BASE_URL_GROUP", what: "团体账户的接口地址", form: ADDRESS },
  { key: "VITE_BASE_URL_GROUP_TEST", what: "团体账户测试环境的接口地址", form: ADDRESS },
  { key: "VITE_IM_APP_KEY", what: "IM 服务的应用 key" },
  { key: "VITE_IM_APP_KEY_TEST", what: "IM 服务测试环境的应用 key" },
  {
    key: "VITE_IM_ENGINE",
    what: "IM 引擎",
    form: { test: (v) => v === "sdk", text: "sdk（回环引擎只连开发后端）" },
  },
  { key: "VITE_WECHAT_APP_ID", what: "微信的 AppID" },
  { key: "VITE_WECHAT_UNIVERSAL_LINK", what: "微信的 Universal Link", form: HTTPS },
  { key: "VITE_BUGLY_APP_ID", what: "崩溃报告的 App ID" },
  { key: "VITE_BUGLY_APP_KEY", what: "崩溃报告的 App Key" },
  { key: "VITE_AGREEMENT_USER_URL", what: "用户协议的网页地址", form: ADDRESS },
  { key: "VITE_AGREEMENT_PRIVACY_URL", what: "隐私政策的网页地址", form: ADDRESS },
  { key: "VITE_PAY_CODE_URL", what: "示例付款码编码的地址" },
  { key: "VITE_COUPON_USER_AGENT", what: "卡券网页识别应用所用的 User-Agent" },
  {
    key: "VITE_BUILD_MARK",
    what: "客户端标识中的构建标记",
    form: { test: (v) => /^\d{8}$/.test(v), text: "8 位数字" },
  },
  { key: "VITE_STORE_NAME", what: "安装来源的商店名" },
];

/** Settings of the demo build only; a production build that has one would carry development code. */
export const DEVELOPMENT_ONLY_SETTINGS: readonly string[] = [
  "VITE_PAY_SIMULATOR_URL",
  "VITE_DEV_PAGES_PORT_OFFSET",
];

/** What is wrong with a production build's settings, one line per setting; never a value. */
export function settingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const setting of REQUIRED_SETTINGS) {
    const value = (env[setting.key] ?? "").trim();
    if (!value) problems.push(`${setting.key}（${setting.what}）：未设置`);
    else if (setting.form && !setting.form.test(value))
      problems.push(`${setting.key}（${setting.what}）：应为${setting.form.text}`);
  }
  for (const key of DEVELOPMENT_ONLY_SETTINGS) {
    if ((env[key] ?? "").trim()) problems.push(`${key}：只用于演示版，生产构建中须留空`);
  }
  return problems;
}

/** Code that only the demo build and the tests may carry, by its path in the repository. */
export const DEVELOPMENT_ONLY_CODE: readonly { path: string; what: string; marker?: string }[] = [
  // A marker is a text of the module that survives minifying, for a scan of the built files.
  { path: "src/platform/im/loopback_connection.ts", what: "回环 IM 引擎的连接", marker: "/__im/socket" },
  { path: "src/platform/im/loopback_engine.ts", what: "回环 IM 引擎" },
  { path: "src/platform/im/loopback_call_engine.ts", what: "回环通话引擎", marker: "no media devices" },
  { path: "src/platform/wechat/simulator.ts", what: "模拟支付页的客户端", marker: "paysim" },
  { path: "src/platform/im/testing/", what: "IM 的测试替身" },
  { path: "src/platform/testing/", what: "原生桥的测试替身" },
  { path: "src/components/testing/", what: "组件测试的宿主" },
  { path: "src/test/", what: "测试支持代码" },
  { path: "dev-server/", what: "开发后端" },
  { path: "e2e/", what: "浏览器测试" },
];

/** The development-only code among a bundle's modules (ids relative to `root`, with code in the output). */
export function developmentCodeIn(moduleIds: Iterable<string>, root: string): string[] {
  const found: string[] = [];
  for (const id of moduleIds) {
    if (id.startsWith("\0")) continue;
    const path = relative(root, id.split("?")[0]).split(sep).join("/");
    if (path.startsWith("..") || path.startsWith("node_modules/")) continue;
    const entry = DEVELOPMENT_ONLY_CODE.find(
      (c) => path === c.path || (c.path.endsWith("/") && path.startsWith(c.path)),
    );
    if (entry) found.push(`${path}（${entry.what}）`);
    else if (/\.test\.[cm]?[jt]sx?$/.test(path)) found.push(`${path}（测试）`);
  }
  return found;
}

/** Sources of a list setting: comma- or space-separated hosts or origins; a bare host means https. */
function sourcesOf(setting: string | undefined): string[] {
  return (setting ?? "")
    .split(/[,\s]+/)
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => (entry.includes("://") ? entry.replace(/\/+$/, "") : `https://${entry}`));
}

/** The origin of an absolute http(s) address; a path stays on the app's own origin. */
function originOf(address: string | undefined): string[] {
  try {
    const url = new URL(address ?? "");
    return url.protocol === "http:" || url.protocol === "https:" ? [url.origin] : [];
  } catch {
    return [];
  }
}

/**
 * Servers the IM service's web SDK (as pinned in package-lock.json) connects to in its default
 * (mainland) area: navigation, the message socket, logs and statistics, and its start-up profile.
 */
export const IM_SDK_SOURCES: readonly string[] = [
  "https://*.rong-edge.com",
  "wss://*.rong-edge.com",
  "https://*.ronghub.com",
  "wss://*.ronghub.com",
  "https://bootstrapprofile-c-1.oss-cn-beijing.aliyuncs.com",
];

/** Where the IM service keeps the pictures, voice and files of messages by default. */
export const IM_SDK_FILE_SOURCES: readonly string[] = ["https://*.ronghub.com"];

export interface PolicyOptions {
  /** Build mode: "development" is the demo build, served by the development backend over http. */
  mode: string;
  /** Texts of the page's own inline `<style>` elements. */
  inlineStyles: readonly string[];
}

/** The page's content policy, built from the settings of the build. */
export function contentSecurityPolicy(env: Env, options: PolicyOptions): string {
  const api = [
    ...new Set([
      ...originOf(env.VITE_BASE_URL_PERSONAL),
      ...originOf(env.VITE_BASE_URL_GROUP),
      ...originOf(env.VITE_BASE_URL_GROUP_TEST),
    ]),
  ];
  const service = sourcesOf(env.VITE_SERVICE_HOSTS);
  const media = sourcesOf(env.VITE_MEDIA_HOSTS);
  const im = env.VITE_IM_ENGINE === "sdk" ? IM_SDK_SOURCES : [];
  const imFiles = env.VITE_IM_ENGINE === "sdk" ? IM_SDK_FILE_SOURCES : [];
  const styleHashes = options.inlineStyles.map(
    (text) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`,
  );
  // The web view shows any web page (without the bridge unless it is a service page); the demo's
  // pages come from the development backend over plain http.
  const pages = options.mode === "development" ? ["http:", "https:"] : ["https:"];
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    // Inline style attributes: the app's own and those of rich text and chart tooltips; elements
    // only from the app's files and the page's own block.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["style-src-elem", ["'self'", ...styleHashes]],
    ["style-src-attr", ["'unsafe-inline'"]],
    // Picked and recorded files are shown from blob: addresses; small pictures come as data:.
    ["img-src", ["'self'", "data:", "blob:", ...api, ...service, ...media, ...imFiles]],
    ["media-src", ["'self'", "blob:", ...api, ...service, ...media, ...imFiles]],
    ["font-src", ["'self'", "data:"]],
    // blob: reads back the app's own recordings and picked files (no other origin's blobs).
    ["connect-src", ["'self'", "blob:", ...api, ...media, ...im]],
    ["frame-src", ["'self'", "blob:", ...pages, ...service]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(" ")}`).join("; ");
}

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/**
 * What every build of the app holds to: a production build stops when a setting is missing or
 * carries a development value and refuses to bundle development-only code; every build's page
 * carries a content policy made from its settings.
 */
export function buildPolicy(): Plugin {
  let env: Env = {};
  let mode = "";
  let root = "";
  let production = false;
  return {
    name: "build-policy",
    apply: "build",
    configResolved(config) {
      env = config.env as Env;
      mode = config.mode;
      root = config.root;
      production = mode !== "development";
      if (!production) return;
      const problems = settingProblems(env);
      if (problems.length) {
        const lines = [
          "生产构建的设置不全，停止构建 / Production build stopped: settings missing or invalid",
          ...problems.map((p) => `  ${p}`),
          "请通过构建时的环境变量或 .env.production.local 提供（见 README「设置」）。",
        ];
        throw new Error(lines.join("\n"));
      }
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const inlineStyles = [...html.matchAll(INLINE_STYLE)].map((m) => m[1]);
        const policy = contentSecurityPolicy(env, { mode, inlineStyles });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Before anything the page loads: a policy counts only for what follows it.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        const at = charset ? charset.index + charset[0].length : html.indexOf("<head>") + "<head>".length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
    generateBundle(_options, bundle) {
      if (!production) return;
      const found = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk") continue;
        const withCode = file.moduleIds.filter((id) => (file.modules[id]?.renderedLength ?? 0) > 0);
        for (const entry of developmentCodeIn(withCode, root)) found.add(`${entry} → ${file.fileName}`);
      }
      if (found.size) {
        this.error(
          `生产构建含有只用于开发的代码 / Development-only code in the production build:\n  ${[...found].join("\n  ")}`,
        );
      }
    },
  };
}
