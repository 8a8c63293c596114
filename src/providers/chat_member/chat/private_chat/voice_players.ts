import mime from "mime";
import { observable, runInAction } from "mobx";
import { EventBusUtil, type Subscription, VoicePlayEvent } from "../../../../utils/event_bus_util";

export type VoiceStatus = "stopped" | "playing" | "paused" | "completed";

/** The MIME type of an audio address by its file name; "audio/mp4" when none is known. */
export function detectMimeType(address: string): string {
  const path = address.split(/[?#]/)[0];
  return mime.getType(path) ?? "audio/mp4";
}

interface Player {
  audio: HTMLAudioElement;
  subscription: Subscription;
}

/**
 * The players of the voice bubbles, kept by message id while the chat is open, so a voice goes
 * on playing while its row is scrolled away. `VoicePlayEvent` keeps one playing at a time.
 */
export class VoicePlayers {
  readonly status = observable.map<number, VoiceStatus>();
  private readonly players = new Map<number, Player>();

  statusOf(messageId: number): VoiceStatus {
    return this.status.get(messageId) ?? "stopped";
  }

  private set(messageId: number, status: VoiceStatus) {
    runInAction(() => this.status.set(messageId, status));
  }

  private player(messageId: number, url: string): Player {
    const known = this.players.get(messageId);
    if (known) return known;
    const audio = new Audio();
    const source = document.createElement("source");
    source.src = url;
    // An address without a known file name (an upload, a recording on this device) is sniffed.
    if (mime.getType(url.split(/[?#]/)[0])) source.type = detectMimeType(url);
    audio.appendChild(source);
    audio.preload = "none";
    audio.onplaying = () => this.set(messageId, "playing");
    audio.onpause = () => {
      if (!audio.ended) this.set(messageId, "paused");
    };
    audio.onended = () => this.set(messageId, "completed");
    audio.onerror = () => this.set(messageId, "stopped");
    const subscription = EventBusUtil.on(VoicePlayEvent, (event) => {
      if (event.messageId !== messageId && !audio.paused) {
        audio.pause();
        audio.currentTime = 0;
        this.set(messageId, "stopped");
      }
    });
    const player = { audio, subscription };
    this.players.set(messageId, player);
    return player;
  }

  /** A tap on a voice bubble: pauses it while playing, else announces it and plays it. */
  toggle(messageId: number, url: string) {
    const { audio } = this.player(messageId, url);
    if (!audio.paused) {
      audio.pause();
      return;
    }
    EventBusUtil.fire(new VoicePlayEvent(messageId));
    audio.play().catch(() => this.set(messageId, "stopped"));
  }

  /** How many players are held; for checks that closing the chat lets go of them. */
  get size(): number {
    return this.players.size;
  }

  dispose() {
    for (const { audio, subscription } of this.players.values()) {
      subscription.cancel();
      audio.pause();
      audio.removeAttribute("src");
    }
    this.players.clear();
  }
}
