/*
 * Draws the address form and hands every input to AddressEditLogic, which owns the data. The text
 * fields are controlled: their values come from the entity in the logic's state, so a keystroke
 * goes through setText and comes back with the next render. The region row is not typed into; a
 * tap opens the picker, and its text is built from the chosen models. The button at the bottom
 * starts the save.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../../assets/images";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { BottomButtonBar } from "../../widgets/bottom_bar";
import { AddressEditLogic } from "./address_edit_logic";
import { regionText } from "./regions";

/**
 * Shared by the inputs, the region text and the textarea, so typed and picked values look alike.
 * It removes the browser's own border, outline and padding; minWidth 0 lets a field shrink beside
 * the fixed label instead of pushing the row wider.
 */
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  padding: 0,
  fontSize: dsp(44),
  fontFamily: "inherit",
  color: ThemeColor.text333,
};

/**
 * One line of the form: icon, label of fixed width, then the field as children. The fixed label
 * width makes the fields of all rows start at the same place.
 */
function Row(props: {
  /**
   * Shown with its spaces kept (whiteSpace "pre"), because some labels are padded with inner
   * spaces to match the width of the four-character ones.
   */
  label: string;
  /**
   * File name only; the image folder is put in front of it below.
   */
  icon: string;
  children: ReactNode;
  /**
   * Decides whether the row is a button: with it the row gets the role, the tab stop, the spoken
   * label and the pointer; without it these stay undefined and the input inside is the only
   * target.
   */
  onTap?: () => void;
  /**
   * For a field that can grow over several lines: icon and label then stay beside its first line
   * instead of moving to the middle.
   */
  alignTop?: boolean;
}) {
  return (
    <div
      role={props.onTap ? "button" : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      aria-label={props.onTap ? props.label : undefined}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: props.alignTop ? "flex-start" : "center",
        gap: dw(24),
        minHeight: dh(150),
        padding: `${dh(36)} 0`,
        boxSizing: "border-box",
        borderBottom: "1px solid #F0F0F0",
        cursor: props.onTap ? "pointer" : undefined,
      }}
    >
      <img alt="" src={assetUrl(`lib/assets/imgs/${props.icon}`)} style={{ width: dw(44), flexShrink: 0 }} />
      <span
        style={{
          width: dw(230),
          flexShrink: 0,
          fontSize: dsp(44),
          color: ThemeColor.text333,
          whiteSpace: "pre",
        }}
      >
        {props.label}
      </span>
      {props.children}
    </div>
  );
}

/** Adds or changes one shipping address. */
export const AddressEditPage = observer(function AddressEditPage() {
  // The logic comes from the factory that the binding registers; the page creates no state of its
  // own.
  const logic = useController(AddressEditLogic);
  // Needed beside observer: setText changes a field inside the entity, which the state's reference
  // tracking does not notice, so the logic's update() has to reach the page.
  useUpdate(logic);
  const s = logic.state;
  const entity = s.addressSaveEntity;
  // Built from the models, not from the ids in the entity. A level without a model adds nothing,
  // so a new address shows an empty text until a region is confirmed.
  const region = regionText({ province: s.province, city: s.city, district: s.district });
  // The title and the retry both depend on the address id: "" gives the title for adding and makes
  // initData return at once, while a set id gives the title for changing and loads again.
  return (
    <MyScaffold
      load={logic.state.load}
      title={`${logic.isNew ? "添加" : "修改"}收货地址`}
      resizeToAvoidBottomInset={false}
      onRetry={() => void logic.initData().catch(() => {})}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, overflowY: "auto", padding: `${dh(40)} ${dw(40)}` }}>
          <div style={{ borderRadius: dw(30), background: ThemeColor.white, overflow: "hidden" }}>
            <div
              style={{
                padding: `${dh(36)} ${dw(40)}`,
                background: "linear-gradient(to right, #E6F0FC, #F7FAFE)",
                fontSize: dsp(44),
                fontWeight: 500,
                color: ThemeColor.primary,
              }}
            >
              编辑您的收件人信息
            </div>
            <div style={{ padding: `0 ${dw(40)}` }}>
              <Row label="收  货  人" icon="mine_shr_icon.png">
                <input
                  aria-label="收货人姓名"
                  placeholder="收货人姓名"
                  value={entity.consignee}
                  onChange={(e) => logic.setText("consignee", e.target.value)}
                  style={field}
                />
              </Row>
              <Row label="手  机  号" icon="mine_shr_icon.png">
                <input
                  aria-label="收货人手机号"
                  placeholder="收货人手机号"
                  type="tel"
                  inputMode="tel"
                  maxLength={11}
                  value={entity.mobile}
                  onChange={(e) => logic.setText("mobile", e.target.value)}
                  style={field}
                />
              </Row>
              <Row label="所在地区" icon="mine_szdq_icon.png" onTap={() => logic.chooseRegion()}>
                <span
                  style={{ ...field, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
                  data-testid="address-region"
                >
                  {region}
                </span>
                <img
                  alt=""
                  src={assetUrl("lib/assets/imgs/mine_into.png")}
                  style={{ width: dw(20), flexShrink: 0 }}
                />
              </Row>
              <Row label="详细地址" icon="mine_xxdz_icon.png" alignTop>
                <textarea
                  aria-label="收货人详细地址"
                  placeholder="收货人详细地址"
                  rows={1}
                  value={entity.address}
                  onChange={(e) => {
                    // The text goes to the logic first; the lines after it only adjust the height
                    // of the element.
                    logic.setText("address", e.target.value);
                    // Grows with its text.
                    e.target.style.height = "auto";
                    // scrollHeight is never less than the element's visible height. Without the
                    // reset to "auto" above, the box would grow with new lines but not shrink when
                    // text is deleted.
                    e.target.style.height = `${e.target.scrollHeight}px`;
                  }}
                  style={
                    {
                      ...field,
                      resize: "none",
                      lineHeight: 1.5,
                      overflow: "hidden",
                      fieldSizing: "content",
                    } as CSSProperties
                  }
                />
              </Row>
            </div>
          </div>
        </div>
        <BottomButtonBar text="保存" onTap={() => void logic.saveAddress()} />
      </div>
    </MyScaffold>
  );
});
