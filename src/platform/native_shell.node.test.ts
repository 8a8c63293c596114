import { Capacitor } from "@capacitor/core";
import { afterEach, expect, it } from "vitest";
import { isNativePlatform, platformName } from "./native_shell";

const root = globalThis as Record<string, unknown>;
const shellKeys = ["androidBridge", "webkit"] as const;

afterEach(() => {
  for (const key of shellKeys) delete root[key];
});

it.each([
  ["a browser", {}],
  ["the Android shell", { androidBridge: { postMessage() {} } }],
  ["the iOS shell", { webkit: { messageHandlers: { bridge: { postMessage() {} } } } }],
  ["a browser with other message handlers", { webkit: { messageHandlers: {} } }],
])("%s is told apart as Capacitor tells it", (_name, shell) => {
  Object.assign(root, shell);
  expect(platformName()).toBe(Capacitor.getPlatform());
  expect(isNativePlatform()).toBe(Capacitor.isNativePlatform());
});
