import { expect, it } from "vitest";
import { WebSystemUi } from "./web";

it("reports the portrait lock as unsupported when the browser refuses it outside full screen", async () => {
  expect(document.fullscreenElement).toBeNull();
  expect(await new WebSystemUi().lockPortrait()).toBe(false);
});

it.each([
  ["no orientation API", {}],
  ["a lock that never answers", { screen: { orientation: { lock: () => new Promise<void>(() => {}) } } }],
  [
    "a lock that throws at once",
    {
      screen: {
        orientation: {
          lock: () => {
            throw new Error("no");
          },
        },
      },
    },
  ],
])("reports unsupported for %s", async (_name, target) => {
  expect(await new WebSystemUi(target as { screen?: Screen }).lockPortrait()).toBe(false);
});

it("applies the lock where the browser allows it", async () => {
  const locked: string[] = [];
  const target = { screen: { orientation: { lock: async (o: string) => void locked.push(o) } } };
  expect(await new WebSystemUi(target as unknown as { screen?: Screen }).lockPortrait()).toBe(true);
  expect(locked).toEqual(["portrait"]);
});

it("leaves the system bars alone on the web and says so", async () => {
  expect(await new WebSystemUi().setTransparentSystemBars()).toBe(false);
});
