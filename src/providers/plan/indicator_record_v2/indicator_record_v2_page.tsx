/*
 * Draws the record pager: a header with two arrows, a swiper with one page per followed indicator,
 * and a drawer that lists them. The logic replaces the indicator list as a whole, and its update()
 * re-renders the page, which hands the new list down as a prop. The index on screen is observable,
 * so the header, swiper and drawer follow it by themselves. Arrows and drawer rows go through the
 * logic, which moves the swiper and the index together; a swipe moves the swiper first and then
 * reports its index.
 */
import { Popup, Swiper } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { assetUrl } from "../../../assets/images";
import { MyScaffold } from "../../../components/my_scaffold";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import type { CustomIndicatorListEntity } from "../../../modal/custom_indicator_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { IndicatorRecordPage } from "./indicator/indicator_record_page";
import { IndicatorRecordV2Logic } from "./indicator_record_v2_logic";

/**
 * getData rejects when its request fails, after taking the loading overlay down. The retry has
 * nobody waiting for that promise, so the rejection is dropped here instead of surfacing as an
 * unhandled one.
 */
const ignore = () => {};

type Props = { logic: IndicatorRecordV2Logic; list: CustomIndicatorListEntity[] };

// The list comes as a prop: it changes with the controller's rebuild, the page on screen by observation.
const Header = observer(function Header({ logic, list }: Props) {
  const { state } = logic;
  // The index can be ahead of the list: a load that finds the wanted indicator at 2 sets the index
  // at once, while the list prop stays empty until the rebuild 300 ms later. The name is "--" for
  // that time.
  const name = list.length === 0 ? "--" : (list[state.currentIndex]?.indicatorName ?? "--");
  // Both arrows share one image, turned by 180 degrees for the previous page. They stay enabled at
  // the ends, where the logic ignores the tap: with 3 pages and index 2, next() computes 3 and
  // returns.
  const arrow = (label: string, turned: boolean, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 0, background: "transparent", padding: dw(20), cursor: "pointer", display: "flex" }}
    >
      <img
        alt=""
        src={assetUrl("lib/assets/imgs/mine_into.png")}
        style={{ width: dw(24), transform: turned ? "rotate(180deg)" : undefined }}
      />
    </button>
  );
  return (
    <div
      style={{
        flexShrink: 0,
        height: dh(146),
        background: ThemeColor.white,
        display: "flex",
        alignItems: "center",
        padding: `0 ${dw(290)}`,
        boxSizing: "border-box",
      }}
    >
      {arrow("上一个指标", true, () => logic.previous())}
      <span
        data-testid="indicator-name"
        style={{
          flex: 1,
          textAlign: "center",
          fontSize: dsp(50),
          fontWeight: 500,
          color: ThemeColor.text333,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </span>
      {arrow("下一个指标", false, () => logic.next())}
    </div>
  );
});

/**
 * The swiper mounts once the list has entries, and by then jumpTo has stored the wanted page in
 * the page controller. For index 2 of 4 the default index is min(2, 3) = 2, so the pager opens
 * there without sliding. Later moves go through the attached ref.
 */
const Pages = observer(function Pages({ logic, list }: Props) {
  const { state } = logic;
  // A page is built when it is first shown and then stays, so opening the pager loads one page.
  const built = useRef(new Set<string>());
  // Marked during render, before the items below are mapped, so the page that has just become
  // current is built in this same pass. The set holds ids, not positions, so a built page stays
  // built if a reload changes the order.
  const current = list[state.currentIndex];
  if (current) built.current.add(current.indicatorId);
  if (list.length === 0) return <div style={{ flex: 1 }} />;
  return (
    <Swiper
      ref={(swiper) => state.pageController.attach(swiper)}
      defaultIndex={Math.min(state.pageController.page, list.length - 1)}
      indicator={false}
      loop={false}
      style={{ flex: 1, minHeight: 0, "--height": "100%" }}
      onIndexChange={(index) => logic.onPageChanged(index)}
    >
      {list.map((item) => (
        <Swiper.Item key={item.indicatorId}>
          {built.current.has(item.indicatorId) ? (
            <IndicatorRecordPage indicator={item} cardId={state.cardId} />
          ) : (
            <div style={{ height: "100%", background: ThemeColor.background }} />
          )}
        </Swiper.Item>
      ))}
    </Swiper>
  );
});

const Drawer = observer(function Drawer({
  logic,
  list,
  onChoose,
}: Props & { onChoose: (index: number) => void }) {
  const { state } = logic;
  return (
    <nav aria-label="全部指标" style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dh(50)})` }}>
      {list.map((item, i) => {
        // The highlight follows the pager and not the tap: after a choice the old row stays marked
        // until the logic moves the index 300 ms later.
        const current = i === state.currentIndex;
        return (
          <div
            key={item.indicatorId}
            role="button"
            tabIndex={0}
            aria-current={current}
            onClick={() => onChoose(i)}
            style={{
              position: "relative",
              height: dh(150),
              display: "flex",
              alignItems: "center",
              padding: `0 ${dw(60)}`,
              borderBottom: `1px solid ${ThemeColor.line}`,
              fontSize: dsp(48),
              color: current ? ThemeColor.primary : ThemeColor.text333,
              cursor: "pointer",
            }}
          >
            {current ? (
              <span
                style={{
                  position: "absolute",
                  left: 0,
                  top: 0,
                  bottom: 0,
                  width: dw(32),
                  background: ThemeColor.primary,
                }}
              />
            ) : null}
            {item.indicatorName}
          </div>
        );
      })}
    </nav>
  );
});

/** The pager of a card's followed indicators, with arrows, swipes and a drawer of all of them. */
export function IndicatorRecordV2Page() {
  const logic = useController(IndicatorRecordV2Logic);
  // Needed for the list to appear: customIndicator is not observable, so only the controller's
  // update() makes this component read it again.
  useUpdate(logic);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const list = logic.state.customIndicator.selectIndicatorList;
  return (
    <>
      <MyScaffold
        title="指标记录"
        backgroundColor={ThemeColor.background}
        resizeToAvoidBottomInset
        onRetry={() => logic.getData().catch(ignore)}
        actions={[
          <button
            key="more"
            type="button"
            aria-label="全部指标"
            onClick={() => setDrawerOpen(true)}
            style={{
              border: 0,
              padding: 0,
              background: "transparent",
              cursor: "pointer",
              marginRight: dw(40),
            }}
          >
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/plan_plan_more.png")}
              style={{ width: dw(86), height: dw(86) }}
            />
          </button>,
        ]}
      >
        <Header logic={logic} list={list} />
        <Pages logic={logic} list={list} />
      </MyScaffold>
      <Popup
        visible={drawerOpen}
        position="right"
        onMaskClick={() => setDrawerOpen(false)}
        bodyStyle={{ width: "calc(var(--app-width, 100vw) * 0.7)", background: ThemeColor.white }}
      >
        <Drawer
          logic={logic}
          list={list}
          onChoose={(index) => {
            // Closing comes first and choose() waits 300 ms before it jumps, so the pager changes
            // page after the drawer has started to leave.
            setDrawerOpen(false);
            logic.choose(index);
          }}
        />
      </Popup>
    </>
  );
}
