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

/**
 * Marks the entry chunk for the engine to compile whole while it downloads, on a thread of its
 * own: nearly all of it runs at start, and compiling it function by function on first call
 * would hold up the first screen on the page's main thread. Engines without the hint read a
 * comment.
 */
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

function eagerEntry(): Plugin {
  return {
    name: "eager-entry",
    apply: "build",
    generateBundle: {
      // Last, so that nothing is put in front of the hint: it counts only as the file's first line.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.isEntry) chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    appPictures(fileURLToPath(new URL("./src/assets/images", import.meta.url))),
    buildModeFile(),
    buildPolicy(),
    eagerEntry(),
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
