import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { assetUrl } from "../../../../assets/images";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyExpansionPanelList } from "../../../../components/my_expansion_panel_list";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import type { ComboLogEntity, ComboLogLogList } from "../../../../modal/combo_log_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { GOLD } from "../../account_balance/account_balance_page";
import { PayRecordLogic } from "./pay_record_logic";
import { PayRecordPicker } from "./pay_record_picker";

/** A record's amount colour: gold for recharges ("1"), dark grey for anything else. */
export function feeColor(type: string | null | undefined): string {
  return type === "1" ? GOLD : "#555555";
}

function Header({ group, open }: { group: ComboLogEntity; open: boolean }) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: dw(20), height: dh(140), padding: `0 ${dw(50)}` }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/mine_calendar_icon.png")} style={{ width: dw(48) }} />
      <span style={{ flex: 1, fontSize: dsp(44), fontWeight: 500, color: ThemeColor.text333 }}>
        {group.groupTitle}
      </span>
      <img
        alt=""
        src={assetUrl("lib/assets/imgs/mine_down_icon.png")}
        style={{ width: dw(40), transition: "transform 300ms", transform: open ? "none" : "rotate(180deg)" }}
      />
    </div>
  );
}

function Record({ log }: { log: ComboLogLogList }) {
  return (
    <div
      role="listitem"
      style={{ display: "flex", alignItems: "center", gap: dw(30), padding: `${dh(30)} 0` }}
    >
      <PlaceholderImage url={log.icon ?? ""} width={96} height={96} fit="cover" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dsp(42), color: ThemeColor.text333 }}>{log.title}</div>
        <div style={{ marginTop: dh(10), fontSize: dsp(34), color: ThemeColor.text9f9f }}>{log.time}</div>
      </div>
      <span style={{ fontSize: dsp(46), fontWeight: 700, color: feeColor(log.type) }}>{log.fee}</span>
    </div>
  );
}

/** The card's account records by group, with the three filters. */
export const PayRecordPage = observer(function PayRecordPage() {
  const logic = useController(PayRecordLogic);
  useUpdate(logic);
  const { groups, openGroup, showFilter, filter, choices } = logic.state;
  const filterIcon = (
    <button
      key="filter"
      type="button"
      aria-label="筛选"
      aria-pressed={showFilter}
      onClick={() => logic.toggleFilter()}
      style={{
        border: 0,
        background: "transparent",
        padding: `0 ${dw(40)}`,
        height: "48px",
        cursor: "pointer",
      }}
    >
      <img
        alt=""
        src={assetUrl(showFilter ? "lib/assets/imgs/doctor_sx_1.png" : "lib/assets/imgs/doctor_sx_0.png")}
        style={{ width: dw(150) }}
      />
    </button>
  );
  return (
    <MyScaffold title="我的账单" actions={[filterIcon]} onRetry={() => void logic.reload().catch(() => {})}>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {groups === null ? (
            <LoadBody load={logic.state.load} isEmpty onRetry={() => void logic.reload().catch(() => {})} />
          ) : groups.length === 0 ? (
            <div
              style={{
                height: "70vh",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img alt="" src={assetUrl("lib/assets/imgs/mine_bill_empty.png")} style={{ width: dw(520) }} />
              <div style={{ marginTop: dh(40), fontSize: dsp(44), color: ThemeColor.text9f9f }}>
                暂无充值记录
              </div>
            </div>
          ) : (
            <MyExpansionPanelList dividerColor={ThemeColor.line}>
              {groups.map((group) => ({
                isExpanded: group === openGroup,
                canTapOnHeader: true,
                headerBuilder: (open: boolean) => (
                  <div
                    role="button"
                    tabIndex={0}
                    aria-expanded={open}
                    onClick={() => logic.onTap(group)}
                    style={{ cursor: "pointer" }}
                  >
                    <Header group={group} open={open} />
                  </div>
                ),
                body: (
                  <div
                    role="list"
                    aria-label={group.groupTitle ?? ""}
                    style={{ background: "#fff", padding: `0 ${dw(50)}` }}
                  >
                    {group.logList.map((log, index) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: records are shown in the server's order
                      <Fragment key={index}>
                        {index > 0 ? (
                          <div style={{ height: "1px", marginLeft: dw(126), background: "#F0F0F0" }} />
                        ) : null}
                        <Record log={log} />
                      </Fragment>
                    ))}
                  </div>
                ),
              }))}
            </MyExpansionPanelList>
          )}
        </div>
        {showFilter ? (
          <PayRecordPicker
            filter={filter}
            choices={choices}
            onClose={() => logic.toggleFilter()}
            onConfirm={(next) => logic.confirm(next)}
          />
        ) : null}
      </div>
    </MyScaffold>
  );
});
