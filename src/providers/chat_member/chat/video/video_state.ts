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

  /** Resolves once the video can play; fails when it cannot be loaded. */
  initialize(): Promise<void> {
    const element = this.element;
    if (!element) return Promise.reject(new Error("no video element"));
    if (!this.source) return Promise.reject(new Error("no video address"));
    if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        element.removeEventListener("canplay", ok);
        element.removeEventListener("error", fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error("video not loaded"));
      };
      element.addEventListener("canplay", ok);
      element.addEventListener("error", fail);
    });
  }

  dispose() {
    if (!this.element) return;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }
}

/** The full-page player's controls over the video, once it can play: autoplay, no loop. */
export class PlayerController {
  constructor(readonly video: VideoController) {
    const element = video.element;
    if (element) {
      element.controls = true;
      element.autoplay = true;
      element.loop = false;
      element.setAttribute("controlslist", "nodownload noplaybackrate");
      element.disablePictureInPicture = true;
    }
  }

  play() {
    this.video.element?.play().catch(() => {
      // Autoplay refused: the controls let the user start it.
    });
  }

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
