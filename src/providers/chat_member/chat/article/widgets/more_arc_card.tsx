/*
 * Draws one article as a tappable row: thumbnail on the left, title and an optional keyword line
 * in the middle, a round send icon on the right. A click anywhere in the row bubbles to the outer
 * element and calls onTap, so the icon needs no handler and is hidden from assistive technology.
 * The card keeps no state; what it shows comes from the article passed in.
 */
import { assetUrl } from "../../../../../assets/images";
import { PlaceholderImage } from "../../../../../components/placeholder_image";
import { ThemeColor } from "../../../../../constants/theme_color";
import type { ArticleEntity } from "../../../../../model_doctor/article_entity";
import { dh, dsp, dw } from "../../../../../utils/screen_util";

/**
 * Line clamping works through the -webkit-box display, the vertical orientation and the hidden
 * overflow together; drop one and the text runs on. break-all also wraps a long unbroken word. "as
 * const" keeps literal types such as "vertical", which the style prop demands.
 */
const lines = (n: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: n,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    wordBreak: "break-all",
  }) as const;

/** The thumbnail's stand-in: the grey picture with the app's mark over it. */
function Stand() {
  // The relative wrapper is what the mark's 50% offsets are measured from. The translate then
  // pulls the mark back by half its own size, so it sits centred whatever its height.
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/home_kepu_default1.png")} style={{ height: "100%" }} />
      <img
        alt=""
        src={assetUrl("lib/assets/imgs/home_kepu_default.png")}
        style={{
          position: "absolute",
          top: "50%",
          left: "50%",
          width: dw(110),
          transform: "translate(-50%, -50%)",
        }}
      />
    </div>
  );
}

/** One article: thumbnail, title, what ties it to the partner, and the send button. */
export function MoreArcCard({ article, onTap }: { article: ArticleEntity; onTap: () => void }) {
  // minWidth 0 lets the middle column shrink below its text's width, so a long keyword line ends
  // in an ellipsis and doesn't push the icon out. An empty relatedKeywordStr drops that line
  // altogether.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={article.title}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dh(36)} ${dw(50)}`,
        background: ThemeColor.white,
        cursor: "pointer",
      }}
    >
      <PlaceholderImage
        url={article.thumb}
        width={200}
        height={dw(150)}
        fit="fitWidth"
        alignment="topCenter"
        useDefaultWidget
        defaultWidget={<Stand />}
        style={{ borderRadius: dw(5), overflow: "hidden" }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(30), marginRight: dw(30) }}>
        <div style={{ color: ThemeColor.text333, fontSize: dsp(48), fontWeight: 500, ...lines(2) }}>
          {article.title}
        </div>
        {article.relatedKeywordStr ? (
          <div
            style={{
              marginTop: dh(12),
              fontSize: dsp(36),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <span style={{ color: ThemeColor.text9f9f }}>与您相关的内容：</span>
            <span style={{ color: ThemeColor.red }}>{article.relatedKeywordStr}</span>
          </div>
        ) : null}
      </div>
      <span
        aria-hidden
        style={{
          width: dw(100),
          height: dw(100),
          borderRadius: "50%",
          background: ThemeColor.primary,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg viewBox="0 0 24 24" style={{ width: dw(50), height: dw(50) }}>
          <path d="M3 11.5L21 3l-8.5 18-2-7.5z" fill="#fff" />
        </svg>
      </span>
    </div>
  );
}
