/*
 * Lays out the binding form: three text inputs, a row that opens the relation picker, and the
 * submit button at the bottom. The inputs have no value prop, so the browser keeps the typed text
 * and each change is copied into the controller's state. What the page shows from that state is
 * the number given to the code button, the relation's name and whether the submit button is
 * active. The page loads nothing itself, which is why its retry handler is empty.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../../assets/images";
import { MyScaffold } from "../../../../components/my_scaffold";
import { VerificationCode1 } from "../../../../components/verification_code";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { BottomButtonBar } from "../../widgets/bottom_bar";
import { BindingMemberLogic } from "./binding_member_logic";

/**
 * Shared by the three inputs and the relation's text, so all rows line up. The relation's span
 * spreads it first and sets its own colour afterwards; in the other order the grey placeholder
 * colour would be lost.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  padding: 0,
  fontSize: dsp(46),
  color: ThemeColor.text333,
};

/**
 * One white row of the form. With onTap it takes the button role, keyboard focus and a pointer
 * cursor; without it the row stays a plain container, as the rows around an input need.
 */
function Row({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(20),
        height: dh(150),
        padding: `0 ${dw(40)}`,
        marginTop: dh(36),
        borderRadius: dw(24),
        background: ThemeColor.white,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The member's name, number, the code sent to that number and the relation. */
export const BindingMemberPage = observer(function BindingMemberPage() {
  const logic = useController(BindingMemberLogic);
  useUpdate(logic);
  // Setting these fields from code would not change the text in the inputs, as they only report
  // their changes. The number's maxLength of 11 matches the length the form demands, so typing can
  // leave it too short but not too long.
  const s = logic.state;
  // Switches both the text and its colour: the grey "成员关系" until an id is present, then the
  // relation's name in the normal text colour.
  const relationChosen = s.relation.relationId !== "";
  return (
    <MyScaffold title="绑定成员信息" resizeToAvoidBottomInset={false} onRetry={() => {}}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, overflowY: "auto" }}>
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/mine_family_love.png")}
            style={{ width: "100%", display: "block" }}
          />
          <div style={{ padding: `${dh(40)} ${dw(80)} 0`, textAlign: "center", lineHeight: 1.7 }}>
            <div style={{ fontSize: dsp(42), fontWeight: 600, color: ThemeColor.text333 }}>温馨提示</div>
            <div style={{ fontSize: dsp(38), color: ThemeColor.text9f9f }}>
              与您的家庭成员绑定，为您创建家庭管理群组，家庭成员之间的个人健康数据全部公开，相互之间可查。
            </div>
          </div>
          <div style={{ padding: `${dh(20)} ${dw(50)} ${dh(60)}` }}>
            <Row>
              <input
                aria-label="家属姓名"
                placeholder="家属姓名"
                style={input}
                onChange={(e) => logic.nameChange(e.target.value)}
              />
            </Row>
            <Row>
              <input
                aria-label="家属手机号"
                placeholder="家属手机号"
                type="tel"
                inputMode="tel"
                maxLength={11}
                style={input}
                onChange={(e) => logic.phoneChange(e.target.value)}
              />
            </Row>
            <Row>
              <input
                aria-label="对方手机验证码"
                placeholder="对方手机验证码"
                inputMode="numeric"
                maxLength={6}
                style={input}
                onChange={(e) => logic.codeChange(e.target.value)}
              />
              <VerificationCode1 familyMobile={s.familyMobile} />
            </Row>
            <Row onTap={() => void logic.chooseRelation()}>
              <span style={{ ...input, color: relationChosen ? ThemeColor.text333 : "#AAAAAA" }}>
                {relationChosen ? s.relation.relationName : "成员关系"}
              </span>
              <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(20) }} />
            </Row>
          </div>
        </div>
        <BottomButtonBar text="开始绑定" active={logic.isComplete} onTap={() => void logic.bindingInfo()} />
      </div>
    </MyScaffold>
  );
});
