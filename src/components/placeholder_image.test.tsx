import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { type ImageAlignment, type ImageFit, PlaceholderImage } from "./placeholder_image";
import { mountHost, show, unmountHost } from "./testing/harness";

beforeAll(mountHost);
afterAll(unmountHost);

function picture(width: number, height: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#0A51A1"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// A 100 by 100 box; the picture's size and place in it, as fractions of the box.
it.each<[string, ImageFit, ImageAlignment, [number, number], [number, number, number, number]]>([
  ["a wide picture fits the width, centred", "fitWidth", "center", [200, 100], [0, 0.25, 1, 0.5]],
  ["a tall picture fits the width, from the top", "fitWidth", "topCenter", [100, 200], [0, 0, 1, 2]],
  ["a tall picture fits the height, centred", "fitHeight", "center", [100, 200], [0.25, 0, 0.5, 1]],
  ["a wide picture fits the height, centred", "fitHeight", "center", [200, 100], [-0.5, 0, 2, 1]],
])("%s", async (_, fit, alignment, [w, h], [left, top, width, height]) => {
  await show(
    <PlaceholderImage url={picture(w, h)} width="100px" height="100px" fit={fit} alignment={alignment} />,
  );
  const img = await vi.waitUntil(() => document.querySelector<HTMLImageElement>("img[src^='data:']"));
  await vi.waitUntil(() => img.complete && img.naturalWidth > 0);
  const box = (img.parentElement as HTMLElement).getBoundingClientRect();
  const r = img.getBoundingClientRect();
  const size = 100;
  expect(
    [(r.left - box.left) / size, (r.top - box.top) / size, r.width / size, r.height / size].map(
      (n) => Math.round(n * 100) / 100,
    ),
  ).toEqual([left, top, width, height]);
});
