import { runInAction } from "mobx";
import { GlobalData } from "../../../../constants/global_data";
import { Controller, navigator } from "../../../../kit";
import { GroupInfoEntity } from "../../../../modal/group_info_entity";
import { UserEntity } from "../../../../modal/user_entity";
import { type VoiceRecorder, WebVoiceRecorder } from "../../../../platform/recorder";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { AudioRecorderMixin } from "../../../../utils/audio-recorder-mixin";
import { HttpManager } from "../../../../utils/http/http_manager";
import { entityOf, listUnder } from "../../../../utils/http/read_data";
import { paramsUtil } from "../../../../utils/params_util";
import { OtherInfo } from "./other_info";
import type { PrivateChatState } from "./private_chat_state";
import { VoicePlayers } from "./voice_players";

export const INIT_MESSAGE_DELAY_MS = 200;

export const PANEL_CLOSE_DELAY_MS = 100;

export const AT_PICKER_DELAY_MS = 500;

export const MEDIA_REFRESH_DELAY_MS = 500;

export const MIN_VOICE_SECONDS = 2;

/** Read marks of rows shown within this time go together. */
export const READ_BATCH_MS = 100;

/** Messages that come faster than one a frame are taken into the list together. */
export const INCOMING_BATCH_MS = 16;

export function login() {
  try {
    return GlobalData.loginEntity;
  } catch {
    return null;
  }
}

/** Opens a screen when the route table has it; screens still to come open nothing. */
export function openRoute<T = unknown>(
  name: string,
  options: Parameters<typeof navigator.toNamed>[1] = {},
): Promise<T | undefined> {
  if (!navigator.hasRoute(name)) return Promise.resolve(undefined);
  return navigator.toNamed(name, options) as Promise<T | undefined>;
}

export const engine = () => rongCloudIm.ensureEngine();

/** The chat's room: who takes part, and what the controller keeps. */
export abstract class ChatRoomLogic extends Controller {
  imIdentifier = "";
  bookType = "";
  /** Upward travel that arms cancelling a recording. */
  cancelDistance = typeof window !== "undefined" ? window.innerHeight * 0.1 : 84;
  maxWaveHeight = 40;
  random: () => number = Math.random;
  recorder: VoiceRecorder = new WebVoiceRecorder();
  protected readonly recorderMixin = new AudioRecorderMixin();
  readonly voicePlayers = new VoicePlayers();
  amplitudeTimer: (() => void) | null = null;
  recordTimer: (() => void) | null = null;
  /** Messages whose read mark was asked for while the screen is open (rows come and go). */
  protected readMarked = new Set<number>();
  protected input: HTMLTextAreaElement | null = null;
  protected recordingStarted = false;

  constructor(readonly state: PrivateChatState) {
    super();
  }

  /** The room's names and members; a failure has been shown by the HTTP layer and the chat goes on. */
  protected async loadRoom() {
    try {
      if (this.state.type === "group") {
        if (this.state.isDoctor) await this.initDoctorGroupInfo(this.imIdentifier);
        else await this.initPatientGroupInfo(this.imIdentifier);
      } else await this.initPrivateInfo(this.imIdentifier);
    } catch {
      // The rows show without names and avatars until the chat is opened again.
    }
  }

  async initPrivateInfo(id: string) {
    const list = await HttpManager.postAsync("/user/getUserInfo", {
      data: paramsUtil({ uid: login()?.uid ?? "", imIdentifierStr: id }),
      read: listUnder("userList", UserEntity),
    });
    const partner = list.find((u) => u.imIdentifier === id) ?? list[0];
    if (this.isClosed) return;
    runInAction(() => {
      if (partner) this.state.room = new OtherInfo(id, partner.name, partner.headPic);
      this.state.roomUsers = [this.state.me, this.state.room];
    });
    this.update();
    void this.clearUnreadMsg();
  }

  /** A group's information, its room and its members; a doctor sees the group under his remark. */
  protected async loadGroup(path: string, id: string): Promise<GroupInfoEntity | null> {
    const info = await HttpManager.postAsync(path, {
      data: paramsUtil({ uid: login()?.uid ?? "", groupIdentifier: id }),
      read: entityOf(GroupInfoEntity),
    });
    if (this.isClosed) return null;
    const name = this.state.isDoctor ? info.remark || info.groupName : info.groupName;
    runInAction(() => {
      this.state.groupInfo = info;
      this.state.room = new OtherInfo(id, name, "");
      this.state.roomUsers = info.memberList.map((m) => new OtherInfo(m.imIdentifier, m.name, m.headPic));
    });
    this.update();
    return info;
  }

  async initPatientGroupInfo(id: string) {
    const info = await this.loadGroup("/patient/groupInfo", id);
    if (info && info.msgNum !== "" && info.msgNum !== "0") void this.clearUnreadMsg();
  }

  async initDoctorGroupInfo(id: string) {
    await this.loadGroup("/doctorchat/groupInfo", id);
  }

  async clearUnreadMsg() {
    if (this.state.isDoctor) return;
    try {
      await HttpManager.postAsync("/advice/clearUnreadMsg", {
        data: paramsUtil({
          cardId: login()?.cardId ?? "",
          cardImIdentifier: this.state.me.id,
          doctorImIdentifier: this.imIdentifier,
        }),
      });
    } catch {
      // Nothing on the screen depends on it.
    }
  }
}
