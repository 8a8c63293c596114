/*
 * Draws a search field and, below it, the risk templates as collapsible tiles. RiskPage reads the
 * last answer from the controller's state and redraws when it is replaced; taps on the quote
 * buttons and searches go back to the controller. Texts from the answer pass through a string
 * check before they are drawn, so a missing field shows as empty.
 */
import { Collapse } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { EmptyNoData } from "../../../../components/default_components";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { ThemeStyle } from "../../../../constants/theme_style";
import { useController, useUpdate } from "../../../../kit";
import type { RiskRelatedTitleTplList } from "../../../../model_doctor/risk_entity";
import { dh, dw } from "../../../../utils/screen_util";
import { SearchStrip } from "../components/search_strip";
import { RiskLogic } from "./risk_logic";
import { hasParts, partTexts, riskLevelColor } from "./risk_quote";
import "../components/chat_tools.css";

/** The lightning of a risk level. */
function Lightning({ color }: { color: string }) {
  return (
    <svg aria-hidden viewBox="0 0 24 24" style={{ height: dw(44), width: dw(44), flexShrink: 0 }}>
      <path d="M13 2L4 14h6l-1 8 9-12h-6l1-8z" fill={color} />
    </svg>
  );
}

/**
 * The declared types do not hold at run time for fields an answer left out. Turning anything but a
 * string into "" keeps such values away from React and from riskLevelColor.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

function TileHeader({ template }: { template: RiskRelatedTitleTplList }) {
  // Used for both colour and label: "2" is printed beside its own colour, while a missing level
  // prints nothing and gets the default red.
  const level = text(template.riskLevel);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(20) }}>
      <span
        style={{
          ...ThemeStyle.ts333_48_500,
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text(template.title)}
      </span>
      <span data-testid="risk-level" style={{ display: "flex", alignItems: "center", gap: dw(8) }}>
        <Lightning color={riskLevelColor(level)} />
        <span style={ThemeStyle.ts333_44_400}>{level}</span>
      </span>
    </div>
  );
}

function TileBody({ logic, template }: { logic: RiskLogic; template: RiskRelatedTitleTplList }) {
  // One filled part is enough to switch from the content to the parts. A template with only a
  // definition draws four lines, three of them empty but kept one line high by minHeight, and its
  // content is not drawn.
  const parts = hasParts(template);
  const lines = parts ? partTexts(template) : [text(template.content)];
  return (
    <div style={{ padding: `${dh(30)} ${dw(30)}` }}>
      <div style={{ display: "flex", flexDirection: "column", gap: dh(20) }}>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four parts have fixed places
          <div key={i} style={{ ...ThemeStyle.ts333_44_400, minHeight: "1em", whiteSpace: "pre-wrap" }}>
            {line}
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: dw(30), marginTop: dh(30) }}>
        <MyButton width={320} text="全部引用" active onTap={() => logic.quoteWhole(template)} />
        <MyButton width={320} text="部分引用" red active={parts} onTap={() => logic.quoteParts(template)} />
      </div>
    </div>
  );
}

/** "高危注解": search, then nothing, "暂无数据" or the templates as expandable tiles. */
export const RiskPage = observer(function RiskPage() {
  const logic = useController(RiskLogic);
  useUpdate(logic);
  const entity = logic.state.riskEntity;
  // A missing list counts as empty and shows "暂无数据"; the separate null check below keeps the page
  // blank before the first answer.
  const list = entity?.relatedTitleTplList ?? [];
  // The key of Collapse joins the template ids, so an answer that changes them, say from "1,2" to
  // "2,3", mounts it anew with its tiles closed. An answer with the same ids in the same order
  // keeps open tiles open.
  return (
    <MyScaffold
      load={logic.state.load}
      title="高危注解"
      backgroundColor={ThemeColor.background}
      onRetry={() => void logic.initData().catch(() => {})}
    >
      <SearchStrip hint="搜索关键词查找内容" onSearch={(t) => logic.search(t)} />
      {entity === null ? null : list.length === 0 ? (
        EmptyNoData
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: dh(50) }}>
          <Collapse key={list.map((t) => t.tplId).join(",")} className="chat-tool-tiles">
            {list.map((template, i) => (
              <Collapse.Panel
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing
                key={`${i}-${template.tplId}`}
                title={<TileHeader template={template} />}
              >
                <TileBody logic={logic} template={template} />
              </Collapse.Panel>
            ))}
          </Collapse>
        </div>
      )}
    </MyScaffold>
  );
});
