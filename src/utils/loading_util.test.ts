import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadingHost } from "../kit";
import { LoadingUtil } from "./loading_util";

/** Records when the overlay shows and hides, in ms after the start. */
function timeline(script: [number, () => void][], until: number) {
  const seen: string[] = [];
  let last = loadingHost.overlay.kind;
  const off = loadingHost.subscribe(() => {
    if (loadingHost.overlay.kind !== last) seen.push(`${loadingHost.overlay.kind}@${Date.now()}`);
    last = loadingHost.overlay.kind;
  });
  for (let t = 0; t <= until; t++) {
    for (const [at, step] of script) if (at === t) step();
    vi.advanceTimersByTime(1);
  }
  off();
  return seen;
}

describe("LoadingUtil", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    loadingHost.dismiss();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      case: "a request answered in 50 ms shows at 200 and goes at 450",
      script: [
        [0, LoadingUtil.showLoading],
        [50, LoadingUtil.dismiss],
      ],
      seen: ["loading@200", "none@450"],
    },
    {
      case: "several shows end with one dismiss",
      script: [
        [0, LoadingUtil.showLoading],
        [10, LoadingUtil.showLoading],
        [1000, LoadingUtil.dismiss],
      ],
      seen: ["loading@200", "none@1400"],
    },
    {
      case: "a dismiss with nothing up does nothing",
      script: [[0, LoadingUtil.dismiss]],
      seen: [],
    },
    {
      case: "a tap on the mask removes it at once and the later dismiss does nothing",
      script: [
        [0, LoadingUtil.showLoading],
        [300, () => loadingHost.dismiss()],
        [500, LoadingUtil.dismiss],
      ],
      seen: ["loading@200", "none@300"],
    },
    {
      // The order of a payment that finds WeChat missing: its toast stays its 2 s.
      case: "a toast shown between a show and its dismiss keeps its 2 s",
      script: [
        [0, LoadingUtil.showLoading],
        [50, LoadingUtil.dismiss],
        [60, () => LoadingUtil.showToast("未安装微信")],
        [70, LoadingUtil.dismiss],
      ],
      seen: ["toast@60", "none@2060"],
    },
    {
      case: "a toast over the mask keeps its 2 s past the mask's dismiss",
      script: [
        [0, LoadingUtil.showLoading],
        [300, () => LoadingUtil.showToast("未安装微信")],
        [310, LoadingUtil.dismiss],
      ],
      seen: ["loading@200", "toast@300", "none@2300"],
    },
  ] as { case: string; script: [number, () => void][]; seen: string[] }[])("$case", ({ script, seen }) => {
    expect(timeline(script, 2500)).toEqual(seen);
  });

  it("shows its toast on a dark box for 2 s, and the next loading has no dark box", () => {
    LoadingUtil.showToast("未安装微信");
    expect(loadingHost.overlay).toMatchObject({ kind: "toast", text: "未安装微信" });
    expect(loadingHost.style.backgroundColor).toBe("rgba(0, 0, 0, 0.8)");
    vi.advanceTimersByTime(2000);
    expect(loadingHost.overlay.kind).toBe("none");
    LoadingUtil.showLoading();
    vi.advanceTimersByTime(200);
    expect(loadingHost.overlay.kind).toBe("loading");
    expect(loadingHost.style.backgroundColor).toBe("transparent");
  });
});
