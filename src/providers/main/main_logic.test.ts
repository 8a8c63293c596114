import { afterEach, expect, it, vi } from "vitest";
import { GlobalController } from "../../global_logic";
import { Get } from "../../kit";
import { MainLogic } from "./main_logic";

function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

it("re-reads the partners when the app returns to the foreground, and stops listening once closed", () => {
  const reads: string[] = [];
  Get.lazyPut(GlobalController, () => ({ getChatMember: async () => void reads.push("partners") }) as never);
  const paused = vi.spyOn(console, "log").mockImplementation(() => {});
  const logic = new MainLogic();
  logic.kitInit();

  setVisibility("hidden");
  expect(paused).toHaveBeenCalledWith("App paused");
  setVisibility("visible");
  expect(reads).toEqual(["partners"]);

  logic.kitClose();
  setVisibility("hidden");
  setVisibility("visible");
  expect(reads).toEqual(["partners"]);
  expect(logic.pendingDisposers).toBe(0);
});
