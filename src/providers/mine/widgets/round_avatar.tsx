import { PlaceholderImage } from "../../../components/placeholder_image";
import { dw } from "../../../utils/screen_util";
import { AVATAR_PLACEHOLDER } from "./avatar_placeholder";

/** A person's picture in a circle, `size` design units across; the placeholder when it has none. */
export function RoundAvatar(props: { url: string | null | undefined; size: number; border?: string }) {
  return (
    <div
      style={{
        width: dw(props.size),
        height: dw(props.size),
        borderRadius: "50%",
        overflow: "hidden",
        flexShrink: 0,
        boxSizing: "border-box",
        border: props.border,
        background: "#FFFFFF",
      }}
    >
      <PlaceholderImage
        url={props.url}
        width="100%"
        height="100%"
        fit="cover"
        errorImage={AVATAR_PLACEHOLDER}
      />
    </div>
  );
}
