/**
 * Where a voice message is recorded and in which format. The chat controller checks the
 * microphone, runs the timers and sends or discards the file; the recorder is the platform's.
 */
import type { AudioRecorder, RecordConfig } from "../platform/recorder";

export type { AudioRecorder, RecordConfig } from "../platform/recorder";

export const RECORD_CONFIG: RecordConfig = {
  encoder: "aacLc",
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  android: { audioSource: "defaultSource", manageBluetooth: true },
  ios: { manageAudioSession: true, defaultToSpeaker: true, allowBluetooth: true, allowBluetoothA2DP: true },
};

/** The application documents folder; a browser keeps its recordings under this virtual folder. */
export type DocumentsFolder = () => Promise<string>;

export const webDocumentsFolder: DocumentsFolder = async () => "documents";

/** Mixed into the chat controller: each recording gets a file of its own. */
export class AudioRecorderMixin {
  constructor(private readonly documentsFolder: DocumentsFolder = webDocumentsFolder) {}

  async recordFile(recorder: AudioRecorder): Promise<string> {
    const path = await this._getPath();
    await recorder.start(RECORD_CONFIG, path);
    return path;
  }

  private async _getPath(): Promise<string> {
    const folder = (await this.documentsFolder()).replace(/\/+$/, "");
    return `${folder}/audio_${Date.now()}.m4a`;
  }
}
