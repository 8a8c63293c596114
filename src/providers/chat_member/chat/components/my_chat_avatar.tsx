import { assetUrl } from "../../../../assets/images";
import "./chat.css";

export const DEFAULT_AVATAR = "lib/assets/imgs/doctor_avatar_def.jpg";

/**
 * A chat party's picture, square with rounded corners; the default picture when the address is
 * empty or fails. One element: rows mount by the dozen while the list scrolls.
 */
export function MyChatAvatar({ url }: { url: string }) {
  const fallback = assetUrl(DEFAULT_AVATAR);
  return (
    <img
      alt=""
      className="chat-avatar"
      src={url || fallback}
      decoding="async"
      onError={(e) => {
        if (e.currentTarget.src !== new URL(fallback, location.href).href) e.currentTarget.src = fallback;
      }}
    />
  );
}
