import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { assetUrl } from "./index";

it.each([
  ["lib/assets/imgs/main_back.png", "/img/main_back.svg"],
  ["assets/mine_indicator.png", "/img/mine_indicator.svg"],
  ["loading", "/img/loading.svg"],
  ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
  ["/api/uploads/12", "/api/uploads/12"],
  ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
  ["blob:http://x/1", "blob:http://x/1"],
  ["", ""],
])("%s is shown from %s", (path, url) => {
  expect(assetUrl(path)).toBe(url);
});

it("names files that the folder holds", () => {
  const file = assetUrl("lib/assets/imgs/main_back.png").replace("/img/", "");
  expect(existsSync(fileURLToPath(new URL(file, import.meta.url)))).toBe(true);
});
