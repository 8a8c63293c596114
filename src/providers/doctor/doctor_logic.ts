import { Controller } from "../../kit";
import { DoctorState } from "./doctor_state";

/** The 咨询 tab of the frame. */
export class DoctorLogic extends Controller {
  readonly state = new DoctorState();

  /** Loads the tab's data; the frame calls it when the tab is chosen. */
  async initData(_options: { showLoading?: boolean } = {}): Promise<void> {}
}
