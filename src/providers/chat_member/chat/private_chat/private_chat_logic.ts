import { runInAction } from "mobx";
import { GlobalController } from "../../../../global_logic";
import { Get, navigator } from "../../../../kit";
import { ChatType } from "../../../../model2/chat_message.model";
import { onLifecycleChange } from "../../../../platform/app_settings";
import type { CallMediaType } from "../../../../platform/im/types";
import { PRoutes } from "../../../../router/patient_routes_name";
import { rongCloudIm } from "../../../../services/im/rong_cloud_im";
import { toast } from "../../../../utils/toast";
import { AppState, Call } from "../call_view/call";
import { ChatMediaLogic } from "./chat_media_logic";
import { INIT_MESSAGE_DELAY_MS, login, openRoute, PANEL_CLOSE_DELAY_MS } from "./chat_room_logic";
import { OtherInfo } from "./other_info";

export {
  AT_PICKER_DELAY_MS,
  INCOMING_BATCH_MS,
  INIT_MESSAGE_DELAY_MS,
  MEDIA_REFRESH_DELAY_MS,
  MIN_VOICE_SECONDS,
  PANEL_CLOSE_DELAY_MS,
  READ_BATCH_MS,
} from "./chat_room_logic";

/** The chat screen of one private or group conversation, for patients and doctors. */
export class PrivateChatLogic extends ChatMediaLogic {
  override onInit() {
    const parameters = this.route?.parameters ?? navigator.parameters;
    const chatType = (this.route?.arguments ?? navigator.arguments) as ChatType | undefined;
    const state = this.state;
    this.imIdentifier = parameters.imIdentifier ?? "";
    this.bookType = parameters.bookType ?? "";
    const user = login();
    const global = Get.isRegistered(GlobalController) ? Get.find(GlobalController).state : null;
    runInAction(() => {
      state.isDoctorChat = (parameters.isDoctorChat ?? "0") === "1";
      state.type = rongCloudIm.getConversationType(
        chatType === ChatType.group ? ChatType.group : ChatType.single,
      );
      state.isDoctor = user?.userType === "2";
      const card = global?.cardInfo;
      state.me = state.isDoctor
        ? new OtherInfo(user?.imIdentifier ?? "", user?.name ?? "", user?.headPic ?? "")
        : card
          ? new OtherInfo(card.imIdentifier ?? "", card.name ?? "", card.headPic ?? "")
          : // Before the card's details arrive the login names the current card.
            new OtherInfo(user?.imIdentifier ?? "", user?.name ?? "", user?.headPic ?? "");
      // The route's id is the chat's target; the profile only names it.
      state.room = new OtherInfo(this.imIdentifier);
      // Both sides are known before the profile arrives (and when it fails).
      if (state.type === "private") state.roomUsers = [state.me, state.room];
      if (parameters.text) {
        state.inputText = parameters.text;
        state.lastText = parameters.text;
      }
    });
    if (!state.me.id) toast("用户信息获取失败");
    if (!this.imIdentifier) toast("房间信息获取失败");
    this.autoDispose(() => this.voicePlayers.dispose());
    // Rows seen just before the chat closed are still marked read (the list reloads on return).
    this.autoDispose(() => void this.readMarks.flushNow());
    this.autoDispose(() => this.recorder.dispose());
    this.monitorMessage();
    this.autoDispose(
      onLifecycleChange((appState) => {
        if (appState === "resumed") void this.initMessage();
        else if (appState === "paused") console.log("App paused");
      }),
    );
    void this.loadRoom();
    this.setTimeout(() => void this.initMessage(), INIT_MESSAGE_DELAY_MS);
    void this.watchConnection();
  }

  // ---- calls and tools ----

  async sendCall(mediaType: CallMediaType) {
    const calls = rongCloudIm.imEngine ?? (await rongCloudIm.ensureEngine().then(() => rongCloudIm.imEngine));
    if (!calls || !navigator.hasRoute(PRoutes.callView)) return;
    // The call screen's code is at hand before the call can end, so the screen sees all of it.
    await navigator.preload(PRoutes.callView).catch(() => {});
    await calls.setVideoConfig({ width: 1080, height: 1920, frameRate: 30, camera: "front", mirror: true });
    const session = await calls.startCall(this.imIdentifier, mediaType);
    if (!session) return;
    const view = calls.createVideoView();
    await calls.setVideoView(session.mine.userId, view);
    void openRoute(PRoutes.callView, { arguments: new Call(session, view, AppState.calling) });
  }

  /** The more panel's tile codes. */
  onSelectTile(code: number) {
    switch (code) {
      case 1:
        return void this.selectImage();
      case 2:
        return void this.selectFile();
      case 3:
        return void this.selectVideo();
      case 4:
        return void this.sendCall("audio");
      case 6:
        return void this.sendBusinessCardMessage();
      case 7:
        return void this.sendTrickMessage();
      case 8:
        return void this.sendArticleMessage();
      case 9:
        return void this.sendRiskMessage();
      default:
        return;
    }
  }

  toInfo() {
    this.input?.blur();
    this.setTimeout(() => {
      const state = this.state;
      const id = this.imIdentifier;
      if (state.isDoctor) {
        if (state.type === "group") {
          void openRoute("/doctor/chatInfoGroupDoctor", { parameters: { imIdentifier: id } }).then(() => {
            if (!this.isClosed) void this.initDoctorGroupInfo(id).catch(() => {});
          });
          return;
        }
        const parameters = { imIdentifier: id, cardId: state.cardId, bookType: this.bookType };
        if (this.bookType === "1" || this.bookType === "2")
          void openRoute("/doctor/chatInfoDoctor", { parameters, arguments: state.roomUsers });
        else if (this.bookType === "5")
          void openRoute("/doctor/doctorChatInfo", { parameters, arguments: state.roomUsers });
        return;
      }
      if (state.type === "group")
        void openRoute(PRoutes.groupChatInfo, {
          parameters: { imIdentifier: id, cardId: state.cardId },
          arguments: state.groupInfo,
        });
      else void openRoute(PRoutes.chatInfo, { parameters: { imIdentifier: id }, arguments: state.roomUsers });
    }, PANEL_CLOSE_DELAY_MS);
  }
}
