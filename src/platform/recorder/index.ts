/**
 * Voice recording in the browser: MediaRecorder (AAC in MP4 where the browser has it, else Opus
 * in WebM, the file named by its container), levels in dBFS from a Web Audio analyser, and the
 * length of a recording read by decoding it (an audio element reports Infinity for such files).
 */

/** The format and the platform options of one recording. */
export interface RecordConfig {
  encoder: "aacLc";
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  android: { audioSource: "defaultSource"; manageBluetooth: boolean };
  ios: {
    manageAudioSession: boolean;
    defaultToSpeaker: boolean;
    allowBluetooth: boolean;
    allowBluetoothA2DP: boolean;
  };
}

/** The recorder as the chat uses it. */
export interface AudioRecorder {
  start(config: RecordConfig, path: string): Promise<void>;
}

export interface RecordedFile {
  /** The file's name under the documents folder, with the extension of its container. */
  path: string;
  blob: Blob;
  mimeType: string;
}

export interface Amplitude {
  current: number;
  max: number;
}

export interface VoiceRecorder extends AudioRecorder {
  /** Asks for the microphone where needed; false when refused or missing. */
  hasPermission(): Promise<boolean>;
  getAmplitude(): Amplitude;
  stop(): Promise<RecordedFile | null>;
  cancel(): Promise<void>;
  dispose(): void;
}

const CONTAINERS: { mimeType: string; extension: string }[] = [
  { mimeType: "audio/mp4;codecs=mp4a.40.2", extension: ".m4a" },
  { mimeType: "audio/mp4", extension: ".m4a" },
  { mimeType: "audio/webm;codecs=opus", extension: ".webm" },
  { mimeType: "audio/webm", extension: ".webm" },
];

export function chooseContainer(isSupported: (type: string) => boolean) {
  return CONTAINERS.find((c) => isSupported(c.mimeType)) ?? { mimeType: "", extension: ".webm" };
}

/** dBFS of one block of samples; silence is minus infinity. */
export function levelOf(samples: Float32Array): number {
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  return rms > 0 ? Math.min(0, 20 * Math.log10(rms)) : Number.NEGATIVE_INFINITY;
}

export class WebVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private context: AudioContext | null = null;
  private analyser: AnalyserNode | null = null;
  private samples: Float32Array<ArrayBuffer> | null = null;
  private max = Number.NEGATIVE_INFINITY;
  private path = "";
  private container = chooseContainer(() => false);

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === "undefined") return false;
    try {
      this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      return false;
    }
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    await this.cancel();
    this.stream ??= await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    this.container = chooseContainer((type) => MediaRecorder.isTypeSupported(type));
    this.path = path.replace(/\.[^./]+$/, "") + this.container.extension;
    this.chunks = [];
    this.max = Number.NEGATIVE_INFINITY;
    const recorder = new MediaRecorder(this.stream, {
      mimeType: this.container.mimeType || undefined,
      audioBitsPerSecond: config.bitRate,
    });
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
    recorder.start();
    try {
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(this.stream).connect(analyser);
      this.context = context;
      this.analyser = analyser;
      this.samples = new Float32Array(new ArrayBuffer(analyser.fftSize * 4));
    } catch {
      // No levels without Web Audio; the recording itself goes on.
    }
  }

  getAmplitude(): Amplitude {
    if (!this.analyser || !this.samples) return { current: Number.NEGATIVE_INFINITY, max: this.max };
    this.analyser.getFloatTimeDomainData(this.samples);
    const current = levelOf(this.samples);
    this.max = Math.max(this.max, current);
    return { current, max: this.max };
  }

  async stop(): Promise<RecordedFile | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") {
      this.release();
      return null;
    }
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    recorder.stop();
    await stopped;
    const mimeType = recorder.mimeType || this.container.mimeType || "audio/webm";
    const blob = new Blob(this.chunks, { type: mimeType });
    this.release();
    return blob.size > 0 ? { path: this.path, blob, mimeType } : null;
  }

  async cancel(): Promise<void> {
    const recorder = this.recorder;
    if (recorder && recorder.state !== "inactive") {
      recorder.ondataavailable = null;
      recorder.stop();
    }
    this.release();
  }

  private release() {
    this.recorder = null;
    this.chunks = [];
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    void this.context?.close().catch(() => {});
    this.context = null;
    this.analyser = null;
    this.samples = null;
  }

  dispose(): void {
    void this.cancel();
  }
}

/** The length of a recording in seconds, or null when it cannot be decoded. */
export async function audioDuration(blob: Blob): Promise<number | null> {
  let context: AudioContext | null = null;
  try {
    context = new AudioContext();
    const buffer = await context.decodeAudioData(await blob.arrayBuffer());
    return Number.isFinite(buffer.duration) ? buffer.duration : null;
  } catch {
    return null;
  } finally {
    void context?.close().catch(() => {});
  }
}
