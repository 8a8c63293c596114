import type { Locator } from "@playwright/test";
import { motionEnds as motionEndsIn } from "../../src/test/motion";

/** Waits until the transitions and animations on the element and inside it have ended. */
export function motionEnds(target: Locator): Promise<void> {
  return target.evaluate(motionEndsIn);
}
