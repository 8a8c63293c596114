/** What a scanner delivers, apart from the scanners themselves, which load only when a camera starts. */

/** The content kinds the scanners tell apart; any other kind of code is "other". */
export type CodeKind = "text" | "url" | "other";

export interface ScannedCode {
  kind: CodeKind;
  /** The text the code holds, when the scanner could read it. */
  rawValue?: string;
  /** For a web address: the address. */
  url?: string;
}

export interface CameraScanner {
  /**
   * Starts the camera and hands every capture to `onCapture`. On the web the picture shows in
   * `view`; natively it shows behind the web view. Rejects when the camera cannot start.
   */
  start(view: HTMLVideoElement, onCapture: (codes: ScannedCode[]) => void): Promise<void>;
  /** Stops the camera; releasing an already released scanner does nothing. */
  release(): void;
  readonly released: boolean;
}

/** Decoded text that parses as an http(s) address is a web address; any other text is text. */
export function codeOfText(text: string): ScannedCode {
  try {
    const url = new URL(text.trim());
    if (url.protocol === "http:" || url.protocol === "https:")
      return { kind: "url", rawValue: text, url: text };
  } catch {
    // not an address
  }
  return { kind: "text", rawValue: text };
}
