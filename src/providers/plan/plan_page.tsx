/*
 * Builds the plan tab from the state held by `PlanLogic`: banners, a grid of indicator cards and a
 * table of review reminders. Offline, a no-network block takes the place of the whole tab;
 * otherwise `LoadBody` gets the load state and wraps the content. Pulling down and both retries
 * run the same `initData`, and the retries also ask for its loading display. Taps on cards, links
 * and reminders are passed to the controller's open methods.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { assetUrl } from "../../assets/images";
import { componentServices } from "../../components/component_services";
import { LoadBody } from "../../components/load_failed_block";
import { NoNetworkWidget } from "../../components/no_network_widget";
import { MyPullToRefresh } from "../../components/refresh";
import { ThemeColor } from "../../constants/theme_color";
import { useController, useUpdate } from "../../kit";
import { HomeBannerList } from "../../modal/home_entity";
import type { ManageHomeReviewList } from "../../modal/manage_home_entity";
import { dh, dsp, dw } from "../../utils/screen_util";
import { HomeBanner } from "../home/components/home_banner";
import { PlanCard } from "./components/plan_card";
import { PlanListItem } from "./components/plan_list_item";
import { PlanLogic } from "./plan_logic";

/**
 * Takes the rejection of a load started by a retry, which would otherwise surface as an unhandled
 * promise rejection.
 */
const ignore = () => {};

/**
 * `link` sits at the right end of the title row. With null children, as when no indicator is
 * followed, only that row remains.
 */
function Card(props: { title: string; link: ReactNode; children?: ReactNode }) {
  return (
    <section
      style={{
        margin: `${dh(40)} ${dw(30)} 0`,
        padding: `${dh(30)} ${dw(30)}`,
        background: "linear-gradient(#FFFFFF, #F7F9FC)",
        borderRadius: dw(30),
      }}
    >
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: dh(100) }}
      >
        <h2 style={{ margin: 0, fontSize: dsp(52), fontWeight: 500, color: ThemeColor.text333 }}>
          {props.title}
        </h2>
        {props.link}
      </div>
      {props.children}
    </section>
  );
}

/**
 * The picture has an empty `alt`, so the button's accessible name comes from `label` alone.
 */
function ImageLink(props: { picture: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer", display: "flex" }}
    >
      <img alt="" src={assetUrl(props.picture)} style={{ width: dw(72), height: dw(72) }} />
    </button>
  );
}

/** The review table, or its empty block. */
export function reviewListWidget(
  reviewList: ManageHomeReviewList[],
  onTap: (item: ManageHomeReviewList) => void,
) {
  // Returning here leaves out the column headings too, so they don't stand above an empty table.
  if (reviewList.length === 0) {
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: `${dh(30)} 0` }}>
        <img alt="" src={assetUrl("lib/assets/imgs/plan_wufachajihua.png")} style={{ width: dw(460) }} />
        <div style={{ marginTop: dh(30), fontSize: dsp(44), color: ThemeColor.text9f9f }}>
          近期暂无复查计划
        </div>
      </div>
    );
  }
  // Shared by the three headings, which add their own widths. The first one flexes and takes
  // whatever the others leave.
  const head = { fontSize: dsp(40), color: ThemeColor.text9f9f };
  // React matches the rows by `remindId`, so the ids must differ within one list.
  return (
    <div>
      <div style={{ display: "flex", alignItems: "center", height: dh(100), gap: dw(20) }}>
        <span style={{ ...head, flex: 1 }}>复查项目</span>
        <span style={head}>倒计时</span>
        <span style={{ ...head, width: dw(180), textAlign: "right" }}>状态</span>
        <span style={{ width: dw(20) }} />
      </div>
      {reviewList.map((item) => (
        <PlanListItem key={item.remindId} item={item} onTap={() => onTap(item)} />
      ))}
    </div>
  );
}

/** The 计划 tab: banners, the followed indicators and the review reminders of the current card. */
export const PlanPage = observer(function PlanPage() {
  const logic = useController(PlanLogic);
  // Two things redraw the tab. `observer` follows `homeEntity`, which is observable by reference,
  // so replacing the whole entity counts but pushing into one of its lists does not. `useUpdate`
  // adds the controller's own `update` calls.
  useUpdate(logic);
  // Holds an entity with empty lists before the first answer, so the lists below can be read
  // without null checks.
  const home = logic.state.homeEntity;
  // The hooks above must run before this early return, since React needs the same hooks in the
  // same order on each render, online or not. Offline, the block appears even when a plan home has
  // been loaded before.
  if (!componentServices().isOnline()) {
    return (
      <div style={{ height: "100%", display: "flex", background: ThemeColor.background }}>
        <NoNetworkWidget onRefresh={() => logic.initData({ showLoading: true }).catch(ignore)} />
      </div>
    );
  }
  // Plan banners are read as home banners, so the one carousel shows both.
  const banners = home.bannerList.map((b) => HomeBannerList.fromJson(b.toJson()));
  // The pull wraps `LoadBody`, so it surrounds whatever that shows. `isEmpty` asks whether the
  // load has answered, not whether the lists hold anything, so a plan with empty lists still gets
  // its two cards. The pull hands its promise on to the refresh component, while the retries drop
  // theirs through `ignore`.
  return (
    <div
      className="plan-page"
      style={{
        height: "100%",
        overflowY: "auto",
        background: ThemeColor.background,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <MyPullToRefresh controller={logic.state.refreshController} onRefresh={() => logic.initData()}>
        <LoadBody
          load={logic.state.load}
          isEmpty={!logic.state.load.answered}
          onRetry={() => void logic.initData({ showLoading: true }).catch(ignore)}
        >
          <HomeBanner bannerList={banners} />
          <Card
            title="指标管理"
            link={
              <ImageLink
                picture="lib/assets/imgs/plan_gdzb.png"
                label="管理指标"
                onTap={() => logic.openChooser()}
              />
            }
          >
            {home.indicatorList.length > 0 ? (
              <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: `${dh(30)} ${dw(30)}` }}>
                {home.indicatorList.map((item) => (
                  <PlanCard key={item.indicatorId} item={item} onTap={() => logic.openIndicator(item)} />
                ))}
              </div>
            ) : null}
          </Card>
          <Card
            title="复查管理"
            link={
              <ImageLink
                picture="lib/assets/imgs/plan_ckqb.png"
                label="查看全部复查"
                onTap={() => logic.openReviewList()}
              />
            }
          >
            {reviewListWidget(home.reviewList, (item) => logic.openReview(item))}
          </Card>
          <div style={{ height: dh(60) }} />
        </LoadBody>
      </MyPullToRefresh>
    </div>
  );
});
