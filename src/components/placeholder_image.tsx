import { type CSSProperties, type ReactNode, useState } from "react";
import { assetUrl } from "../assets/images";
import { dh, dw } from "../utils/screen_util";

export type ImageFit = "fill" | "cover" | "contain" | "fitWidth" | "fitHeight";
export type ImageAlignment = "center" | "topCenter";

export interface PlaceholderImageProps {
  url: string | null | undefined;
  /** Width and height in design units; a string is used as a CSS length as it stands. */
  width?: number | string;
  height?: number | string;
  /** Asset path of the picture shown when the address is empty or fails. */
  errorImage?: string;
  useDefaultWidget?: boolean;
  defaultWidget?: ReactNode;
  fit?: ImageFit;
  alignment?: ImageAlignment;
  style?: CSSProperties;
}

function length(v: number | string | undefined, unit: (n: number) => string) {
  return typeof v === "number" ? unit(v) : v;
}

/**
 * How the picture sits in its box. Fit width and fit height keep the picture's proportions with
 * that one side matching the box; the other side may overflow (clipped) or fall short.
 */
function pictureStyle(fit: ImageFit, alignment: ImageAlignment): CSSProperties {
  // The box centres the picture (at the top for top centre) and clips what overflows.
  if (fit === "fitWidth") return { width: "100%", height: "auto", flexShrink: 0 };
  if (fit === "fitHeight") return { width: "auto", maxWidth: "none", height: "100%", flexShrink: 0 };
  const position = alignment === "topCenter" ? "center top" : "center";
  return { width: "100%", height: "100%", objectFit: fit, objectPosition: position };
}

/**
 * A network picture with a placeholder while it loads and a fallback when the address is empty
 * or fails. The browser's HTTP cache keeps pictures by their address.
 */
export function PlaceholderImage(props: PlaceholderImageProps) {
  const { url, errorImage, fit = "fill", alignment = "center" } = props;
  const width = length(props.width, dw);
  const height = length(props.height, dh);
  // The load state belongs to one address; a new address starts loading again.
  const [state, setState] = useState<{ url: typeof url; phase: "loading" | "loaded" | "failed" }>({
    url,
    phase: "loading",
  });
  const phase = state.url === url ? state.phase : "loading";
  const set = (p: "loaded" | "failed") => setState({ url, phase: p });

  const box: CSSProperties = { width, height, display: "block", flexShrink: 0, ...props.style };
  const placeholder =
    props.useDefaultWidget && props.defaultWidget ? (
      <div style={{ ...box, overflow: "hidden" }}>{props.defaultWidget}</div>
    ) : (
      <div style={{ ...box, background: "transparent" }} data-testid="image-placeholder" />
    );
  const fallback = errorImage ? (
    <img
      alt=""
      src={assetUrl(errorImage)}
      style={{ ...box, objectFit: "fill" }}
      data-testid="image-fallback"
    />
  ) : (
    placeholder
  );

  if (!url) return fallback;
  if (phase === "failed") return fallback;
  return (
    <div
      style={{
        ...box,
        position: "relative",
        overflow: "hidden",
        display: "flex",
        justifyContent: "center",
        alignItems: alignment === "topCenter" ? "flex-start" : "center",
      }}
    >
      {phase === "loading" ? <div style={{ position: "absolute", inset: 0 }}>{placeholder}</div> : null}
      <img
        alt=""
        src={url}
        onLoad={() => set("loaded")}
        onError={(e) => {
          console.log("图片加载失败 ", `${(e.currentTarget as HTMLImageElement).src}`);
          set("failed");
        }}
        style={{
          ...pictureStyle(fit, alignment),
          display: "block",
          opacity: phase === "loaded" ? 1 : 0,
          transition: "opacity 300ms",
        }}
      />
    </div>
  );
}
