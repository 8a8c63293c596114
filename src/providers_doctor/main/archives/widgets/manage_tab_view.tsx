/*
 * Draws the management tab: entry rows for indicators, reviews and medication, then a card for
 * every managed indicator, with more loaded at the end of the list. ManageTabView reads one info
 * object from the logic's state; its status fields feed the rows and its manageList feeds the
 * cards. Until that object exists a load block takes their place. The components keep no state,
 * and taps and paging go back to the logic. The paging footer depends on the selected tab, so the
 * tab index in the state is part of what makes loading work.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyLoadMore, MyPullToRefresh } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import type { DoctorManageInfoManageList } from "../../../../model_doctor/doctor_manage_info_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import type { ArchivesLogic } from "../archives_logic";

/**
 * One tappable line with icon, title, status and arrow. The status is printed exactly as given, so
 * an empty string leaves that place blank while the title still fills the width.
 */
function FunctionRow(props: { title: string; icon: string; status: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.title}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // Needed because the row is a div with a button role: the browser sends it key events but
        // makes no click out of Enter.
        if (e.key === "Enter") props.onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        padding: `${dh(36)} ${dw(50)}`,
        borderBottom: `1px solid ${ThemeColor.line}`,
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl(props.icon)} style={{ width: dw(64), height: dw(64) }} />
      <span style={{ flex: 1, fontSize: dsp(44), color: ThemeColor.text333 }}>{props.title}</span>
      <span style={{ fontSize: dsp(38), color: ThemeColor.primary }}>{props.status}</span>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(36), height: dw(36) }} />
    </div>
  );
}

/**
 * Frame and name colour for a value whose level is not 0.
 */
const RED = "#B94B56";
/**
 * Frame and name colour for a value at level 0.
 */
const BLUE = "#0A51A1";

/**
 * One indicator card: title with two icon buttons, a two-column grid of latest values, the record
 * time, and the plan lines. Both buttons pass the whole item to the logic, so the target page is
 * chosen there. Empty lists simply leave their part out, while the time line is drawn in any case.
 * A plan line's description is cut after four lines of text.
 */
