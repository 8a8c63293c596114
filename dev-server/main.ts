import { existsSync } from "node:fs";
import { networkInterfaces } from "node:os";
import { join } from "node:path";
import { buildServer } from "./app";
import { demoUsers } from "./fixtures/users";
import { loadSettings, repoRoot } from "./settings";

const port = Number(process.env.PORT ?? 8080);
// Only this machine by default; HOST=0.0.0.0 opens it to a phone on the same network.
const host = process.env.HOST || "127.0.0.1";

const app = await buildServer({ logger: true });
await app.listen({ port, host });

const lanAddresses = Object.values(networkInterfaces())
  .flat()
  .filter((n) => n && n.family === "IPv4" && !n.internal)
  .map((n) => `http://${n!.address}:${port}/`);

console.log("");
if (!existsSync(join(repoRoot, "dist", "index.html")))
  console.log("尚未构建应用 / App not built: npx vite build");
console.log(`打开 / Open: http://localhost:${port}/`);
if (host === "0.0.0.0" && lanAddresses.length)
  console.log(`手机访问 / On a phone: ${lanAddresses.join("  ")}`);
else console.log("手机访问 / On a phone: HOST=0.0.0.0 npm start");
console.log("演示账号 / Demo accounts:");
for (const u of demoUsers) {
  const role = u.userType === "2" ? "医生" : "患者";
  console.log(`  ${u.mobile}  ${role} ${u.name}${u.showWelcome ? "（首次登录显示欢迎页）" : ""}`);
}
console.log(`短信验证码 / SMS code: ${loadSettings().smsCode}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
