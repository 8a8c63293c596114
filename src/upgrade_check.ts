import { createElement } from "react";
import { GlobalData } from "./constants/global_data";
import { navigator } from "./kit";
import { UpgradeInfoEntity } from "./modal/upgrade_info_entity";
import { packageInfoService } from "./platform/package_info";
import { urlLauncher } from "./platform/url_launcher";
import { dialogViews } from "./utils/dialog_views";
import { isVersionGreaterOrEqual } from "./utils/download_package";
import { httpManager } from "./utils/http/http_manager";
import { entityOf } from "./utils/http/read_data";
import { paramsUtil } from "./utils/params_util";
import { toast } from "./utils/toast";

/**
 * The version check of `InitAppInfo.upgrade`: true when it showed the update dialog, false when
 * the app is up to date or no prompt is wanted; fails when the request or the comparison fails.
 */
export async function checkUpgrade(): Promise<boolean> {
  // Start-up has read it already; load it only when the check runs on its own.
  const info = GlobalData.packageInfo ?? (await packageInfoService.load());
  const version = info.version ?? "";
  // An answer without the version information is a failed check, never "up to date".
  const entity = await httpManager.postAsync("/sys/upgrade", {
    data: paramsUtil({ type: "1", versionCode: version, channel: info.installerStore }),
    read: entityOf(UpgradeInfoEntity),
  });
  // No prompt wanted: nothing to compare, so an empty version number is no failure.
  if (entity.status === "" || entity.status === "0") return false;
  if (isVersionGreaterOrEqual(version, entity.versionNum)) return false;
  const optional = entity.status === "1";
  const { CustomDialog } = await dialogViews();
  void navigator.dialog(
    createElement(CustomDialog, {
      title: optional ? "发现新版本" : "重要版本升级",
      content: optional
        ? "亲爱的用户，我们很高兴地通知您，澄衡APP的新版本现已发布！新的版本带来了更多的功能优化和性能提升，强烈建议您更新以获得更好的使用体验。您可以稍后选择更新，或者立即点击下方按钮升级到最新版本。"
        : "亲爱的用户，感谢您使用澄衡APP！为了保证您不错过重要的版本更新，需要您下载最新版本才能继续使用，新的版本包含令人期待的功能提升。请点击“立即更新”进行升级。感谢您的理解与支持！",
      cancelText: "暂不更新",
      confirmText: "立即更新",
      hideCancel: !optional,
      cancelColor: "#B94B56",
      confirmColor: "#0A51A1",
      onConfirm: () => {
        urlLauncher.launch(entity.url).then(
          (opened) => {
            if (!opened) toast("更新链接异常！");
          },
          () => toast("更新链接异常！"),
        );
      },
    }),
    // A required update cannot be declined, not even with the back action.
    { barrierDismissible: false, backDismissible: optional },
  );
  return true;
}
