/*
 * Renders the home tab from HomeLogic's state: banner, shortcut grid, services and, when the
 * answer asks for them, articles. The sections are plain functions of the data handed to them;
 * only HomePage observes the state, so a new answer redraws from there. Taps leave through
 * followLink, openArticle or openMoreArc, while pull-to-refresh and the retry buttons all lead
 * back to initData.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../assets/images";
import { LoadBody } from "../../components/load_failed_block";
import { MyButton } from "../../components/my_button";
import { NoNetworkWidget } from "../../components/no_network_widget";
import { PlaceholderImage } from "../../components/placeholder_image";
import { MyPullToRefresh } from "../../components/refresh";
import { ThemeColor } from "../../constants/theme_color";
import { ThemeStyle } from "../../constants/theme_style";
import { GlobalController } from "../../global_logic";
import { Get, navigator, useController } from "../../kit";
import type { HomeDiamondList, HomeServiceInfo } from "../../modal/home_entity";
import type { PopularArcEntity } from "../../modal/popular_arc_entity";
import { PRoutes } from "../../router/patient_routes_name";
import { LoadingUtil } from "../../utils/loading_util";
import { dsp, dw } from "../../utils/screen_util";
import { followLink } from "./components/follow_link";
import { HomeBanner } from "./components/home_banner";
import { ScienceCard } from "./components/science_card";
import { ServerCard } from "./components/server_card";
import { HomeLogic, openArticle } from "./home_logic";

/**
 * Shared by the section's header link and the button below the articles, so both open the same
 * route.
 */
const openMoreArc = () => void navigator.toNamed(PRoutes.moreArc);

function DiamondGrid({ list }: { list: HomeDiamondList[] }) {
  // Without this an empty list would still leave a padded white box with its margin.
  if (list.length === 0) return null;
  // Four equal columns, with rows added as needed: 6 cells give a row of 4 and a row of 2. The
  // process badge is placed relative to the icon's wrapper, and its negative offsets let it stick
  // out without moving the icon or the name.
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(4, 1fr)",
        margin: `${dw(40)} ${dw(30)} 0`,
        padding: `${dw(20)} 0`,
        background: ThemeColor.white,
        borderRadius: dw(30),
      }}
    >
      {list.map((cell, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the grid is rebuilt from each answer
          key={i}
          role="button"
          tabIndex={0}
          onClick={() => followLink(cell.name, cell.type, cell.url)}
          onKeyDown={(e) => {
            // Must stay the same call as the click above, so that keyboard and pointer reach the
            // same target.
            if (e.key === "Enter") followLink(cell.name, cell.type, cell.url);
          }}
          style={{
            aspectRatio: "0.9",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: dw(16),
            cursor: "pointer",
          }}
        >
          <div style={{ position: "relative" }}>
            <PlaceholderImage url={cell.icon} width={dw(120)} height={dw(120)} fit="contain" />
            {cell.isProcess === "1" ? (
              <img
                alt="进行中"
                src={assetUrl("lib/assets/imgs/home_doing.png")}
                style={{ position: "absolute", top: dw(-16), right: dw(-52), width: dw(86) }}
              />
            ) : null}
          </div>
          <span style={{ fontSize: dsp(38), color: ThemeColor.text333 }}>{cell.name}</span>
        </div>
      ))}
    </div>
  );
}

function ServiceSection({ info }: { info: HomeServiceInfo }) {
  // The title goes away together with the list, so no heading stands over nothing.
  if (info.sectionList.length === 0) return null;
  return (
    <section style={{ margin: `${dw(50)} ${dw(30)} 0` }}>
      <h2
        style={{
          ...ThemeStyle.tsPrimary48_500,
          margin: `0 0 ${dw(30)}`,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {info.sectionTitle}
      </h2>
      <div style={{ display: "flex", flexDirection: "column", gap: dw(30) }}>
        {info.sectionList.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the section is rebuilt from each answer
          <ServerCard key={i} item={item} />
        ))}
      </div>
    </section>
  );
}

function ScienceSection({ list }: { list: PopularArcEntity[] }) {
  // Unlike the grid and the services, this section has no check for an empty list: its heading and
  // the link to more articles stay when no article has arrived. The border is skipped for index 0,
  // so 3 articles get 2 dividing lines.
  return (
    <section
      style={{
        margin: `${dw(50)} ${dw(30)} 0`,
        padding: `${dw(30)} ${dw(40)} 0`,
        background: ThemeColor.white,
        borderRadius: dw(30),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <h2 style={{ ...ThemeStyle.tsPrimary48_500, margin: 0 }}>科普精选</h2>
        <div
          role="button"
          tabIndex={0}
          onClick={openMoreArc}
          onKeyDown={(e) => {
            if (e.key === "Enter") openMoreArc();
          }}
          style={{ ...ThemeStyle.ts333_48_400, display: "flex", alignItems: "center", cursor: "pointer" }}
        >
          更多
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/mine_down_icon.png")}
            style={{ width: dw(48), transform: "rotate(270deg)" }}
          />
        </div>
      </div>
      {list.map((article, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt from each answer
          key={`${article.arcId}-${i}`}
          style={{ borderTop: i === 0 ? undefined : `1px solid ${ThemeColor.line}` }}
        >
          <ScienceCard article={article} onTap={() => openArticle(article)} />
        </div>
      ))}
    </section>
  );
}

/** The "首页" tab. */
export const HomePage = observer(function HomePage() {
  const logic = useController(HomeLogic);
  const online = Get.find(GlobalController).state.network;
  // Both fields are observed by reference: assigning a new entity or array redraws the page,
  // changing one in place does not.
  const { homeEntity, arcList } = logic.state;
  // Used by the offline block and the failed-load block. The catch comes before finally, so a
  // failure ends here without an unhandled rejection, and the loading overlay is dismissed either
  // way.
  const retry = () => {
    LoadingUtil.show();
    logic
      .initData()
      .catch(() => {})
      .finally(() => LoadingUtil.dismiss());
  };
  // Offline wins over content already loaded. Keep this return below useController, since hooks
  // must run in the same order on every render.
  if (!online) return <NoNetworkWidget onRefresh={retry} />;
  // Pull-to-refresh gets the promise of initData itself, without the overlay that retry shows.
  // isEmpty is true only until the first home answer; a later failure leaves the old entity in
  // place, so it stays false. showPopularArc is compared strictly with the number 1 and decides
  // only what is drawn: initData asks for the articles whatever its value.
  return (
    <div style={{ height: "100%", overflow: "auto", background: ThemeColor.background }}>
      <MyPullToRefresh onRefresh={() => logic.initData()}>
        <LoadBody load={logic.state.load} isEmpty={!logic.state.hasHome} onRetry={retry}>
          <HomeBanner bannerList={homeEntity.bannerList} />
          <DiamondGrid list={homeEntity.diamondList} />
          <ServiceSection info={homeEntity.serviceInfo} />
          {homeEntity.showPopularArc === 1 ? (
            <>
              <ScienceSection list={arcList} />
              <div style={{ display: "flex", justifyContent: "center", padding: `${dw(50)} 0 ${dw(140)}` }}>
                <MyButton text="查看更多科普" width={600} active onTap={openMoreArc} />
              </div>
            </>
          ) : (
            <div style={{ height: dw(60) }} />
          )}
        </LoadBody>
      </MyPullToRefresh>
    </div>
  );
});
