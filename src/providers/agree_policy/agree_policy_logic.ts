/*
 * Opens the consent dialog shortly after the page is ready and tracks a refusal in the state,
 * which the page observes. Refusing and reopening alternate through the `refused` flag.
 */
import { runInAction } from "mobx";
import { createElement } from "react";
import { AgreePolicyDialog } from "../../components/agree_policy_dialog";
import { Controller, navigator } from "../../kit";
import { AgreePolicyState } from "./agree_policy_state";

export const CONSENT_DIALOG_DELAY_MS = 500;

export class AgreePolicyLogic extends Controller {
  readonly state = new AgreePolicyState();

  override onReady() {
    this.setTimeout(() => this.openDialog(), CONSENT_DIALOG_DELAY_MS);
  }

  openDialog() {
    runInAction(() => {
      this.state.refused = false;
    });
    void navigator.dialog(createElement(AgreePolicyDialog, { onRefused: () => this.refused() }), {
      barrierDismissible: false,
      backDismissible: false,
    });
  }

  /** Nothing is stored: the screen says why the app stops here and offers the terms again. */
  private refused() {
    // The check keeps `back` from leaving the page itself when no dialog is open.
    if (navigator.isDialogOpen) navigator.back();
    runInAction(() => {
      this.state.refused = true;
    });
  }
}
