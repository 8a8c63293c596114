import { type ComponentType, useEffect, useRef, useState } from "react";
import { navigator } from "../kit";
import { appSettings, onLifecycleChange } from "../platform/app_settings";
import { type PermissionKind, type PermissionStatus, permissions } from "../platform/permissions";
import { type CustomDialogV2Props, dialogViews } from "./dialog_views";

export type { PermissionKind } from "../platform/permissions";

/** The explanations the app gives before each runtime permission. */
export const PermissionTexts = {
  notifications: "使用该应用的咨询、交流,即时通讯等功能需要开启“通知”权限",
  scanCamera: "使用该应用的扫描二维码、条形码等功能需要开启“相机”权限",
  videoCamera: "使用该功能的发送视频消息等功能需要开启“相机”权限",
  microphone: "使用该功能的发送语音消息等功能需要开启“麦克风”权限",
  storage: "使用该功能的发送文件等功能需要开启“文件读取”权限",
} as const;

const SETTINGS_TEXT = "前往应用中心";
const CONFIRM_TEXT = "确定";
const CANCEL_TEXT = "取消";
export const AFTER_CLOSE_MS = 500;

/**
 * True at once when the permission is granted. Otherwise explains why it is needed on a
 * transparent page over the current screen and answers false when that page closes, whatever
 * happened there: the caller acts on the user's next attempt.
 */
export async function permissionCheckAndRequest(permission: PermissionKind, text: string): Promise<boolean> {
  if ((await readStatus(permission)) === "granted") return true;
  let dialog: ComponentType<CustomDialogV2Props>;
  try {
    dialog = (await dialogViews()).CustomDialogV2;
  } catch (error) {
    // Without its view nothing can be explained: as when the page closes, the next attempt asks again.
    console.warn("the permission dialog failed to load", error);
    return false;
  }
  await navigator.dialog(<PermissionRequestPage permission={permission} text={text} dialog={dialog} />, {
    barrierColor: "transparent",
    barrierDismissible: false,
  });
  return false;
}

async function readStatus(permission: PermissionKind): Promise<PermissionStatus> {
  try {
    return await permissions().status(permission);
  } catch {
    return "unknown";
  }
}

interface Alert {
  text: string;
  confirm: string;
}

export interface PermissionRequestPageProps {
  permission: PermissionKind;
  text: string;
  /** The dialog view that carries the explanation. */
  dialog: ComponentType<CustomDialogV2Props>;
}

/** The page that carries the explanation dialog; it closes as soon as the permission is granted. */
export function PermissionRequestPage({ permission, text, dialog: Dialog }: PermissionRequestPageProps) {
  const [alert, setAlert] = useState<Alert | null>(null);
  const settingsMode = useRef(false);
  const closed = useRef(false);
  // Refused, limited or restricted; refused for good; the cancel text.
  const msgList = [text, text, text, CANCEL_TEXT];

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.back();
  };

  const showAlert = (message: string, confirm: string) => {
    console.log(`showAlert: ${message}`);
    setAlert({ text: message, confirm });
  };

  const checkPermission = async () => {
    const status = await readStatus(permission);
    if (closed.current) return;
    const settings = appSettings().available;
    switch (status) {
      case "granted":
        close();
        return;
      case "denied":
        showAlert(msgList[0], settingsMode.current && settings ? SETTINGS_TEXT : CONFIRM_TEXT);
        return;
      case "permanentlyDenied":
        settingsMode.current = true;
        // Without a settings page (a browser) the user can only be told.
        showAlert(msgList[2], settings ? SETTINGS_TEXT : CONFIRM_TEXT);
        return;
      case "limited":
      case "restricted":
        showAlert(msgList[1], settingsMode.current && settings ? SETTINGS_TEXT : CONFIRM_TEXT);
        return;
      default:
        // Nothing to explain: an empty page over the screen would only block it.
        close();
        return;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    const release = onLifecycleChange((state) => {
      console.log(`didChangeAppLifecycleState: ${state}`);
      if (state === "resumed" && settingsMode.current) void checkPermission();
    });
    void checkPermission();
    return release;
  }, []);

  const onConfirm = () => {
    const toSettings = settingsMode.current && appSettings().available;
    close();
    setTimeout(() => {
      if (toSettings) {
        void appSettings()
          .open()
          .catch(() => {});
      } else {
        void permissions()
          .request(permission)
          .catch(() => {});
      }
    }, AFTER_CLOSE_MS);
  };

  if (!alert) return null;
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "rgba(0, 0, 0, 0.54)",
      }}
    >
      <Dialog
        title="温馨提示"
        content={alert.text}
        cancelText={msgList[3]}
        confirmText={alert.confirm}
        onCancel={close}
        onConfirm={onConfirm}
      />
    </div>
  );
}
