import { action } from "mobx";
import { Controller, Get } from "../../../../../kit";
import type { ScreenGroupList } from "../../../../../modal/screen_entity";
import { ScreenLogic } from "../screen_logic";
import { ScreenItemState, type ScreenTab } from "./screen_item_state";

const icons = (name: string) => [`lib/assets/imgs/${name}_0.png`, `lib/assets/imgs/${name}_1.png`] as const;

/** The tabs a group has: one per kind of material it holds, in this order. */
export function screenTabs(group: ScreenGroupList): ScreenTab[] {
  const tabs: ScreenTab[] = [];
  const add = (kind: ScreenTab["kind"], text: string, icon: string, url = "") => {
    const [plain, selected] = icons(icon);
    tabs.push({ kind, text, icon: plain, selectedIcon: selected, url });
  };
  if (group.webUrl !== "") add("web", "检查资料", "main_jcjg_icon", group.webUrl);
  if (group.screenList.length > 0) add("pictures", "图片资料", "main_image_icon");
  if (group.pdfList.length > 0) add("pdf", "PDF资料", "main_pdf_icon");
  if (group.dicomUrl !== "") add("film", "云胶片", "main_yjp_icon", group.dicomUrl);
  return tabs;
}

/** One screening group in tabs, with a drawer of every group of the card. */
export class ScreenItemLogic extends Controller {
  readonly state = new ScreenItemState();

  override onInit() {
    this.state.screenGroup = this.route?.arguments as ScreenGroupList | undefined;
  }

  override onReady() {
    this.initTab();
  }

  /** Rebuilds the tabs from the group shown; the first tab is selected. */
  readonly initTab = action(() => {
    this.state.currentIndex = 0;
    this.state.tabs = this.state.screenGroup ? screenTabs(this.state.screenGroup) : [];
    this.state.generation++;
    this.update();
  });

  readonly selectTab = action((index: number) => {
    this.state.currentIndex = index;
  });

  /** The controller of the screening page below, whose categories fill the drawer. */
  get screenLogic(): ScreenLogic | null {
    return Get.isRegistered(ScreenLogic) ? Get.find(ScreenLogic) : null;
  }

  readonly setDrawer = action((open: boolean) => {
    this.state.drawerOpen = open;
  });

  isShown(group: ScreenGroupList): boolean {
    const shown = this.state.screenGroup;
    return group === shown || (!!shown && group.groupId !== "" && group.groupId === shown.groupId);
  }

  readonly chooseGroup = action((group: ScreenGroupList) => {
    this.state.screenGroup = group;
    this.initTab();
    this.state.drawerOpen = false;
  });
}
