import { PlaceholderImage } from "../../../../components/placeholder_image";
import { dw } from "../../../../utils/screen_util";

export const DEFAULT_AVATAR = "lib/assets/imgs/doctor_avatar_def.jpg";

/** A chat party's picture, square with rounded corners; the default picture when it is missing or fails. */
export function MyChatAvatar({ url }: { url: string }) {
  return (
    <PlaceholderImage
      url={url}
      width={dw(120)}
      height={dw(120)}
      fit="cover"
      errorImage={DEFAULT_AVATAR}
      style={{ borderRadius: dw(10), overflow: "hidden" }}
    />
  );
}
