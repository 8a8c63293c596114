import { existsSync } from "node:fs";
import { networkInterfaces } from "node:os";
import { join } from "node:path";
import { buildServer } from "./app";
import { demoUsers } from "./fixtures/users";
import { listenWithHostedPages } from "./hosted_pages";
import { loadSettings, repoRoot } from "./settings";

const port = Number(process.env.PORT ?? 8080);
// Only this machine by default; HOST=0.0.0.0 opens it to a phone on the same network.
const host = process.env.HOST || "127.0.0.1";

const settings = loadSettings();
const app = await buildServer({ logger: true });
let pagesPort: number | null;
try {
  ({ pagesPort } = await listenWithHostedPages(app, {
    port,
    host,
    pagesPortOffset: settings.pagesPortOffset,
  }));
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
  console.error(
    `端口已被占用 / Port in use: ${(error as Error).message}. 换一个端口 / Try another: PORT=3000 npm start`,
  );
  process.exit(1);
}

const lanAddresses = Object.values(networkInterfaces())
  .flat()
  .filter((n) => n && n.family === "IPv4" && !n.internal)
  .map((n) => n!.address);

console.log("");
if (!existsSync(join(repoRoot, "dist", "index.html")))
  console.log("尚未构建应用 / App not built: npx vite build");
console.log(`打开 / Open: http://localhost:${port}/`);
if (pagesPort !== null) console.log(`托管网页 / Hosted pages: http://localhost:${pagesPort}/api/pages/`);
if (host === "0.0.0.0" && lanAddresses.length)
  console.log(`手机访问 / On a phone: ${lanAddresses.map((a) => `http://${a}:${port}/`).join("  ")}`);
else console.log("手机访问 / On a phone: HOST=0.0.0.0 npm start");
console.log("演示账号 / Demo accounts:");
for (const u of demoUsers) {
  const role = u.userType === "2" ? "医生" : "患者";
  console.log(`  ${u.mobile}  ${role} ${u.name}${u.showWelcome ? "（首次登录显示欢迎页）" : ""}`);
}
console.log(`短信验证码 / SMS code: ${settings.smsCode}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
