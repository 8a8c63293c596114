import { TabBar } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../assets/images";
import { MyBadge } from "../../components/my_badge";
import { PlaceholderImage } from "../../components/placeholder_image";
import { GlobalData } from "../../constants/global_data";
import { ThemeColor } from "../../constants/theme_color";
import { GlobalController } from "../../global_logic";
import { Get, useController } from "../../kit";
import { dsp, dw } from "../../utils/screen_util";
import { ChatMemberPage } from "../chat_member/chat_member_page";
import { DoctorPage } from "../doctor/doctor_page";
import { HomePage } from "../home/home_page";
import { MinePage } from "../mine/mine_page";
import { PlanPage } from "../plan/plan_page";
import { MainLogic } from "./main_logic";
import { FRAME_TAB_BAR, FrameLayout } from "./widgets/frame_tabs";

export const titleList = ["首页", "联系", "计划", "咨询", "我的"] as const;
export const titleList2 = ["首页", "联系", "计划", "我的"] as const;

/** The consultation tab shows only when the start-up configuration says so. */
export function showsProfessor(): boolean {
  return GlobalData.startUpEntity.showProfessor === "1";
}

/** The sum of the partners' unread counts, for the "联系" badge. */
export function unreadTotal(counts: Iterable<number>): number {
  let total = 0;
  for (const n of counts) total += n;
  return total;
}

const icon = (name: string, style?: CSSProperties) => (
  <img
    alt=""
    src={assetUrl(`lib/assets/imgs/${name}.png`)}
    style={{ width: dw(78), height: dw(78), ...style }}
  />
);

const ContactBadge = observer(function ContactBadge({ child }: { child: ReactNode }) {
  const counts = Get.find(GlobalController).state.unreadCounts;
  return <MyBadge count={unreadTotal(counts.values())} child={child} />;
});

const AdviceBadge = observer(function AdviceBadge({ child }: { child: ReactNode }) {
  const advice = Get.find(GlobalController).state.unReadAdvice;
  return <MyBadge count={advice ? String(advice.unReadMsgNum) : ""} child={child} />;
});

/** How far the five-tab plan icon rises above the tab bar, in design units. */
const RAISED_PLAN_ICON = 72;

interface TabSpec {
  title: string;
  page: ComponentType;
  icon: (active: boolean) => ReactNode;
}

function tabSpecs(five: boolean): TabSpec[] {
  const pair = (name: string) => (active: boolean) => icon(`${name}_${active ? 1 : 0}`);
  const home: TabSpec = { title: "首页", page: HomePage, icon: pair("main_home") };
  const contact: TabSpec = {
    title: "联系",
    page: ChatMemberPage,
    icon: (active) => (
      <ContactBadge child={icon(`main_concat_${active ? 1 : 0}`, { objectFit: "contain" })} />
    ),
  };
  const plan: TabSpec = five
    ? {
        title: "计划",
        page: PlanPage,
        icon: (active) =>
          icon(`main_plan_${active ? 1 : 0}`, {
            width: dw(150),
            height: dw(150),
            marginTop: dw(-RAISED_PLAN_ICON),
          }),
      }
    : { title: "计划", page: PlanPage, icon: pair("main_splan") };
  const doctor: TabSpec = {
    title: "咨询",
    page: DoctorPage,
    icon: (active) => <AdviceBadge child={icon(`main_doctor_${active ? 1 : 0}`)} />,
  };
  const mine: TabSpec = { title: "我的", page: MinePage, icon: pair("main_mine") };
  return five ? [home, contact, plan, doctor, mine] : [home, contact, plan, mine];
}

const HeadBar = observer(function HeadBar({ logic }: { logic: MainLogic }) {
  const count = Get.find(GlobalController).state.patientStat.unReadMsgTotal;
  const iconButton = {
    border: 0,
    padding: 0,
    background: "transparent",
    display: "flex",
    cursor: "pointer",
  } as const;
  return (
    <header
      style={{
        flexShrink: 0,
        background: ThemeColor.primary,
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <div style={{ height: dw(170), display: "flex", alignItems: "center", padding: `0 ${dw(50)}` }}>
        <PlaceholderImage
          url={GlobalData.startUpEntity.appLogo}
          width={dw(330)}
          height={dw(100)}
          fit="contain"
          errorImage="lib/assets/imgs/app_long_icon.png"
          useDefaultWidget
          defaultWidget={
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/app_long_icon.png")}
              style={{ width: "100%", height: "100%" }}
            />
          }
        />
        <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: dw(56) }}>
          <button
            type="button"
            aria-label="扫一扫"
            style={iconButton}
            onClick={() => void logic.openScanner()}
          >
            {icon("mine_qr_icon", { width: dw(72), height: dw(72) })}
          </button>
          <button
            type="button"
            aria-label="消息通知"
            style={iconButton}
            onClick={() => void logic.openNotice()}
          >
            <span style={{ position: "relative", display: "inline-flex" }}>
              {icon("home_prompt", { width: dw(72), height: dw(72) })}
              {count > 0 ? (
                <span
                  data-testid="bell-count"
                  style={{
                    position: "absolute",
                    top: dw(-14),
                    right: dw(-20),
                    minWidth: dw(44),
                    height: dw(44),
                    padding: `0 ${dw(10)}`,
                    boxSizing: "border-box",
                    borderRadius: dw(22),
                    background: "#F5222D",
                    color: "#FFFFFF",
                    fontSize: dsp(28),
                    lineHeight: dw(44),
                    textAlign: "center",
                  }}
                >
                  {count}
                </span>
              ) : null}
            </span>
          </button>
        </div>
      </div>
    </header>
  );
});

/** The patient frame: head bar, one page per tab (all kept mounted), tab bar. */
export const MainPage = observer(function MainPage() {
  const logic = useController(MainLogic);
  const five = showsProfessor();
  const tabs = tabSpecs(five);
  const current = Math.min(logic.state.currentIndex, tabs.length - 1);
  return (
    <FrameLayout
      head={<HeadBar logic={logic} />}
      titles={tabs.map((tab) => tab.title)}
      pages={tabs.map((tab) => tab.page)}
      current={current}
      // The pages end above the raised plan icon, so nothing at their foot lies under it.
      bottomInset={five ? dw(RAISED_PLAN_ICON) : undefined}
      tabBar={
        <TabBar
          className={FRAME_TAB_BAR}
          safeArea
          activeKey={String(current)}
          onChange={(key) => logic.jumpToTab(Number(key))}
        >
          {tabs.map((tab, i) => (
            <TabBar.Item key={String(i)} title={tab.title} icon={tab.icon} />
          ))}
        </TabBar>
      }
    />
  );
});
