import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };
import { appPictures } from "./tools/app_pictures";

export default defineConfig({
  plugins: [react(), appPictures(fileURLToPath(new URL("./src/assets/images", import.meta.url)))],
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
