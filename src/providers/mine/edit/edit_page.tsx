/*
 * Draws the settings page as two cards, one with a switch per entry of settingList and one with
 * the font steps. EditLogic owns the state: a tap goes to saveSetting or setFontSize, which change
 * it and call update(), and the page redraws from the result. The components keep no copy of their
 * own. The font card does not depend on the settings request, so it stays usable when that load
 * fails.
 */
import { Switch } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../../assets/images";
import { LoadBody } from "../../../components/load_failed_block";
import { MyScaffold } from "../../../components/my_scaffold";
import { ThemeColor } from "../../../constants/theme_color";
import { ThemeStyle } from "../../../constants/theme_style";
import { useController, useUpdate } from "../../../kit";
import { dh, dw } from "../../../utils/screen_util";
import { EditLogic } from "./edit_logic";

/**
 * Spread first by the font scale and the switch rows, so the margin and padding they add
 * afterwards win over anything set here.
 */
const box: CSSProperties = {
  background: ThemeColor.white,
  border: "1px solid #E8E8E8",
  borderRadius: dw(24),
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.05)",
};

/**
 * The title doubles as the section's accessible name, and icon is a bare file name because the
 * image folder is prefixed here.
 */
function Card(props: { icon: string; title: string; children?: ReactNode }) {
  return (
    <section
      aria-label={props.title}
      style={{
        margin: `${dh(40)} ${dw(40)} 0`,
        padding: `${dh(40)} ${dw(40)}`,
        borderRadius: dw(50),
        background: "linear-gradient(to bottom, #EEF2F7, #F7F8FA)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dw(18) }}>
        <img alt="" src={assetUrl(`lib/assets/imgs/${props.icon}`)} style={{ width: dw(56) }} />
        <span style={ThemeStyle.tsPrimary48_500}>{props.title}</span>
      </div>
      {props.children}
    </section>
  );
}

/** The five font steps along a line; the labels keep their own pixel sizes whatever the scale. */
const FontScale = observer(function FontScale({ logic }: { logic: EditLogic }) {
  // Null when the global scale equals no step exactly: 1.1 marks 标准, while 1.05 would leave every
  // step unmarked.
  const current = logic.state.currentFont;
  // The horizontal line is inset 22px on both sides, half of a 44px column, so it runs from the
  // middle of the first tick to the middle of the last; a new column width needs new insets.
  // Columns are aligned at the bottom because the labels differ in height, which keeps the ticks
  // on the line.
  return (
    <div style={{ ...box, marginTop: dh(36), padding: `${dh(50)} ${dw(50)} ${dh(60)}` }}>
      <div role="radiogroup" aria-label="字体大小" style={{ position: "relative" }}>
        <div
          style={{
            position: "absolute",
            left: "22px",
            right: "22px",
            bottom: 0,
            height: "1px",
            background: "#333333",
          }}
        />
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end" }}>
          {logic.state.fontList.map((step) => {
            // Compared by reference, which works because fontStepOf and the tap below both pass on
            // elements of FONT_STEPS; a copy with equal fields would not match.
            const chosen = current === step;
            // The mark is a 12px circle on a 1px tick: left 50% with a -6px margin centres it
            // sideways, and bottom -6px puts its middle at the tick's foot, on the line.
            return (
              <div
                key={step.name}
                role="radio"
                tabIndex={0}
                aria-checked={chosen}
                onClick={() => logic.setFontSize(step)}
                style={{
                  width: "44px",
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  cursor: "pointer",
                }}
              >
                <span
                  style={{
                    fontSize: `${step.fontSize}px`,
                    lineHeight: 1.2,
                    whiteSpace: "nowrap",
                    color: chosen ? ThemeColor.primary : "#555555",
                    fontWeight: chosen ? 600 : 400,
                  }}
                >
                  {step.name}
                </span>
                <span
                  style={{
                    position: "relative",
                    marginTop: "8px",
                    width: "1px",
                    height: "10px",
                    background: "#333333",
                  }}
                >
                  {chosen ? (
                    <span
                      data-testid="font-step-mark"
                      style={{
                        position: "absolute",
                        left: "50%",
                        bottom: "-6px",
                        width: "12px",
                        height: "12px",
                        marginLeft: "-6px",
                        boxSizing: "border-box",
                        borderRadius: "50%",
                        border: "2px solid #333333",
                        background: "#FFFFFF",
                      }}
                    />
                  ) : null}
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});

/** Push switches from the backend and the app's five font sizes. */
export const EditPage = observer(function EditPage() {
  const logic = useController(EditLogic);
  // settingList is observed by reference only, and saveSetting changes isOpen inside an entity
  // without replacing the list, so it is update() that announces a flip.
  useUpdate(logic);
  const retry = () => void logic.initSetting();
  // The switches are controlled: isOpen "1" shows as on, any other value as off. saveSetting
  // writes the new value before its request, so the switch moves at once and goes back if the save
  // is refused. fieldName is both the row's key and the parameter name of the save, so it must
  // differ between settings.
  return (
    <MyScaffold title="个性设置" onRetry={retry}>
      <div style={{ paddingBottom: `calc(${dh(60)} + env(safe-area-inset-bottom, 0px))` }}>
        <Card icon="mine_notification_icon.png" title="推送设置">
          <LoadBody load={logic.state.load} isEmpty={logic.state.settingList.length === 0} onRetry={retry}>
            {logic.state.settingList.map((setting) => (
              <div
                key={setting.fieldName}
                style={{
                  ...box,
                  marginTop: dh(30),
                  padding: `${dh(36)} ${dw(40)}`,
                  display: "flex",
                  alignItems: "center",
                }}
              >
                <div style={{ flex: 1, minWidth: 0, marginRight: dw(30) }}>
                  <div style={ThemeStyle.tsPrimary48_500}>{setting.title}</div>
                  <div
                    style={{
                      ...ThemeStyle.ts333_36_400,
                      marginTop: dh(12),
                      lineHeight: 1.45,
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    }}
                  >
                    {setting.desc}
                  </div>
                </div>
                <Switch
                  aria-label={setting.title}
                  checked={setting.isOpen === "1"}
                  onChange={(on) => void logic.saveSetting(on, setting)}
                  style={{ "--checked-color": ThemeColor.primary } as CSSProperties}
                />
              </div>
            ))}
          </LoadBody>
        </Card>
        <Card icon="mine_font_icon.png" title="字体设置">
          <FontScale logic={logic} />
        </Card>
      </div>
    </MyScaffold>
  );
});
