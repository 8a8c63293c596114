import { expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

it("shares one load between callers and tries again after a failure", async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("module");
  const get = loadOnce(load);
  await expect(get()).rejects.toThrow("offline");
  expect(await Promise.all([get(), get()])).toEqual(["module", "module"]);
  expect(load).toHaveBeenCalledTimes(2);
});
