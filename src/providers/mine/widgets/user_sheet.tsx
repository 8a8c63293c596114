/*
 * Lists the account's cards and makes the tapped one current. A tap goes through `tapCard` to one
 * shared `CardSwitcher`, whose steps are wired here to the backend, the IM service, the stored
 * login and the global controller. The rows come from that controller's state, so the highlighted
 * card follows its updates.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { GlobalData } from "../../../constants/global_data";
import { ThemeColor } from "../../../constants/theme_color";
import { GlobalController } from "../../../global_logic";
import { Get, navigator, useUpdate } from "../../../kit";
import type { CardEntity } from "../../../modal/card_entity";
import { im } from "../../../platform/im";
import { EventBusUtil, SwitchCardEvent } from "../../../utils/event_bus_util";
import { HttpError } from "../../../utils/http/http_error";
import { HttpManager } from "../../../utils/http/http_manager";
import { paramsUtil } from "../../../utils/params_util";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { toast } from "../../../utils/toast";
import { CardSwitcher } from "./card_switch";

/**
 * A function, so the controller is looked up at each use and not when this module is imported,
 * which may be before it is registered.
 */
const global = () => Get.find(GlobalController);
/**
 * Falls back to an empty string while no card info is there; a card with a number then counts as a
 * different one and can be switched to.
 */
const currentCardNumber = () => global().state.cardInfo?.cardNumber ?? "";

/** One switcher for the app, so a switch still running refuses a second one from a new sheet. */
const switcher = new CardSwitcher({
  currentCardNumber,
  changeCard: (card) =>
    HttpManager.postAsync("/patient/changeCard", {
      data: paramsUtil({ cardId: card.cardId, uid: GlobalData.loginEntity?.uid }),
    }),
  disconnectIm: () => im().disconnect(),
  forgetImToken: () => im().forgetToken(),
  // Runs after the old IM session is dropped and before the reload and the new connection. Number,
  // id and IM identifier change together so that the stored login never mixes two cards. Without a
  // login it throws, which skips the reload but still lets the switcher connect again.
  retarget: (card) => {
    const login = GlobalData.loginEntity;
    if (!login) throw new Error("nobody is signed in");
    login.cardNumber = card.cardNumber;
    login.cardId = card.cardId;
    login.imIdentifier = card.imIdentifier;
    GlobalData.loginEntity = login;
  },
  // Awaited by the switcher, so the announcement goes out only after this has finished.
  reload: () => global().initUser({ showLoading: true }),
  connectIm: () => im().connect(),
  announce: () => EventBusUtil.fire(new SwitchCardEvent()),
  // Reached only on success; after a failed step the sheet is still open for another tap.
  closeSheet: () => navigator.back(),
  toast,
  // A failed connection is logged here and does not stop the switch from being announced.
  reportImFailure: (error) => console.error("IM connect after the card switch failed", error),
});

/**
 * Takes the rejection here because the click handler does not wait for the promise. Tapping the
 * current card, or any card during a running switch, resolves without doing anything, and the
 * sheet stays open.
 */
function tapCard(card: CardEntity) {
  switcher.changeCard(card).catch((error: unknown) => {
    // The HTTP layer has shown backend failures; the sheet stays for another try.
    if (!(error instanceof HttpError)) console.error("card switch failed", error);
  });
}

/** The sheet in which the patient makes another card of the account the current one. */
export const UserSheet = observer(function UserSheet() {
  const controller = global();
  useUpdate(controller);
  // Read with the same function the switcher compares against, so the ticked row is exactly the
  // one whose tap does nothing.
  const select = currentCardNumber();
  return (
    <div role="list" aria-label="切换档案" style={{ background: ThemeColor.white }}>
      {controller.state.cardList.map((card, index) => {
        const current = card.cardNumber === select;
        return (
          <Fragment key={card.cardId}>
            {index > 0 ? <div style={{ height: "1px", background: "#EEEEEE" }} /> : null}
            <div
              role="listitem"
              tabIndex={0}
              aria-current={current}
              onClick={() => tapCard(card)}
              style={{
                height: dh(170),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: dsp(48),
                fontWeight: current ? 500 : 400,
                color: current ? ThemeColor.primary : ThemeColor.text9f9f,
                cursor: "pointer",
              }}
            >
              {/* An equal blank before the tick keeps the number centred. */}
              {current ? <span style={{ visibility: "hidden", paddingRight: dw(16) }}>✓</span> : null}
              {card.cardNumber}
              {current ? <span style={{ paddingLeft: dw(16) }}>✓</span> : null}
            </div>
          </Fragment>
        );
      })}
    </div>
  );
});
