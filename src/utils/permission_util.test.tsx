import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { installAppFrame } from "../app_frame";
import { backToHost, mountHost, shot, unmountHost, wait } from "../components/testing/harness";
import { navigator } from "../kit";
import { setAppSettings } from "../platform/app_settings";
import { type PermissionStatus, setPermissionService } from "../platform/permissions";
import { installDialogViews } from "./dialog_views";
import { AFTER_CLOSE_MS, PermissionTexts, permissionCheckAndRequest } from "./permission_util";

function fakePermissions(first: PermissionStatus, afterRequest: PermissionStatus = first) {
  let status = first;
  const request = vi.fn(async () => {
    status = afterRequest;
    return status;
  });
  setPermissionService({ status: async () => status, request });
  return {
    request,
    set: (next: PermissionStatus) => {
      status = next;
    },
  };
}

function fakeSettings(available: boolean) {
  const open = vi.fn(async () => {});
  setAppSettings({ available, open });
  return open;
}

beforeAll(mountHost);
afterAll(unmountHost);
afterEach(async () => {
  await backToHost();
  setPermissionService(null);
  setAppSettings(null);
});

describe("permissionCheckAndRequest", () => {
  it("answers true at once when granted, with no page", async () => {
    fakePermissions("granted");
    expect(await permissionCheckAndRequest("camera", PermissionTexts.scanCamera)).toBe(true);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("answers false, with no page, when the dialog's code cannot be loaded", async () => {
    fakePermissions("denied");
    installDialogViews(() => Promise.reject(new Error("offline")));
    try {
      expect(await permissionCheckAndRequest("camera", PermissionTexts.scanCamera)).toBe(false);
      expect(navigator.isDialogOpen).toBe(false);
    } finally {
      installAppFrame();
    }
  });

  it.each([
    ["refused", "denied", true, "确定"],
    ["limited", "limited", true, "确定"],
    ["restricted", "restricted", false, "确定"],
    ["refused for good, with a settings page", "permanentlyDenied", true, "前往应用中心"],
    ["refused for good, in a browser", "permanentlyDenied", false, "确定"],
  ] as const)(
    "%s (%s, settings page %s): explains and offers %s",
    async (_name, status, settings, confirm) => {
      fakePermissions(status);
      fakeSettings(settings);
      const answer = permissionCheckAndRequest("microphone", PermissionTexts.microphone);
      await expect.element(page.getByText(PermissionTexts.microphone)).toBeVisible();
      await expect.element(page.getByText("温馨提示")).toBeVisible();
      await expect.element(page.getByText("取消", { exact: true })).toBeVisible();
      await expect.element(page.getByText(confirm, { exact: true })).toBeVisible();
      await userEvent.click(page.getByText("取消", { exact: true }));
      expect(await answer).toBe(false);
    },
  );

  it("after 确定 closes the page, answers false and shows the system prompt half a second later", async () => {
    const { request } = fakePermissions("denied", "granted");
    const answer = permissionCheckAndRequest("camera", PermissionTexts.videoCamera);
    await expect.element(page.getByText(PermissionTexts.videoCamera)).toBeVisible();
    await shot("permission_refused", "../..");
    await userEvent.click(page.getByText("确定", { exact: true }));
    expect(await answer).toBe(false);
    expect(request).not.toHaveBeenCalled();
    await wait(AFTER_CLOSE_MS + 100);
    expect(request).toHaveBeenCalledWith("camera");
    expect(page.getByText(PermissionTexts.videoCamera).query()).toBeNull();
  });

  it("refused for good: 前往应用中心 opens the settings half a second later", async () => {
    const { request } = fakePermissions("permanentlyDenied");
    const open = fakeSettings(true);
    const answer = permissionCheckAndRequest("notifications", PermissionTexts.notifications);
    await expect.element(page.getByText("前往应用中心")).toBeVisible();
    await shot("permission_settings", "../..");
    await userEvent.click(page.getByText("前往应用中心"));
    expect(await answer).toBe(false);
    await wait(AFTER_CLOSE_MS + 100);
    expect(open).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });

  it("a status the platform cannot tell leaves no empty page over the screen", async () => {
    fakePermissions("unknown");
    expect(await permissionCheckAndRequest("camera", PermissionTexts.scanCamera)).toBe(false);
    await wait(400);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("closes by itself when the user grants the permission in the settings and comes back", async () => {
    const perms = fakePermissions("permanentlyDenied");
    fakeSettings(true);
    const answer = permissionCheckAndRequest("storage", PermissionTexts.storage);
    await expect.element(page.getByText(PermissionTexts.storage)).toBeVisible();
    perms.set("granted");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(await answer).toBe(false);
    await wait(400);
    expect(page.getByText(PermissionTexts.storage).query()).toBeNull();
  });
});
