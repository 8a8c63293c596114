/*
 * Draws a search field, the phrases of one group as collapsible tiles and, when there are several
 * groups, a bar that opens the group chooser. The group shown is picked by selectIndex from the
 * controller's state, and quoting, searching and choosing go back to the controller, whose state
 * changes redraw the page. While there are no groups, LoadBody takes the place of the tiles.
 */
import { Collapse } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { ThemeStyle } from "../../../../constants/theme_style";
import { useController, useUpdate } from "../../../../kit";
import type { TrickTrickList } from "../../../../model_doctor/trick_entity";
import { dh, dw } from "../../../../utils/screen_util";
import { SearchStrip } from "../components/search_strip";
import { TrickLogic } from "./trick_logic";
import "../components/chat_tools.css";
import { LoadBody } from "../../../../components/load_failed_block";

/**
 * Status 1 gives a filled dot and 0 a hollow one; any other value gives no marker, leaving the
 * title alone in the header.
 */
function QuoteMarker({ status }: { status: number }) {
  const size = dw(25);
  if (status === 1)
    return (
      <span
        aria-label="已引用"
        style={{ width: size, height: size, borderRadius: "50%", background: "#4CAF50" }}
      />
    );
  if (status === 0)
    return (
      <span
        aria-label="未引用"
        style={{
          boxSizing: "border-box",
          width: size,
          height: size,
          borderRadius: "50%",
          border: "1px solid #9F9F9F",
        }}
      />
    );
  return null;
}

function TileHeader({ trick }: { trick: TrickTrickList }) {
  // Only status 0 gets the stronger title style. Status 1 and any unknown value share the other
  // one, so an unknown status looks like a quoted phrase without its dot.
  const fresh = trick.quoteStatus === 0;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dw(20) }}>
      <QuoteMarker status={trick.quoteStatus} />
      <span style={fresh ? ThemeStyle.ts333_48_500 : { ...ThemeStyle.ts9f9f_44_400, fontWeight: 500 }}>
        {trick.title}
      </span>
    </div>
  );
}

/** "选择标准话术": search, the shown group's phrases, and the group bar when there are several. */
export const TrickPage = observer(function TrickPage() {
  const logic = useController(TrickLogic);
  useUpdate(logic);
  // getData sets both in one action, with the index back at 0, so a render never pairs a new,
  // shorter list with an old index, such as index 3 with two groups.
  const { groups, selectIndex } = logic.state;
  // Undefined while the list is empty, as index 0 then has no entry; the optional chaining below
  // relies on this.
  const group = groups[selectIndex];
  // The key of Collapse holds index, group count and name, so going from "0-2-甲" to "1-2-乙" mounts
  // it anew with closed tiles. Without it, panel keys such as "0-0" that occur in both groups
  // would carry an open tile over to the other group. The load state goes to LoadBody, which is
  // mounted only without groups, so the old phrases stay visible during a new search.
  return (
    <MyScaffold
      title="选择标准话术"
      backgroundColor={ThemeColor.background}
      onRetry={() => void logic.getData()}
    >
      <SearchStrip hint="搜索关键词查找话术" onSearch={(text) => logic.search(text)} />
      {groups.length > 0 ? (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            paddingBottom: "env(safe-area-inset-bottom, 0px)",
          }}
        >
          <Collapse key={`${selectIndex}-${groups.length}-${group?.groupName}`} className="chat-tool-tiles">
            {(group?.trickList ?? []).map((trick, i) => (
              <Collapse.Panel
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat between groups
                key={`${i}-${trick.trickId}`}
                title={<TileHeader trick={trick} />}
              >
                <div style={{ padding: dw(40) }}>
                  <div style={{ ...ThemeStyle.ts333_44_400, whiteSpace: "pre-wrap" }}>{trick.content}</div>
                  <div style={{ height: dw(40) }} />
                  <div style={{ display: "flex", justifyContent: "flex-end" }}>
                    <MyButton
                      width={250}
                      height={80}
                      text="引用话术"
                      active={trick.quoteStatus === 0}
                      onTap={() => logic.quote(trick)}
                    />
                  </div>
                </div>
              </Collapse.Panel>
            ))}
          </Collapse>
        </div>
      ) : (
        // Under the search field, which stays for another search.
        <LoadBody load={logic.state.load} isEmpty onRetry={() => void logic.getData()} />
      )}
      {groups.length > 1 ? (
        <div
          role="button"
          tabIndex={0}
          aria-label={`话术分组 ${group?.groupName ?? ""}`}
          onClick={() => logic.openGroups()}
          style={{
            flexShrink: 0,
            marginTop: "auto",
            height: dh(150),
            background: ThemeColor.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            position: "relative",
            marginBottom: "env(safe-area-inset-bottom, 0px)",
            cursor: "pointer",
          }}
        >
          <span style={ThemeStyle.ts333_44_400}>{group?.groupName}</span>
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/mine_into.png")}
            style={{ position: "absolute", right: dw(50), height: dh(40), transform: "rotate(4.71rad)" }}
          />
        </div>
      ) : null}
    </MyScaffold>
  );
});
