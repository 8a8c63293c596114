// Builds the IM benchmark's page under /__e2e/im/ of the benchmark's build; the app's
// production bundle never contains it.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "../../package.json" with { type: "json" };

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, "..", "..");

export default defineConfig({
  root: here,
  envDir: repo,
  publicDir: join(repo, "public"),
  base: "/__e2e/im/",
  plugins: [react()],
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(pkg.version) },
  logLevel: "warn",
  build: {
    outDir: join(repo, "dist", "__e2e", "im"),
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 3000,
  },
});
