import { type ReactNode, useState } from "react";
import { ThemeColor } from "../constants/theme_color";
import { dsp, dw } from "../utils/screen_util";
import { MyExpansionPanelList } from "./my_expansion_panel_list";

export interface ExpandableSection {
  title: string;
  body: ReactNode;
}

/**
 * Sections of a list, all open at first, each opened and closed on its own by a tap on its title
 * (a blue title over a thin blue line). The open flags follow the sections by position.
 */
export function ExpandableSections({ sections }: { sections: ExpandableSection[] }) {
  const [closed, setClosed] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (i: number) =>
    setClosed((now) => {
      const next = new Set(now);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  return (
    <MyExpansionPanelList>
      {sections.map((section, i) => ({
        isExpanded: !closed.has(i),
        canTapOnHeader: true,
        headerBuilder: (open: boolean) => (
          <button
            type="button"
            aria-expanded={open}
            onClick={() => toggle(i)}
            style={{
              display: "block",
              width: "100%",
              textAlign: "left",
              border: 0,
              borderBottom: `1px solid ${ThemeColor.primary}`,
              background: "#F2F2F2",
              color: ThemeColor.primary,
              fontSize: dsp(44),
              padding: `${dw(30)} ${dw(50)}`,
              cursor: "pointer",
            }}
          >
            {section.title}
          </button>
        ),
        body: section.body,
      }))}
    </MyExpansionPanelList>
  );
}
