import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../../../assets/images";
import { PlaceholderImage } from "../../../../../../components/placeholder_image";
import { ThemeColor } from "../../../../../../constants/theme_color";
import { useUpdate } from "../../../../../../kit";
import { dh, dsp, dw } from "../../../../../../utils/screen_util";
import type { ScreenLogic } from "../../screen_logic";
import type { ScreenItemLogic } from "../screen_item_logic";

/** Every category and group of the card; the group shown is marked by a blue bar. */
export const ScreenDrawer = observer(function ScreenDrawer(props: {
  logic: ScreenItemLogic;
  screen: ScreenLogic;
}) {
  const { logic, screen } = props;
  useUpdate(screen);
  useUpdate(logic);
  const categories = screen.state.categories ?? [];
  return (
    <nav
      aria-label="检查资料分组"
      style={{
        height: "100%",
        overflowY: "auto",
        background: ThemeColor.white,
        borderTop: `1px solid ${ThemeColor.line}`,
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {categories.map((category, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
        <div key={c}>
          <div
            role="heading"
            aria-level={2}
            style={{
              display: "flex",
              alignItems: "center",
              gap: dw(24),
              height: dh(100),
              padding: `0 ${dw(40)}`,
              fontSize: dsp(40),
              color: ThemeColor.primary,
            }}
          >
            <PlaceholderImage url={category.icon} width={dw(60)} height={dw(60)} fit="contain" />
            {category.name}
          </div>
          {category.groupList.map((group, g) => {
            const shown = logic.isShown(group);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
                key={g}
                role="button"
                tabIndex={0}
                aria-label={group.groupName}
                aria-current={shown || undefined}
                onClick={() => logic.chooseGroup(group)}
                style={{ display: "flex", alignItems: "center", height: dh(150), cursor: "pointer" }}
              >
                <span
                  data-testid="group-bar"
                  style={{
                    alignSelf: "stretch",
                    width: dw(30),
                    flexShrink: 0,
                    background: shown ? ThemeColor.primary : "transparent",
                  }}
                />
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    marginLeft: dw(30),
                    fontSize: dsp(40),
                    color: ThemeColor.text333,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {group.groupName}
                </span>
                {group.screenList.length > 0 ? (
                  <span style={{ fontSize: dsp(36), color: "#BBBBBB" }}>{group.screenList.length}张</span>
                ) : null}
                <img
                  alt=""
                  src={assetUrl("lib/assets/imgs/mine_into.png")}
                  style={{ width: dw(20), margin: `0 ${dw(40)} 0 ${dw(24)}` }}
                />
              </div>
            );
          })}
        </div>
      ))}
    </nav>
  );
});
