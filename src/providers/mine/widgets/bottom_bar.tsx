import type { ReactNode } from "react";
import { assetUrl } from "../../../assets/images";
import { MyButton } from "../../../components/my_button";
import { ThemeColor } from "../../../constants/theme_color";
import { dh, dw } from "../../../utils/screen_util";

/** The white bar under a page's content, grown by the bottom safe area, holding one wide button. */
export function BottomButtonBar(props: {
  text: string;
  onTap: () => void;
  active?: boolean;
  icon?: ReactNode;
}) {
  return (
    <div
      style={{
        flexShrink: 0,
        background: ThemeColor.white,
        padding: `${dh(30)} ${dw(60)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
        boxShadow: "0 -1px 4px rgba(0, 0, 0, 0.04)",
      }}
    >
      <MyButton
        text={props.text}
        height={130}
        active={props.active ?? true}
        icon={props.icon}
        onTap={props.onTap}
      />
    </div>
  );
}

/** The plus picture of the add buttons. */
export const plusIcon = (
  <img alt="" src={assetUrl("lib/assets/imgs/plan_add_gljh.png")} style={{ width: dw(50) }} />
);
