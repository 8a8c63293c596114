import { useState } from "react";
import { MyButton } from "../../../components/my_button";
import { ThemeColor } from "../../../constants/theme_color";
import { dh, dsp, dw } from "../../../utils/screen_util";
import type { CustomerLogic } from "../customer_logic";
import { choicesDiffer, type FilterChoices, slotOf } from "../customer_rules";
import type { FilterOverlayEntry } from "../customer_state";

/**
 * The panel under the filter bar, down to the bottom of the screen (over the frame's tab bar).
 * Its pending choices start from the applied ones each time it is built; only "确定" applies them.
 */
export function FilterPanel({ logic, entry }: { logic: CustomerLogic; entry: FilterOverlayEntry }) {
  const [pending, setPending] = useState<FilterChoices>(() => [...logic.applied]);
  const applied = logic.applied;
  const changed = choicesDiffer(pending, applied);
  return (
    <div
      role="dialog"
      aria-label="客户状态筛选"
      style={{
        position: "absolute",
        top: entry.top,
        left: entry.left,
        width: entry.width,
        bottom: 0,
        zIndex: 20,
        display: "flex",
        flexDirection: "column",
        // Dark, so that the outlined (white-edged) options show; opaque, so no list shows through.
        background: "rgb(20, 32, 48)",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${dh(40)} ${dw(50)}` }}>
        {logic.state.filterList.map((group, g) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the backend's order
            key={g}
            aria-label={group.sectionName}
            style={{ marginBottom: dh(35) }}
          >
            <div style={{ fontSize: dsp(44), color: ThemeColor.white, marginBottom: dh(30) }}>
              {group.sectionName}
            </div>
            <div style={{ display: "flex", flexWrap: "wrap", columnGap: dw(50), rowGap: dh(35) }}>
              {group.typeList.map((option, o) => {
                const chosen = pending.includes(option);
                return (
                  <MyButton
                    // biome-ignore lint/suspicious/noArrayIndexKey: options keep the backend's order
                    key={o}
                    text={option.name}
                    width={300}
                    active={chosen}
                    outlined={!chosen}
                    onTap={() => {
                      const slot = slotOf(group);
                      if (slot < 0) return;
                      setPending((now) => now.map((c, i) => (i === slot ? option : c)));
                    }}
                  />
                );
              })}
            </div>
          </section>
        ))}
      </div>
      <div
        style={{
          flexShrink: 0,
          display: "flex",
          justifyContent: "space-between",
          padding: `${dh(30)} ${dw(80)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
          borderTop: "1px solid rgba(255, 255, 255, 0.2)",
        }}
      >
        <MyButton
          text="重置"
          width={300}
          active={changed}
          red={changed}
          outlined={!changed}
          onTap={() => setPending([...logic.applied])}
        />
        <MyButton text="确定" width={300} active onTap={() => logic.confirmFilter(pending)} />
      </div>
    </div>
  );
}
