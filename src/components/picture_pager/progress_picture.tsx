import { ProgressCircle, SpinLoading } from "antd-mobile";
import { type CSSProperties, useEffect, useState } from "react";
import { ThemeColor } from "../../constants/theme_color";

/** Pictures already fetched, by address, so a page shown again does not fetch again. */
const fetched = new Map<string, string>();
const KEPT = 40;

function keep(src: string, url: string) {
  fetched.set(src, url);
  if (fetched.size <= KEPT) return;
  const [oldest, oldUrl] = fetched.entries().next().value as [string, string];
  fetched.delete(oldest);
  URL.revokeObjectURL(oldUrl);
}

type Phase =
  | { kind: "loading"; received: number; total: number | null }
  | { kind: "shown"; url: string }
  | { kind: "plain" }
  | { kind: "failed" };

export interface ProgressPictureProps {
  src: string;
  /** Side of the loading ring as a CSS length. */
  ringSize: string;
  ringStroke: number;
  style?: CSSProperties;
  alt?: string;
}

/**
 * A picture that shows how much of it has arrived: a ring of the bytes received over the size
 * the server announced (spinning when it announced none), then the picture. A picture that
 * cannot be fetched so (another host without CORS) is shown as a plain picture.
 */
export function ProgressPicture({ src, ringSize, ringStroke, style, alt = "" }: ProgressPictureProps) {
  const [phase, setPhase] = useState<Phase>(() => initialPhase(src));
  useEffect(() => {
    const start = initialPhase(src);
    setPhase(start);
    if (start.kind !== "loading") return;
    const abort = new AbortController();
    void load(src, abort.signal, setPhase);
    return () => abort.abort();
  }, [src]);

  if (phase.kind === "failed") {
    return (
      <div
        role="img"
        aria-label="图片加载失败"
        style={{ ...centre, color: ThemeColor.text9f9f, fontSize: 14 }}
      >
        图片加载失败
      </div>
    );
  }
  if (phase.kind === "loading") {
    return (
      <div role="progressbar" aria-label="图片加载中" style={centre}>
        {phase.total ? (
          <ProgressCircle
            percent={(phase.received / phase.total) * 100}
            style={{ "--size": ringSize, "--track-width": `${ringStroke}px` } as CSSProperties}
          />
        ) : (
          <SpinLoading style={{ "--size": ringSize } as CSSProperties} />
        )}
      </div>
    );
  }
  return (
    <img
      alt={alt}
      src={phase.kind === "shown" ? phase.url : src}
      draggable={false}
      onError={() => setPhase({ kind: "failed" })}
      style={{ display: "block", maxWidth: "100%", maxHeight: "100%", objectFit: "contain", ...style }}
    />
  );
}

const centre: CSSProperties = {
  width: "100%",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

function initialPhase(src: string): Phase {
  if (!src) return { kind: "failed" };
  const known = fetched.get(src);
  if (known) return { kind: "shown", url: known };
  // Pictures on this device are there at once.
  if (/^(blob|data):/.test(src)) return { kind: "plain" };
  return { kind: "loading", received: 0, total: null };
}

async function load(src: string, signal: AbortSignal, setPhase: (phase: Phase) => void) {
  let response: Response;
  try {
    response = await fetch(src, { signal });
  } catch {
    if (!signal.aborted) setPhase({ kind: "plain" });
    return;
  }
  if (!response.ok) {
    setPhase({ kind: "failed" });
    return;
  }
  const length = Number(response.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  try {
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        setPhase({ kind: "loading", received, total });
      }
    }
    const blob = reader
      ? new Blob(chunks as BlobPart[], { type: response.headers.get("content-type") ?? "" })
      : await response.blob();
    const url = URL.createObjectURL(blob);
    keep(src, url);
    setPhase({ kind: "shown", url });
  } catch {
    if (!signal.aborted) setPhase({ kind: "failed" });
  }
}
