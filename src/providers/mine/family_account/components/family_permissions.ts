/*
 * Opens the page on family-member permissions for both the authorisation dialog and the account
 * page.
 */
import { GlobalController } from "../../../../global_logic";
import { Get } from "../../../../kit";
import { toast } from "../../../../utils/toast";
import { openTitledWebPage } from "../../widgets/titled_web_page";

export const NO_PERMISSIONS_PAGE_TEXT = "未设置【家庭成员权限】页，请联系管理员！";

/** The family-member permissions page, from the patient statistics' address. */
export function openFamilyPermissions() {
  // Read at each tap, so an address that arrives later is picked up.
  const url = Get.find(GlobalController).state.patientStat.familyPriUrl;
  // An empty address counts as missing too.
  if (!url) {
    toast(NO_PERMISSIONS_PAGE_TEXT);
    return;
  }
  void openTitledWebPage(url, "家庭成员权限");
}
