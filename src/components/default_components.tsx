/*
 * Provides the centred placeholder block for screens with nothing to show, along with ready-made
 * variants for common cases. DefaultComponents turns its button props into a MyButton or null and
 * passes the rest to StateBlock, which does the layout. Other states can use StateBlock directly
 * with their own picture width, picture address or button.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import { dh, dsp, dw } from "../utils/screen_util";
import { MyButton } from "./my_button";

export interface DefaultComponentsProps {
  /** Asset path of the picture. */
  image: string;
  text: string;
  /**
   * The button appears only when this is true; buttonText and onTap have no effect without it.
   */
  showButton?: boolean;
  buttonText?: string;
  onTap?: () => void;
}

/** The empty-state block: a picture, a text and optionally one button, centred. */
export function DefaultComponents({
  image,
  text,
  showButton = false,
  buttonText = "",
  onTap,
}: DefaultComponentsProps) {
  return (
    <StateBlock
      image={image}
      imageWidth={607}
      text={text}
      button={showButton ? <MyButton text={buttonText} width={320} active onTap={onTap} /> : null}
    />
  );
}

/** The layout the empty and offline blocks share: picture, text, button, centred. */
export function StateBlock(props: {
  /**
   * Asset path resolved through assetUrl; it is not looked up when src is given.
   */
  image: string;
  /** The picture's own address, when it must not be fetched by name. */
  src?: string;
  /**
   * Width in design units, scaled by dw; the height is left to the picture's proportions.
   */
  imageWidth: number;
  text: string;
  button: ReactNode;
}) {
  // The gap above the button stays even when button is null, so the picture and text sit slightly
  // above the true centre.
  return (
    <div
      style={{
        flex: 1,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img alt="" src={props.src ?? assetUrl(props.image)} style={{ width: dw(props.imageWidth) }} />
      <div style={{ height: dh(72) }} />
      <div style={{ fontSize: dsp(48), color: ThemeColor.text9f9f }}>{props.text}</div>
      <div style={{ height: dh(78) }} />
      {props.button}
    </div>
  );
}

/** The fixed empty states the screens share. */
export const EmptyImages = {
  plan: "lib/assets/imgs/plan_wufachajihua.png",
  notice: "lib/assets/imgs/home_notice_def.png",
  client: "lib/assets/imgs/doctor_client_kh_def.png",
  address: "lib/assets/imgs/mine_weizhi_def.png",
  chat: "lib/assets/imgs/def_chat.png",
} as const;

/**
 * These elements are built once when the module loads and can be rendered in several places, since
 * React elements are immutable descriptions. They take no props; a screen that needs a button or
 * another text uses DefaultComponents itself.
 */
export const EmptyNoData = <DefaultComponents image={EmptyImages.plan} text="暂无数据" />;
export const EmptyNoQuestionnaire = <DefaultComponents image={EmptyImages.plan} text="暂无相关问卷" />;
export const EmptyNoReport = <DefaultComponents image={EmptyImages.plan} text="没有发现您的评估报告" />;
export const EmptyNoNotice = <DefaultComponents image={EmptyImages.notice} text="暂无提醒" />;
export const EmptyNoDataNotice = <DefaultComponents image={EmptyImages.notice} text="暂无数据" />;
export const EmptyNoCustomer = <DefaultComponents image={EmptyImages.client} text="暂无客户" />;
export const EmptyNoConsult = <DefaultComponents image={EmptyImages.client} text="暂无咨询列表" />;
export const EmptyNoAddress = <DefaultComponents image={EmptyImages.address} text="暂无收货地址" />;
export const EmptyNoChat = <DefaultComponents image={EmptyImages.chat} text="暂无对话数据" />;
