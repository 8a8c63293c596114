/*
 * Checks saveRunStep as a plain function: a run and an event go in, and the run that comes out is
 * compared with the expected one. The rows cover starting, counting, failing and saving, and
 * events that arrive in a status where they are ignored. No page, timer or request takes part.
 */
import { describe, expect, it } from "vitest";
import { idleRun, type SaveRun, type SaveRunEvent, saveRunStep } from "./save_run";

/**
 * Fields not named take idleRun's values, so an expected run also states that the rest is zero or
 * empty.
 */
const run = (fields: Partial<SaveRun>): SaveRun => ({ ...idleRun, ...fields });
/**
 * One of three pictures is up, so the count is 1 and one address is kept.
 */
const uploading = run({ status: "uploading", uploadCount: 1, uploadTotal: 3, unattached: ["a"] });
const saving = run({ status: "saving", uploadCount: 3, uploadTotal: 3, unattached: ["a", "b", "c"] });

describe("the save run", () => {
  // A row holds its name, the run before, the event and the run after. After a failure uploadCount
  // is 0 again, while uploadTotal stays at 3 until the next recount.
  it.each<[string, SaveRun, SaveRunEvent, SaveRun]>([
    [
      "starts uploading the new pictures",
      idleRun,
      { type: "start", newPictures: 3 },
      run({ status: "uploading", uploadTotal: 3 }),
    ],
    ["with nothing to do stays idle", idleRun, { type: "start", newPictures: 0 }, idleRun],
    [
      "with only a failed run's uploads goes straight to saving",
      run({ unattached: ["a"] }),
      { type: "start", newPictures: 0 },
      run({ status: "saving", unattached: ["a"] }),
    ],
    ["ignores a second start while uploading", uploading, { type: "start", newPictures: 2 }, uploading],
    ["ignores a second start while saving", saving, { type: "start", newPictures: 1 }, saving],
    [
      "counts an upload and keeps its address",
      uploading,
      { type: "uploaded", url: "b" },
      run({ status: "uploading", uploadCount: 2, uploadTotal: 3, unattached: ["a", "b"] }),
    ],
    [
      "stops at a failed upload, keeping what went up",
      uploading,
      { type: "uploadFailed" },
      run({ uploadTotal: 3, unattached: ["a"] }),
    ],
    ["saves once all are up", uploading, { type: "uploadsDone" }, { ...uploading, status: "saving" }],
    [
      "closes the first page after a save",
      saving,
      { type: "saved", closes: true },
      run({ status: "closed", uploadTotal: 3 }),
    ],
    ["stays idle with nothing left on the second page", saving, { type: "saved", closes: false }, idleRun],
    [
      "keeps the addresses for the next save when the save fails",
      saving,
      { type: "saveFailed" },
      run({ uploadTotal: 3, unattached: ["a", "b", "c"] }),
    ],
    ["recounts only while idle", uploading, { type: "recount", newPictures: 0 }, uploading],
    ["recounts new pictures", idleRun, { type: "recount", newPictures: 2 }, run({ uploadTotal: 2 })],
    ["takes no upload answer outside a run", idleRun, { type: "uploaded", url: "x" }, idleRun],
  ])("%s", (_what, before, event, after) => {
    // Compares by content, because a step may return an equal copy, as a start with nothing to do
    // does.
    expect(saveRunStep(before, event)).toEqual(after);
  });
});
