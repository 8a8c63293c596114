import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [react()],
  // The app reports its own version (client mark, `cv` header, account tab).
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(pkg.version) },
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    // The picture map sits in the first screen's code: inlined pictures would make it grow with
    // every picture added, so each stays a file of its own, fetched when shown.
    assetsInlineLimit: (file) => (file.includes("/src/assets/images/") ? false : undefined),
  },
  server: {
    // `npm run dev` talks to a development backend started on its own (`npm run server`).
    proxy: { "/api": `http://127.0.0.1:${process.env.API_PORT ?? 8080}` },
  },
});
