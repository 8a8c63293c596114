/*
 * Lays out one tappable person row for a picker; it holds no state and leaves the choice to the
 * caller's `onTap`.
 */
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { ThemeColor } from "../../../../constants/theme_color";
import type { TextStyle } from "../../../../constants/theme_style";
import { dh, dw } from "../../../../utils/screen_util";

/** One white row of a picker's people: the avatar, 120 units square, and the name. */
export function ContactRow(props: {
  avatar: string;
  name: string;
  nameStyle: TextStyle;
  /**
   * Shown when the avatar fails to load; without it the default member head picture is used.
   */
  fallback?: string;
  onTap: () => void;
}) {
  // `flexShrink: 0` keeps the row at its 150 units when it sits in a flex column with more people
  // than fit; otherwise the rows could be squeezed.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.name}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        height: dh(150),
        padding: `0 ${dw(40)}`,
        background: ThemeColor.white,
        borderBottom: `1px solid ${ThemeColor.line}`,
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      <PlaceholderImage
        url={props.avatar}
        width={120}
        height={dw(120)}
        errorImage={props.fallback ?? "lib/assets/imgs/chat_member_head_pic_def.png"}
        fit="cover"
        style={{ borderRadius: dw(10), overflow: "hidden" }}
      />
      <span style={{ ...props.nameStyle, marginLeft: dw(30) }}>{props.name}</span>
    </div>
  );
}
