import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import type { PopularArcEntity } from "../../../modal/popular_arc_entity";
import { dsp, dw } from "../../../utils/screen_util";

/** The thumbnail's stand-in while it loads or when it fails: a tinted box with a picture mark. */
export function ArticleThumbPlaceholder({ background }: { background: string }) {
  // The box fills its parent, so the parent must have a definite height. The background is
  // stretched on both axes without keeping its ratio, while the mark is sized by width alone and
  // keeps its own.
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: "100% 100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/home_kepu_default.png")} style={{ width: "40%" }} />
    </div>
  );
}

/** One popular-science article: title and related words at the left, its picture at the right. */
export function ScienceCard({
  article,
  onTap,
  placeholder = "lib/assets/imgs/home_kepu_default2.png",
}: {
  article: PopularArcEntity;
  onTap: () => void;
  /**
   * A bare asset path: ArticleThumbPlaceholder runs it through assetUrl, so an address already
   * resolved must not be passed.
   */
  placeholder?: string;
}) {
  const thumbStand = <ArticleThumbPlaceholder background={placeholder} />;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no key handling from its button role, so Enter is wired by hand.
        if (e.key === "Enter") onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(40),
        padding: `${dw(40)} 0`,
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dw(20) }}>
        <div
          style={{
            fontSize: dsp(46),
            color: ThemeColor.text333,
            lineHeight: 1.4,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {article.title}
        </div>
        {article.relatedKeywordStr !== "" ? (
          <div
            style={{ fontSize: dsp(36), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            <span style={{ color: ThemeColor.text9f9f }}>与您相关的内容：</span>
            <span style={{ color: ThemeColor.red }}>{article.relatedKeywordStr}</span>
          </div>
        ) : null}
      </div>
      <PlaceholderImage
        url={article.thumb}
        width={dw(330)}
        height={dw(220)}
        fit="cover"
        useDefaultWidget
        defaultWidget={thumbStand}
        style={{ borderRadius: dw(20), overflow: "hidden" }}
      />
    </div>
  );
}
