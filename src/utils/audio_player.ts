/**
 * Plays the app's short sounds (call rings and tones) from `public/audio/`. A browser has no
 * loudspeaker route, audio focus or silent switch to override; "stay awake" holds a screen wake
 * lock while the sound plays, where the browser has one.
 */

export type ReleaseMode = "release" | "loop" | "stop";

export interface AudioContextConfig {
  speaker?: boolean;
  focusGain?: boolean;
  respectSilence?: boolean;
  stayAwake?: boolean;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** The address of a sound shipped with the app ("audio/x.mp3"). */
export function soundUrl(asset: string): string {
  const base = typeof import.meta.env?.BASE_URL === "string" ? import.meta.env.BASE_URL : "/";
  return `${base}${asset}`;
}

export class AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private mode: ReleaseMode = "release";
  private context: AudioContextConfig = {};
  private wakeLock: WakeLockSentinelLike | null = null;
  private released = false;
  /** The sound playing now, "" when none. */
  current = "";

  setReleaseMode(mode: ReleaseMode) {
    this.mode = mode;
    if (this.audio) this.audio.loop = mode === "loop";
  }

  setAudioContext(context: AudioContextConfig) {
    this.context = { ...context };
  }

  get releaseMode(): ReleaseMode {
    return this.mode;
  }

  get audioContext(): Readonly<AudioContextConfig> {
    return this.context;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Starts a sound; a browser that refuses to play before a tap leaves it silent. */
  async play(asset: string): Promise<void> {
    if (this.released || typeof Audio === "undefined") return;
    this.audio?.pause();
    const audio = new Audio(soundUrl(asset));
    audio.loop = this.mode === "loop";
    this.audio = audio;
    this.current = asset;
    audio.onended = () => {
      if (this.audio === audio) this.current = "";
      void this.dropWakeLock();
    };
    try {
      await audio.play();
      if (this.context.stayAwake) await this.holdWakeLock();
    } catch {
      // Autoplay refused or the sound is missing: a call still rings on screen.
    }
  }

  async stop(): Promise<void> {
    this.audio?.pause();
    this.audio = null;
    this.current = "";
    await this.dropWakeLock();
  }

  /** Stops and lets go of the player; it plays nothing afterwards. */
  release(): void {
    void this.stop();
    this.released = true;
  }

  private async holdWakeLock() {
    const wake = (
      navigator as Navigator & { wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } }
    ).wakeLock;
    if (!wake || this.wakeLock) return;
    try {
      this.wakeLock = await wake.request("screen");
    } catch {
      // Not allowed now (page hidden): the sound plays on without it.
    }
  }

  private async dropWakeLock() {
    const lock = this.wakeLock;
    this.wakeLock = null;
    await lock?.release().catch(() => {});
  }
}
