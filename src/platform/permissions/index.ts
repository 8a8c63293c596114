/**
 * Runtime permissions. In the native shell the plugins of the features answer; in a browser the
 * Permissions API tells the state and the feature's own prompt (notifications, camera,
 * microphone) asks for it. A browser needs no permission to read a chosen file or a photo.
 */
import { Camera } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";

export type PermissionKind = "notifications" | "camera" | "microphone" | "storage" | "photos" | "calendar";

/** `denied` can still be asked for; `permanentlyDenied` only changes in the settings. */
export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "limited" | "restricted" | "unknown";

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system's prompt and answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

function fromBrowserState(state: string): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied";
}

/** The states the Capacitor plugins report. */
function fromPluginState(state: string | undefined): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "limited") return "limited";
  if (state === "denied") return "permanentlyDenied";
  if (state === "prompt" || state === "prompt-with-rationale") return "denied";
  return "unknown";
}

async function queryBrowser(name: "camera" | "microphone"): Promise<PermissionStatus> {
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState(result.state);
  } catch {
    // A browser that cannot tell is asked through the feature's prompt.
    return "denied";
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<void> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // A refusal shows in the status read afterwards.
  }
}

export const webPermissions: PermissionService = {
  async status(kind) {
    switch (kind) {
      case "notifications":
        if (typeof Notification === "undefined") return "restricted";
        return fromBrowserState(Notification.permission);
      case "camera":
      case "microphone":
        return queryBrowser(kind);
      default:
        return "granted";
    }
  },
  async request(kind) {
    if (kind === "notifications" && typeof Notification !== "undefined")
      await Notification.requestPermission();
    else if (kind === "camera") await askMedia({ video: true });
    else if (kind === "microphone") await askMedia({ audio: true });
    return webPermissions.status(kind);
  },
};

export const nativePermissions: PermissionService = {
  async status(kind) {
    switch (kind) {
      case "notifications":
        return fromPluginState((await LocalNotifications.checkPermissions()).display);
      case "camera":
        return fromPluginState((await Camera.checkPermissions()).camera);
      case "photos":
        return fromPluginState((await Camera.checkPermissions()).photos);
      case "microphone":
        // No microphone plugin: the web view asks through the recorder itself.
        return webPermissions.status(kind);
      default:
        return "granted";
    }
  },
  async request(kind) {
    switch (kind) {
      case "notifications":
        return fromPluginState((await LocalNotifications.requestPermissions()).display);
      case "camera":
        return fromPluginState((await Camera.requestPermissions({ permissions: ["camera"] })).camera);
      case "photos":
        return fromPluginState((await Camera.requestPermissions({ permissions: ["photos"] })).photos);
      case "microphone":
        return webPermissions.request(kind);
      default:
        return "granted";
    }
  },
};

let service: PermissionService | null = null;

export function permissions(): PermissionService {
  service ??= Capacitor.isNativePlatform() ? nativePermissions : webPermissions;
  return service;
}

export function setPermissionService(next: PermissionService | null) {
  service = next;
}
