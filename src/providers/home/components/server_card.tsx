/*
 * Draws one service as a row of round icon, texts and button. The row keeps no state and decides
 * nothing about the target: the button passes the item's title, type and address to followLink,
 * along with the chat fields.
 */
import { MyButton } from "../../../components/my_button";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import type { HomeServiceInfoSectionList } from "../../../modal/home_entity";
import { dsp, dw } from "../../../utils/screen_util";
import { followLink } from "./follow_link";

/** One service of the home page; only its button reacts. */
export function ServerCard({ item }: { item: HomeServiceInfoSectionList }) {
  // The text column's minWidth of 0 lets it shrink below its content's width, so a long word
  // doesn't push the button out. String() turns a numeric type such as 3 into "3".
  return (
    <div
      style={{
        background: ThemeColor.white,
        borderRadius: dw(30),
        padding: dw(40),
        display: "flex",
        alignItems: "center",
        gap: dw(30),
      }}
    >
      <PlaceholderImage
        url={item.icon}
        width={dw(130)}
        height={dw(130)}
        fit="cover"
        style={{ borderRadius: "50%", overflow: "hidden" }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dsp(46), color: ThemeColor.text333, fontWeight: 500 }}>{item.title}</div>
        <div
          style={{
            marginTop: dw(12),
            fontSize: dsp(38),
            color: ThemeColor.text9f9f,
          }}
        >
          {item.desc}
        </div>
      </div>
      <MyButton
        text={item.btnText}
        autoWidth
        height={84}
        active
        onTap={() =>
          followLink(item.title, String(item.type), item.url, {
            chatType: String(item.chatType),
            imIdentifier: item.imIdentifier,
          })
        }
      />
    </div>
  );
}
