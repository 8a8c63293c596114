/*
 * Checks the path and config a recording starts with, and that a failing folder lookup or recorder
 * rejects to the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioRecorderMixin, RECORD_CONFIG } from "./audio-recorder-mixin";

describe("AudioRecorderMixin.recordFile", () => {
  it("starts the recorder on a new m4a file in the documents folder, in AAC-LC 128 kbit/s 44.1 kHz mono", async () => {
    // The file name is built from Date.now(), so the clock is frozen to make the path predictable.
    vi.useFakeTimers({ now: 1_766_880_000_123 });
    const start = vi.fn(async () => {});
    // The folder ends in a slash on purpose: it is stripped before joining, so the path has one
    // slash there.
    const path = await new AudioRecorderMixin(async () => "/data/docs/").recordFile({ start });
    expect(path).toBe("/data/docs/audio_1766880000123.m4a");
    expect(start).toHaveBeenCalledWith(RECORD_CONFIG, path);
    expect(RECORD_CONFIG).toMatchObject({
      encoder: "aacLc",
      bitRate: 128_000,
      sampleRate: 44_100,
      numChannels: 1,
    });
    vi.useRealTimers();
  });

  it("fails when the documents folder or the recorder fails", async () => {
    const noFolder = new AudioRecorderMixin(async () => {
      throw new Error("no folder");
    });
    await expect(noFolder.recordFile({ start: async () => {} })).rejects.toThrow("no folder");
    // The default folder is used here, leaving start as the only source of the rejection.
    const refused = new AudioRecorderMixin();
    await expect(
      refused.recordFile({
        start: async () => {
          throw new Error("busy");
        },
      }),
    ).rejects.toThrow("busy");
  });
});
