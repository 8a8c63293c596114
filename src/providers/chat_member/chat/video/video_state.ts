import { makeObservable, observableRef } from "mobx";

/** The video of the page: one element playing a local file or a remote address. */
export class VideoController {
  readonly element: HTMLVideoElement | null;

  constructor(readonly source: string) {
    this.element = typeof document !== "undefined" ? document.createElement("video") : null;
    if (this.element) {
      this.element.preload = "auto";
      this.element.playsInline = true;
      this.element.src = source;
    }
  }

  dispose() {
    if (!this.element) return;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
}

/** The full-screen player's controls, once the video can play. */
export class PlayerController {
  constructor(readonly video: VideoController) {}

  dispose() {
    this.video.element?.pause();
  }
}

export class VideoState {
  private _controller: VideoController | null = null;
  playerController: PlayerController | null = null;

  constructor() {
    makeObservable(this, { playerController: observableRef });
  }

  /** Set when the page loads its video; reading it before is a fault of the caller. */
  get controller(): VideoController {
    if (!this._controller) throw new Error("the video is read before the page loaded it");
    return this._controller;
  }

  set controller(value: VideoController) {
    this._controller = value;
  }

  get hasController(): boolean {
    return this._controller !== null;
  }
}
