/**
 * Clearing and restoring one conversation's history from the information pages, with their
 * dialogs, and the conversion of the backend's archived records into local IM messages.
 */
import { createElement } from "react";
import { GlobalData } from "../../constants/global_data";
import type { JsonValue } from "../../generated/json/base/json_convert";
import { navigator } from "../../kit";
import type { ImConversationType, ImEngine } from "../../platform/im/types";
import { type CustomDialogV2Props, dialogViews } from "../../utils/dialog_views";
import { HttpManager } from "../../utils/http/http_manager";
import { LoadingUtil } from "../../utils/loading_util";
import { paramsUtil } from "../../utils/params_util";
import { assembleRecords, restoreCutOff } from "../../utils/sync_record_message";
import { toast } from "../../utils/toast";

export const CLEAR_TEXT = "确定清除当前会话及聊天记录";
export const RESTORE_TEXT =
  "点击还原聊天记录后，1小时内的聊天记录会被清空（但已经保存至数据库）。请尽量保持在1小时内没有聊天记录的情况下还原聊天记录。";
function login() {
  try {
    return GlobalData.loginEntity;
  } catch {
    return null;
  }
}

function closeDialog() {
  if (navigator.isDialogOpen) navigator.back();
}

/** Opens the shared dialog; when its code cannot load, the flow ends as if cancelled. */
function openDialog(props: CustomDialogV2Props, cancelled: () => void) {
  dialogViews().then(
    ({ CustomDialogV2 }) => void navigator.dialog(createElement(CustomDialogV2, props)),
    (error: unknown) => {
      console.warn("the dialog failed to load", error);
      cancelled();
    },
  );
}

/** What the flows need of the IM wrapper. */
export interface HistoryHost {
  ensureEngine(): Promise<ImEngine>;
  readonly ownImIdentifier: string;
}

/** Resets the unread count up to now; true once the engine answered, whatever it said. */
export async function clearUnreadCount(
  host: HistoryHost,
  targetId: string,
  type: ImConversationType,
): Promise<boolean> {
  try {
    const engine = await host.ensureEngine();
    await engine.clearUnreadCount(type, targetId, Date.now());
  } catch (error) {
    console.log(`clearUnreadCount failed: ${String(error)}`);
  }
  return true;
}

/** The clear dialog; `done` gets true once the conversation was cleared, false otherwise. */
export function clearMessages(
  host: HistoryHost,
  done: (cleared: boolean) => void,
  targetId: string,
  type: ImConversationType,
): void {
  openDialog(
    {
      title: "温馨提示",
      content: CLEAR_TEXT,
      cancelText: "取消",
      onCancel: () => {
        closeDialog();
        done(false);
      },
      confirmText: "确定",
      onConfirm: () => {
        closeDialog();
        void clearNow(host, targetId, type).then(done);
      },
    },
    () => done(false),
  );
}

/** Clears on this device and the IM service; says so only once the engine has. */
export async function clearNow(host: HistoryHost, targetId: string, type: ImConversationType) {
  try {
    const engine = await host.ensureEngine();
    await engine.clearMessages(type, targetId, 0, "localRemote");
  } catch (error) {
    console.log(`clearMessages failed: ${String(error)}`);
    toast("清除失败");
    return false;
  }
  toast("清除成功");
  void clearUnreadCount(host, targetId, type);
  return true;
}

/**
 * The restore dialog (restoring on the left, cancelling on the right); `done` gets true once the
 * attempt has ended, whatever its outcome, and false when cancelled.
 */
export function restoreChatHistory(
  host: HistoryHost,
  done: (restored: boolean) => void,
  targetId: string,
  type: ImConversationType,
): void {
  openDialog(
    {
      title: "温馨提示",
      content: RESTORE_TEXT,
      cancelText: "确认还原",
      onCancel: () => {
        closeDialog();
        void restoreNow(host, targetId, type).then(() => {
          void clearUnreadCount(host, targetId, type);
          done(true);
        });
      },
      confirmText: "取消还原",
      onConfirm: () => {
        closeDialog();
        done(false);
      },
    },
    () => done(false),
  );
}

/**
 * Fetches and converts the whole archive first; only when every record could be read does the
 * insert run, and it clears this device's copy up to the cut-off in the same step. Any failure
 * leaves the device's messages as they were.
 */
export async function restoreNow(
  host: HistoryHost,
  targetId: string,
  type: ImConversationType,
  nowMs = Date.now(),
): Promise<"restored" | "empty" | "failed"> {
  const cutOff = restoreCutOff(nowMs);
  LoadingUtil.showLoading();
  try {
    const data = await HttpManager.postAsync<JsonValue>("/doctorchat/syncRecord", {
      data: paramsUtil({
        uid: login()?.uid ?? "",
        recordType: type === "group" ? "1" : "2",
        lastMsgTime: String(cutOff),
        groupIdentifier: targetId,
      }),
    });
    const { records, messages } = assembleRecords(data, type, targetId, host.ownImIdentifier);
    // Counts only: the records are the users' conversation.
    console.log(`syncRecord: ${records} records, ${messages.length} to restore`);
    if (records === 0) {
      LoadingUtil.dismiss();
      toast("暂无可以还原的聊天记录");
      return "empty";
    }
    const engine = await host.ensureEngine();
    await engine.insertMessages(messages, { type, targetId, upTo: cutOff * 1000 });
    LoadingUtil.dismiss();
    toast("还原成功");
    return "restored";
  } catch (error) {
    console.log(`restore failed: ${error instanceof Error ? error.name : "error"}`);
    LoadingUtil.dismiss();
    toast("恢复失败");
    return "failed";
  }
}