function ManageItem({ item, logic }: { item: DoctorManageInfoManageList; logic: ArchivesLogic }) {
  return (
    <section
      aria-label={item.title}
      style={{
        margin: `${dh(30)} ${dw(30)} 0`,
        padding: dw(40),
        borderRadius: dw(20),
        background: "#FFFFFF",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dw(30) }}>
        <span style={{ flex: 1, fontSize: dsp(46), color: ThemeColor.text333, fontWeight: 500 }}>
          {item.title}
        </span>
        <button
          type="button"
          aria-label="记录"
          onClick={() => void logic.openRecordEntry(item)}
          style={iconButton}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/chat_member_more.png")} style={{ width: dw(60) }} />
        </button>
        <button
          type="button"
          aria-label="管理计划"
          onClick={() => void logic.openPlan(item)}
          style={iconButton}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/chat_member_chat_info.png")} style={{ width: dw(60) }} />
        </button>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: dw(24), marginTop: dh(30) }}>
        {item.recordList.map((value, i) => {
          // Colour and arrow are decided separately. Level 0 is blue without an arrow, 1 is red
          // with the up arrow, 2 is red with the down arrow, and any other number, say 3, is red
          // without one. Where no arrow is drawn, a span of the same width holds its place, so the
          // text column is equally wide in every box.
          const colour = value.level !== 0 ? RED : BLUE;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: values keep the backend's order
              key={i}
              data-testid="manage-value"
              data-level={value.level}
              style={{
                display: "flex",
                alignItems: "center",
                gap: dw(12),
                padding: `${dh(20)} ${dw(24)}`,
                border: `2px solid ${colour}`,
                borderRadius: dw(16),
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div
                  style={{
                    fontSize: dsp(34),
                    color: colour,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {value.name}
                </div>
                <div style={{ fontSize: dsp(40), color: ThemeColor.text333 }}>{value.value}</div>
              </div>
              {value.level === 1 || value.level === 2 ? (
                <img
                  alt={value.level === 1 ? "偏高" : "偏低"}
                  src={assetUrl(
                    value.level === 1 ? "lib/assets/imgs/plan_up.png" : "lib/assets/imgs/plan_down.png",
                  )}
                  style={{ width: dw(36), height: dw(36) }}
                />
              ) : (
                <span style={{ width: dw(36), flexShrink: 0 }} />
              )}
            </div>
          );
        })}
      </div>
      <div style={{ marginTop: dh(20), fontSize: dsp(34), color: ThemeColor.text9f9f }}>
        {item.recordTime}
      </div>
      {item.manageInfo.map((line, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: plan lines keep the backend's order
          key={i}
          style={{
            display: "flex",
            gap: dw(24),
            marginTop: dh(20),
            padding: `${dh(20)} ${dw(24)}`,
            border: `1px solid ${ThemeColor.line}`,
            borderRadius: dw(12),
            background: "#FFFFFF",
          }}
        >
          <span style={{ flexShrink: 0, fontSize: dsp(36), color: ThemeColor.text333 }}>{line.title}</span>
          <span
            style={{
              fontSize: dsp(36),
              color: ThemeColor.text9f9f,
              display: "-webkit-box",
              WebkitLineClamp: 4,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {line.desc}
          </span>
        </div>
      ))}
    </section>
  );
}

/**
 * Strips the browser's button look so that just the icon shows. It may stand below ManageItem
 * because the constant is read when a card renders, after the whole module has been evaluated.
 */
const iconButton = {
  border: 0,
  padding: 0,
  background: "transparent",
  cursor: "pointer",
  display: "flex",
} as const;

/** 管理: the three function rows and the managed indicators, page by page. */
export const ManageTabView = observer(function ManageTabView({ logic }: { logic: ArchivesLogic }) {
  // Null or undefined means nothing has been loaded, which is different from a loaded object with
  // an empty manageList: the latter still shows the three rows, just without cards.
  const info = logic.state.manageInfoEntity;
  // Refresh wraps both the loaded view and the load block, so a pull works in either. For the
  // first two rows a status of "1" gives the positive text and anything else the negative one; the
  // medication row prints drugTime unchanged. Card keys join manageId and position, because the
  // same id can occur twice and would clash as a key alone.
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <MyPullToRefresh controller={logic.state.manageRefreshController} onRefresh={() => logic.refresh()}>
        {info ? (
          <div style={{ paddingBottom: dh(30) }}>
            <div style={{ background: "#FFFFFF" }}>
              <FunctionRow
                title="指标记录"
                icon="lib/assets/imgs/doctor_client_zbjl_icon.png"
                status={info.indicatorStatus === "1" ? "已记录" : "未记录"}
                onTap={() => logic.openIndicatorRecord()}
              />
              <FunctionRow
                title="复查管理"
                icon="lib/assets/imgs/doctor_client_fcjl_icon.png"
                status={info.materialStatus === "1" ? "已添加" : "未添加"}
                onTap={() => logic.openReview()}
              />
              <FunctionRow
                title="用药规划"
                icon="lib/assets/imgs/doctor_client_yygh_icon.png"
                status={info.drugTime}
                onTap={() => logic.openDrug()}
              />
            </div>
            {info.manageList.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an indicator may show on two pages
              <ManageItem key={`${item.manageId}-${i}`} item={item} logic={logic} />
            ))}
            {/* Only while 管理 shows: a footer off screen would load every page by itself. */}
            {logic.state.tabIndex === 1 ? (
              <MyLoadMore hasMore={logic.state.manageHasMore} loadMore={() => logic.onLoad()} />
            ) : null}
          </div>
        ) : (
          <LoadBody load={logic.state.load} isEmpty onRetry={() => void logic.initData().catch(() => {})} />
        )}
      </MyPullToRefresh>
    </div>
  );
});
