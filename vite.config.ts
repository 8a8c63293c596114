import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import pkg from "./package.json" with { type: "json" };
import { appPictures } from "./tools/app_pictures";
import { buildPolicy } from "./tools/build_policy";

/** Writes the build's mode beside it, so that the browser tests can refuse a production build. */
function buildModeFile(): Plugin {
  let mode = "";
  return {
    name: "build-mode-file",
    apply: "build",
    configResolved(config) {
      mode = config.mode;
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "build-mode.txt", source: mode });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    appPictures(fileURLToPath(new URL("./src/assets/images", import.meta.url))),
    buildModeFile(),
    buildPolicy(),
  ],
  // The app reports its own version (client mark, `cv` header, account tab).
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(pkg.version) },
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 1500,
  },
  server: {
    // `npm run dev` talks to a development backend started on its own (`npm run server`).
    proxy: { "/api": `http://127.0.0.1:${process.env.API_PORT ?? 8080}` },
  },
});
