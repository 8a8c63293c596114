/*
 * Loads the groups of doctors for one customer's care team and adds or removes a doctor on
 * request. The customer comes from the route in onInit and onReady starts the first load, so
 * cardId is set before the request reads it. optTeamDoctor then patches the loaded entries in
 * place instead of loading again, and teamMembers derives the current team from the same entries
 * by their status.
 */
import { runInAction } from "mobx";
import { Controller } from "../../../../kit";
import { type DoctorDoctorList, DoctorEntity } from "../../../../model_doctor/doctor_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { signedInIds } from "../../../../utils/signed_in_user";
import { toast } from "../../../../utils/toast";
import { AddDoctorState } from "./add_doctor_state";

export const CARE_TEAM_FIRST_LOAD_DELAY_MS = 200;
export const TYPE_ADD = "1";
export const TYPE_REMOVE = "2";

/** The doctors of a care team, in order, for the strip of avatars. */
export function teamMembers(groups: DoctorEntity[]): DoctorDoctorList[] {
  // Status "2" marks a member, the value optTeamDoctor writes after an add. Groups with statuses
  // ["2", "1"] and ["2"] give two doctors, in group order.
  return groups.flatMap((g) => g.doctorList.filter((d) => d.status === "2"));
}

/** "<name>的管理团队": adds and removes colleagues one tap at a time. */
export class AddDoctorLogic extends Controller {
  readonly state = new AddDoctorState();

  override onInit() {
    const parameters = this.route?.parameters ?? {};
    this.state.cardId = parameters.cardId ?? "";
    this.state.name = parameters.name ?? "";
  }

  override onReady() {
    this.setTimeout(() => {
      this.initData().catch(() => {});
    }, CARE_TEAM_FIRST_LOAD_DELAY_MS);
  }

  get ownIm(): string {
    return signedInIds().imIdentifier;
  }

  async initData(): Promise<void> {
    LoadingUtil.show();
    try {
      const groups = await this.state.load.run(() =>
        HttpManager.postAsync("/doctorpatient/doctorlist", {
          data: paramsUtil({ cardId: this.state.cardId, uid: signedInIds().uid }),
          read: listOf(DoctorEntity),
        }),
      );
      runInAction(() => {
        this.state.groups = groups;
      });
    } finally {
      LoadingUtil.dismiss();
    }
    this.update();
  }

  /** Adds ("1") or removes ("2") one doctor; his own entry and one already on its way do nothing. */
  async optTeamDoctor(entry: DoctorDoctorList, type: string): Promise<void> {
    if (entry.imIdentifier === this.ownIm || this.state.pending.has(entry.doctorId)) return;
    runInAction(() => {
      // pending is observed by reference, so a new Set is assigned; adding to the old one would
      // not redraw the page.
      this.state.pending = new Set([...this.state.pending, entry.doctorId]);
    });
    try {
      await HttpManager.postAsync("/doctorpatient/optTeamDoctor", {
        data: paramsUtil({
          uid: signedInIds().uid,
          type,
          cardId: this.state.cardId,
          doctorId: entry.doctorId,
        }),
      });
      toast(type === TYPE_ADD ? "添加成功" : "移除成功");
      runInAction(() => {
        entry.status = type === TYPE_ADD ? "2" : "1";
        // The entry was changed in place, which the by-reference groups cannot notice; the copied
        // array is what makes observers render the new status.
        this.state.groups = [...this.state.groups];
      });
    } finally {
      // Runs after a failure too, so the doctor can be tapped again; the error still reaches the
      // caller.
      runInAction(() => {
        const rest = new Set(this.state.pending);
        rest.delete(entry.doctorId);
        this.state.pending = rest;
      });
    }
  }
}
