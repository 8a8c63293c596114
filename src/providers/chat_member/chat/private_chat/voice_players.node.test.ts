import { expect, it } from "vitest";
import { detectMimeType } from "./voice_players";

it.each([
  ["/api/pages/media/voice_sample.wav", "audio/wav"],
  ["https://cdn.example.com/a/voice.mp3?x=1", "audio/mpeg"],
  ["documents/audio_1700000000000.m4a", "audio/mp4"],
  ["/api/uploads/12", "audio/mp4"],
  ["", "audio/mp4"],
])("%s plays as %s", (address, type) => {
  expect(detectMimeType(address)).toBe(type);
});
