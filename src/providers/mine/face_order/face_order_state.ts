import { makeObservable, observable, observableRef } from "mobx";
import type { FaceOrderEntity } from "../../../modal/face_order_entity";

/** Tab labels; a tab's index is the status sent to the backend (0 is every status). */
export const FACE_ORDER_TABS = ["全部", "未开始", "进行中", "已结束", "已取消"] as const;

export class FaceOrderState {
  /** 1 the patient's own appointments, any other value those made for others. */
  type = 1;
  tabIndex = 0;
  /** One list per status, absent until its first page arrives. */
  orderLists: (FaceOrderEntity[] | null)[] = FACE_ORDER_TABS.map(() => null);
  /** Whether a status's list may have a further page. */
  hasMore: boolean[] = FACE_ORDER_TABS.map(() => true);

  constructor() {
    makeObservable(this, { tabIndex: observable, orderLists: observableRef, hasMore: observableRef });
  }
}

/** What a card shows and allows for an appointment's status. */
export function faceOrderRules(status: string) {
  const badges: Record<string, string> = {
    "1": "lib/assets/imgs/mine_wks.png",
    "2": "lib/assets/imgs/mine_jxz.png",
    "3": "lib/assets/imgs/mine_yjs.png",
    "4": "lib/assets/imgs/mine_yqx.png",
  };
  const notStarted = status === "1";
  return {
    statusIcon: badges[status] ?? "",
    canCancel: notStarted,
    /** Drawn dark for an appointment under way too, though only a not-started one shares. */
    shareDark: notStarted || status === "2",
    canShare: notStarted,
    canEdit: notStarted,
  };
}
