import { runInAction } from "mobx";
import type { ImMessage, MediaContent } from "../../../../platform/im/types";
import { imageThumbnail, pickFiles, videoInfo } from "../../../../platform/media_picker";
import { audioDuration } from "../../../../platform/recorder";
import { PermissionTexts, permissionCheckAndRequest } from "../../../../utils/permission_util";
import { toast } from "../../../../utils/toast";
import { MIN_VOICE_SECONDS } from "./chat_room_logic";
import { waveHeights } from "./chat_rules";
import { ChatSendingLogic } from "./chat_sending_logic";

/** Media: pictures, files, videos and voice messages, the picture viewer and the recorder. */
export abstract class ChatMediaLogic extends ChatSendingLogic {
  protected media(content: MediaContent, objectName: string): ImMessage {
    return { ...this.baseMessage(), objectName, content };
  }

  async selectImage() {
    const files = await pickFiles({ accept: "image/*", multiple: true });
    for (const file of files) void this.sendImageFile(file);
  }

  protected async sendImageFile(file: File) {
    const localPath = URL.createObjectURL(file);
    const thumbnailBase64 = await imageThumbnail(file);
    await this.sendImageMessage(localPath, file, thumbnailBase64);
  }

  sendImageMessage(path: string, file?: Blob, thumbnailBase64 = "") {
    if (!path) return;
    return this._sendMediaMessage(
      this.media({ kind: "image", localPath: path, file, thumbnailBase64 }, "RC:ImgMsg"),
    );
  }

  async selectFile() {
    if (!(await permissionCheckAndRequest("storage", PermissionTexts.storage))) return;
    const [file] = await pickFiles();
    if (file) void this.sendFileMessage(URL.createObjectURL(file), file);
  }

  sendFileMessage(path: string, file?: File) {
    if (!path) return;
    const name = file?.name ?? "";
    const dot = name.lastIndexOf(".");
    return this._sendMediaMessage(
      this.media(
        {
          kind: "file",
          name,
          size: file?.size ?? 0,
          fileType: dot > 0 ? name.slice(dot + 1) : "",
          localPath: path,
          file,
        },
        "RC:FileMsg",
      ),
    );
  }

  async selectVideo() {
    const [file] = await pickFiles({ accept: "video/*", capture: "environment" });
    if (!file) return;
    const path = URL.createObjectURL(file);
    const info = await videoInfo(path);
    await this.sendVideoMessage(info.duration, path, file, info.thumbnailBase64);
  }

  sendVideoMessage(seconds: number, path: string, file?: File, thumbnailBase64 = "") {
    if (!path) return;
    return this._sendMediaMessage(
      this.media(
        {
          kind: "sight",
          duration: seconds,
          size: file?.size ?? 0,
          name: file?.name ?? "",
          thumbnailBase64,
          localPath: path,
          file,
        },
        "RC:SightMsg",
      ),
    );
  }

  sendVoiceMessage(action: () => void, seconds: number, path: string, file?: Blob) {
    if (!path) return;
    return this._sendMediaMessage(
      this.media({ kind: "voice", duration: seconds, localPath: path, file }, "RC:HQVCMsg"),
      action,
    );
  }

  /** The pictures of the loaded conversation, oldest first, and where the tapped one is. */
  pictures(tapped: ImMessage): { messages: ImMessage[]; index: number } {
    const messages = this.state.messages.filter((m) => m.content.kind === "image").reverse();
    return {
      messages,
      index: Math.max(
        0,
        messages.findIndex((m) => m.messageId === tapped.messageId),
      ),
    };
  }

  async openImages(tapped: ImMessage) {
    const { openPictureViewer } = await import("../components/picture_viewer");
    const { messages, index } = this.pictures(tapped);
    openPictureViewer(messages, index);
  }

  // ---- voice ----

  async startRecording(startY: number) {
    if (this.state.isRecording || this.recordingStarted) return;
    this.recordingStarted = true;
    globalThis.navigator.vibrate?.(10);
    // Refused: the user is told why, instead of an overlay that records nothing.
    const refused = async () => {
      this.recordingStarted = false;
      await permissionCheckAndRequest("microphone", PermissionTexts.microphone);
    };
    if (!(await this.recorder.hasPermission())) return refused();
    try {
      await this.recorderMixin.recordFile(this.recorder);
    } catch {
      return refused();
    }
    // The finger may have been lifted while the microphone was being asked for.
    if (!this.recordingStarted) {
      await this.recorder.cancel();
      return;
    }
    runInAction(() => {
      this.state.recordSeconds = 0;
      this.state.isRecording = true;
      this.state.isCancel = false;
      this.state.startY = startY;
    });
    this.amplitudeTimer = this.setInterval(() => this.levelTick(), 100);
    this.recordTimer = this.setInterval(() => {
      runInAction(() => {
        this.state.recordSeconds++;
      });
    }, 1000);
  }

  protected levelTick() {
    const { current, max } = this.recorder.getAmplitude();
    const level = current / -50;
    console.log(`${max}  ${current} ${level}`);
    runInAction(() => {
      this.state.waveHeights = waveHeights(current, this.random, this.maxWaveHeight);
    });
  }

  updateRecording(y: number) {
    if (!this.state.isRecording) return;
    const cancel = this.state.startY - y > this.cancelDistance;
    if (cancel !== this.state.isCancel)
      runInAction(() => {
        this.state.isCancel = cancel;
      });
  }

  async stopRecording() {
    this.recordingStarted = false;
    this.amplitudeTimer?.();
    this.recordTimer?.();
    this.amplitudeTimer = null;
    this.recordTimer = null;
    const state = this.state;
    const wasRecording = state.isRecording;
    const cancelled = state.isCancel;
    runInAction(() => {
      state.isRecording = false;
      state.isCancel = false;
      state.recordSeconds = 0;
    });
    if (!wasRecording) return;
    if (cancelled) {
      await this.recorder.cancel();
      console.log("录音已取消");
      return;
    }
    const file = await this.recorder.stop();
    if (!file) return;
    const duration = await audioDuration(file.blob);
    const seconds = duration === null ? 0 : Math.trunc(duration);
    if (seconds < MIN_VOICE_SECONDS) {
      toast("时间太短啦");
      return;
    }
    const named = new File([file.blob], file.path.slice(file.path.lastIndexOf("/") + 1), {
      type: file.mimeType,
    });
    await this.sendVoiceMessage(
      () => void this.recorder.cancel(),
      seconds,
      URL.createObjectURL(named),
      named,
    );
  }
}
