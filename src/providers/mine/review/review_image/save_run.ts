/**
 * The save run of the review picture pages as one machine: new pictures are uploaded one by one,
 * then their addresses are attached to the plan by one save request.
 *
 * - Nothing can start, and no picture can be deleted, while a run is uploading or saving (a
 *   second run would upload and attach the same pictures twice).
 * - Addresses uploaded in a run whose later upload or save failed are kept as unattached and go
 *   with the next save, instead of being lost: they count as uploaded and are not sent again.
 */

export type SaveRunStatus = "idle" | "uploading" | "saving" | "closed";

export interface SaveRun {
  status: SaveRunStatus;
  /** Pictures uploaded so far in this run. */
  uploadCount: number;
  /** New pictures at the last count. */
  uploadTotal: number;
  /** Uploaded addresses not yet attached to the plan, in the order they were uploaded. */
  unattached: string[];
}

export type SaveRunEvent =
  /** The new pictures were counted again (after a pick or a deletion). */
  | { type: "recount"; newPictures: number }
  /** "保存" was tapped with this many new pictures. */
  | { type: "start"; newPictures: number }
  | { type: "uploaded"; url: string }
  | { type: "uploadFailed" }
  | { type: "uploadsDone" }
  /** The save request succeeded; the first page closes, the second stays with its list. */
  | { type: "saved"; closes: boolean }
  | { type: "saveFailed" };

export const idleRun: SaveRun = { status: "idle", uploadCount: 0, uploadTotal: 0, unattached: [] };

/** Whether a run can start now, and so whether pictures can be deleted. */
export function isIdle(run: SaveRun): boolean {
  return run.status === "idle";
}

/** Whether "保存" has anything to do: new pictures, or uploads a failed run left unattached. */
export function hasWork(run: SaveRun, newPictures: number): boolean {
  return newPictures > 0 || run.unattached.length > 0;
}

export function saveRunStep(run: SaveRun, event: SaveRunEvent): SaveRun {
  switch (event.type) {
    case "recount":
      return run.status === "idle" ? { ...run, uploadTotal: event.newPictures } : run;
    case "start":
      if (run.status !== "idle") return run;
      if (!hasWork(run, event.newPictures)) return { ...run, uploadCount: 0, uploadTotal: 0 };
      return {
        ...run,
        status: event.newPictures > 0 ? "uploading" : "saving",
        uploadCount: 0,
        uploadTotal: event.newPictures,
      };
    case "uploaded":
      if (run.status !== "uploading") return run;
      return { ...run, uploadCount: run.uploadCount + 1, unattached: [...run.unattached, event.url] };
    case "uploadFailed":
      return run.status === "uploading" ? { ...run, status: "idle", uploadCount: 0 } : run;
    case "uploadsDone":
      return run.status === "uploading" ? { ...run, status: "saving" } : run;
    case "saved":
      if (run.status !== "saving") return run;
      return event.closes
        ? { ...run, status: "closed", uploadCount: 0, unattached: [] }
        : { status: "idle", uploadCount: 0, uploadTotal: 0, unattached: [] };
    case "saveFailed":
      return run.status === "saving" ? { ...run, status: "idle", uploadCount: 0 } : run;
  }
}
