import { readdirSync, readFileSync } from "node:fs";
import { extname, join } from "node:path";
import type { Plugin } from "vite";

/** Where the app's pictures are served, by base name: /img/main_back.svg. */
export const PICTURE_PATH = "img/";

/**
 * Serves and emits the app's pictures under fixed names, so that code turns a picture's name
 * into its address without a table of every picture in the first screen's script.
 */
export function appPictures(dir: string): Plugin {
  const files = () => readdirSync(dir).filter((f) => extname(f) === ".svg");
  return {
    name: "app-pictures",
    configureServer(server) {
      server.middlewares.use(`/${PICTURE_PATH}`, (req, res, next) => {
        const name = decodeURIComponent((req.url ?? "").split("?")[0].replace(/^\//, ""));
        if (!files().includes(name)) return next();
        res.setHeader("content-type", "image/svg+xml");
        res.end(readFileSync(join(dir, name)));
      });
    },
    generateBundle() {
      for (const file of files()) {
        this.emitFile({
          type: "asset",
          fileName: `${PICTURE_PATH}${file}`,
          source: readFileSync(join(dir, file)),
        });
      }
    },
  };
}
