import { Popover, TabBar } from "antd-mobile";
import { observer } from "mobx-react-lite";
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../assets/images";
import { MyBadge } from "../../components/my_badge";
import { ThemeColor } from "../../constants/theme_color";
import { GlobalController } from "../../global_logic";
import { Get, useController } from "../../kit";
import { FRAME_TAB_BAR, FrameLayout } from "../../providers/main/widgets/frame_tabs";
import { dsp, dw } from "../../utils/screen_util";
import { ChatRecordPage } from "../chat_record/chat_record_page";
import { ContactPage } from "../contact/contact_page";
import { CustomerPage } from "../customer/customer_page";
import { MainLogic } from "./main_logic";
import "./main_page.css";

export const titleList = ["客户", "联系", "通讯录"] as const;
const pageList: ComponentType[] = [CustomerPage, ContactPage, ChatRecordPage];
const iconNames = ["doctor_client_kh", "doctor_client_xx", "doctor_client_txl"];

const img = (name: string, style?: CSSProperties) => (
  <img
    alt=""
    src={assetUrl(`lib/assets/imgs/${name}.png`)}
    style={{ width: dw(72), height: dw(72), ...style }}
  />
);

const UnreadBadge = observer(function UnreadBadge({ child }: { child: ReactNode }) {
  const count = Get.find(GlobalController).state.doctorUnreadCount;
  return <MyBadge count={String(count)} child={child} />;
});

const iconButton = {
  border: 0,
  padding: 0,
  background: "transparent",
  display: "flex",
  cursor: "pointer",
} as const;

const HeadBar = observer(function HeadBar({ logic }: { logic: MainLogic }) {
  const stat = Get.find(GlobalController).state.doctorStat;
  const { currentIndex, menuVisible } = logic.state;
  return (
    <header
      style={{ flexShrink: 0, background: ThemeColor.primary, paddingTop: "env(safe-area-inset-top, 0px)" }}
    >
      <div style={{ height: dw(170), display: "flex", alignItems: "center", padding: `0 ${dw(50)}` }}>
        <img
          alt="澄衡"
          src={assetUrl("lib/assets/imgs/home_app_long_icon.png")}
          style={{ height: dw(100) }}
        />
        <div style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: dw(50) }}>
          {stat.contactUrl !== "" ? (
            <button
              type="button"
              aria-label="健康咨询工单"
              style={iconButton}
              onClick={() => logic.openWorkOrder(stat.contactUrl)}
            >
              <MyBadge count={stat.contactUnReadMsgNum} child={img("doctor_client_todo")} />
            </button>
          ) : null}
          {currentIndex === 1 ? (
            <button type="button" aria-label="星标用户" style={iconButton} onClick={() => logic.openStar()}>
              {img("doctor_client_xingbiao")}
            </button>
          ) : null}
          <button type="button" aria-label="日程" style={iconButton} onClick={() => void logic.openAgenda()}>
            <MyBadge count={stat.agendaNum} child={img("doctor_client_rili_icon")} />
          </button>
          <Popover
            className="doctor-add-menu"
            mode="dark"
            trigger="click"
            placement="bottom-end"
            visible={menuVisible}
            onVisibleChange={(visible) => logic.setMenuVisible(visible)}
            content={
              <div role="menu" style={{ display: "flex", flexDirection: "column" }}>
                {logic.menuItems.map((item) => (
                  <div
                    key={item.title}
                    role="menuitem"
                    tabIndex={0}
                    onClick={() => logic.tapMenuItem(item)}
                    onKeyDown={(e) => {
                      if (e.key === "Enter") logic.tapMenuItem(item);
                    }}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      gap: dw(24),
                      padding: `${dw(30)} ${dw(20)}`,
                      color: "#FFFFFF",
                      fontSize: dsp(40),
                      cursor: "pointer",
                      whiteSpace: "nowrap",
                    }}
                  >
                    <img alt="" src={assetUrl(item.icon)} style={{ width: dw(56), height: dw(56) }} />
                    {item.title}
                  </div>
                ))}
              </div>
            }
          >
            <button type="button" aria-label="更多" style={iconButton}>
              {img("doctor_client_add_icon")}
            </button>
          </Popover>
        </div>
      </div>
    </header>
  );
});

/** The doctor frame: head bar, the three tabs (kept mounted, never swiped), tab bar. */
export const MainPage = observer(function MainPage() {
  const logic = useController(MainLogic);
  const current = logic.state.currentIndex;
  // Each tap reloads its tab, also the tab already shown, which the bar's own change event skips.
  const tabBar = (
    <TabBar className={FRAME_TAB_BAR} safeArea activeKey={String(current)}>
      {titleList.map((title, i) => (
        <TabBar.Item
          key={String(i)}
          title={title}
          onClick={() => logic.jumpToTab(i)}
          icon={(active) => {
            const picture = img(`${iconNames[i]}_${active ? 1 : 0}`, { width: dw(78), height: dw(78) });
            return i === 1 ? <UnreadBadge child={picture} /> : picture;
          }}
        />
      ))}
    </TabBar>
  );
  return (
    <FrameLayout
      head={<HeadBar logic={logic} />}
      titles={titleList}
      pages={pageList}
      current={current}
      tabBar={tabBar}
    />
  );
});
