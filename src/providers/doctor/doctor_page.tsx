/*
 * Renders the consultation tab from the observable state of DoctorLogic: the upcoming
 * consultation, a banner for running chats, and a filterable list of expert cards that flip. The
 * sections keep no data of their own; they read the state while rendering, which is what
 * subscribes them to changes, and pass taps back to the logic. The expert list goes from null to a
 * first page, and later pages arrive through the load-more footer at the bottom of the scroller.
 * Without a network the whole tab gives way to a widget whose refresh runs initData again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useRef } from "react";
import { assetUrl } from "../../assets/images";
import { componentServices } from "../../components/component_services";
import { DefaultComponents, EmptyImages } from "../../components/default_components";
import { LoadBody } from "../../components/load_failed_block";
import { MyButton } from "../../components/my_button";
import { NoNetworkWidget } from "../../components/no_network_widget";
import { PlaceholderImage } from "../../components/placeholder_image";
import { MyLoadMore, MyPullToRefresh } from "../../components/refresh";
import { SxButton } from "../../components/sx_button";
import { ThemeColor } from "../../constants/theme_color";
import { GlobalController } from "../../global_logic";
import { Get, useController } from "../../kit";
import { LoadingUtil } from "../../utils/loading_util";
import { dh, dsp, dw } from "../../utils/screen_util";
import { FlipCard } from "./components/doctor_card";
import { DoctorLogic } from "./doctor_logic";

/**
 * Ends a promise chain whose failure needs no further handling here, so that it does not surface
 * as an unhandled rejection.
 */
const ignore = () => {};

/**
 * Takes no space unless there is at least one doctor to show. DoctorState tracks recentFace by
 * reference, so assigning a new object is what redraws this block.
 */
const RecentDoctorWidget = observer(function RecentDoctorWidget({ logic }: { logic: DoctorLogic }) {
  // Read during render on purpose: an observer component follows only the observables it touches
  // while rendering.
  const recent = logic.state.recentFace;
  // A null answer and an answer with an empty doctorList both hide the block, so the code below
  // can rely on at least one entry.
  if (!recent || recent.doctorList.length === 0) return null;
  return (
    <section
      aria-label="近期健康咨询专家"
      style={{
        background: ThemeColor.white,
        borderRadius: dw(30),
        margin: `${dh(40)} ${dw(40)} 0`,
        padding: dw(40),
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ fontSize: dsp(46), color: ThemeColor.text333, fontWeight: 500 }}>
          近期健康咨询专家
        </span>
        <span style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: dw(12) }}>
          <img alt="" src={assetUrl("lib/assets/imgs/doctor_calendar.png")} style={{ width: dw(44) }} />
          <span style={{ fontSize: dsp(38), color: ThemeColor.primary }}>{recent.faceDateStr || "--"}</span>
        </span>
      </div>
      <div style={{ display: "flex", gap: dw(40), overflowX: "auto", padding: `${dh(36)} 0` }}>
        {recent.doctorList.map((doctor, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: doctors without an id are possible
            key={`${doctor.did}-${i}`}
            style={{ width: dw(300), flexShrink: 0, textAlign: "center" }}
          >
            <div
              role="button"
              tabIndex={0}
              aria-label={doctor.name}
              onClick={() => logic.openRecentDoctor(doctor.did)}
              style={{ display: "inline-block", cursor: "pointer" }}
            >
              <PlaceholderImage
                url={doctor.avatar}
                width={160}
                height={dw(160)}
                fit="cover"
                errorImage="lib/assets/imgs/doctor_def_doctor.png"
                style={{ borderRadius: "50%", overflow: "hidden" }}
              />
            </div>
            <div style={{ fontSize: dsp(42), color: ThemeColor.text333, marginTop: dh(12) }}>
              {doctor.name}
            </div>
            <div
              style={{
                fontSize: dsp(34),
                color: ThemeColor.text9f9f,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {doctor.hospital || "--"}
            </div>
            <div style={{ fontSize: dsp(34), color: ThemeColor.text9f9f }}>{doctor.desc}</div>
          </div>
        ))}
      </div>
      <MyButton text={recent.prepareBtnText || "预约面诊"} active onTap={() => logic.openPrepare()} />
    </section>
  );
});

/** The banner of running consultations; it follows the app-wide unread-advice summary. */
const RecentDoing = observer(function RecentDoing({ logic }: { logic: DoctorLogic }) {
  // Get.find is reached only when the global controller is registered; until then the summary
  // counts as null and the banner stays hidden. The unread summary is app-wide state, so it is
  // read here and not from the DoctorLogic passed in, which serves only the tap.
  const advice = Get.isRegistered(GlobalController) ? Get.find(GlobalController).state.unReadAdvice : null;
  if (!advice) return null;
  // Unread replies take precedence over running chats. With 3 unread messages and 2 chats the
  // banner shows the reply text and a badge of 3; with 0 unread and 2 chats it reads 正在进行2个咨询服务,
  // followed by the two names joined with a space.
  const replies = advice.unReadMsgNum !== 0;
  // Hidden only when both are missing: no unread message and no running chat. Past this check, the
  // branch without replies has at least one name to list.
  if (!replies && advice.unReadChatList.length === 0) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="advice-banner"
      onClick={() => logic.openAdvice()}
      style={{
        margin: `${dh(40)} ${dw(40)} 0`,
        padding: `${dh(36)} ${dw(40)}`,
        background: ThemeColor.white,
        borderRadius: dw(30),
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        cursor: "pointer",
      }}
    >
      <img alt="" src={assetUrl("lib/assets/imgs/doctor_advice_msg.png")} style={{ width: dw(90) }} />
      {replies ? (
        <>
          <span style={{ flex: 1, fontSize: dsp(42), color: ThemeColor.text333 }}>
            有来自专家的咨询回复，请您查看
          </span>
          <span
            data-testid="advice-count"
            style={{
              minWidth: dw(56),
              height: dw(56),
              padding: `0 ${dw(12)}`,
              boxSizing: "border-box",
              borderRadius: dw(28),
              background: "#F5222D",
              color: "#FFFFFF",
              fontSize: dsp(34),
              lineHeight: dw(56),
              textAlign: "center",
            }}
          >
            {advice.unReadMsgNum}
          </span>
        </>
      ) : (
        <>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: dsp(42), color: ThemeColor.text333 }}>
              {`正在进行${advice.unReadChatList.length}个咨询服务`}
            </div>
            <div
              style={{
                fontSize: dsp(36),
                color: ThemeColor.text9f9f,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {advice.unReadChatList.map((c) => c.name).join(" ")}
            </div>
          </div>
          <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(24) }} />
        </>
      )}
    </div>
  );
});

/**
 * Lays its chips out in three equal columns, so 7 chips take rows of 3, 3 and 1. Departments and
 * hospitals each get their own grid, which makes the hospitals start on a new row whatever the
 * number of departments.
 */
const ChipGrid = ({ children }: { children: React.ReactNode }) => (
  <div
    style={{
      display: "grid",
      gridTemplateColumns: "repeat(3, 1fr)",
      gap: `${dh(30)} ${dw(30)}`,
      marginTop: dh(30),
    }}
  >
    {children}
  </div>
);

/**
 * Shows the filter button, its chips and the cards. Both button pictures stay mounted and swap by
 * opacity, because the 300ms fade needs the two elements present: with filterHidden true, picture
 * 0 gets opacity 1 and picture 1 gets 0, and opening the filters reverses that. The chips sit
 * outside the choice of list body, so a filter that matched nobody can still be changed.
 */
const DoctorListWidget = observer(function DoctorListWidget({ logic }: { logic: DoctorLogic }) {
  const state = logic.state;
  // Null and an empty array mean different things. Null is a first page that has not answered,
  // drawn by LoadBody with its retry; an empty array is an answer without experts, drawn as the
  // empty text. Replacing null by [] early would show that text before anything is known.
  const list = state.professorList;
  return (
    <section style={{ margin: `${dh(40)} ${dw(40)} 0` }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: dsp(46),
            color: ThemeColor.text333,
            fontWeight: 500,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          咨询列表
        </span>
        <button
          type="button"
          aria-label="筛选"
          aria-expanded={!state.filterHidden}
          onClick={() => logic.onSx()}
          style={{
            position: "relative",
            width: dw(224),
            height: dw(72),
            border: 0,
            padding: 0,
            background: "none",
          }}
        >
          {[0, 1].map((n) => (
            <img
              key={n}
              alt=""
              src={assetUrl(`lib/assets/imgs/doctor_sx_${n}.png`)}
              style={{
                position: "absolute",
                inset: 0,
                width: "100%",
                height: "100%",
                transition: "opacity 300ms",
                opacity: (n === 0) === state.filterHidden ? 1 : 0,
              }}
            />
          ))}
        </button>
      </div>
      {state.filterHidden ? null : (
        <div data-testid="doctor-filters">
          <ChipGrid>
            {state.departList.map((d) => (
              <SxButton
                key={`d-${d.departId}`}
                text={d.departName}
                selected={d.departId === state.departId}
                onTap={() => logic.onDepartSelected(d.departId)}
              />
            ))}
          </ChipGrid>
          <ChipGrid>
            {state.hosList.map((h) => (
              <SxButton
                key={`h-${h.hosId}`}
                text={h.hosName}
                selected={h.hosId === state.hosId}
                onTap={() => logic.onHosSelected(h.hosId)}
              />
            ))}
          </ChipGrid>
        </div>
      )}
      {list === null ? (
        <LoadBody load={logic.state.load} isEmpty onRetry={() => void logic.initData().catch(() => {})} />
      ) : list.length === 0 ? (
        <div style={{ marginTop: "20vh" }}>
          <DefaultComponents image={EmptyImages.client} text="暂无咨询列表" />
        </div>
      ) : (
        <div style={{ display: "flex", flexDirection: "column", gap: dh(40), marginTop: dh(40) }}>
          {list.map((p) => {
            // The controllers live in a plain Map that DoctorState does not make observable, so
            // adding one redraws nothing by itself. The entries have to be in place by the time a
            // new professorList causes the render.
            const controller = state.cardControllers.get(p.did);
            // FlipCard needs a controller, so an expert without one is left out. The expert still
            // counts in list.length, and the empty text therefore does not appear in its place.
            if (!controller) return null;
            return (
              <FlipCard
                // A new controller (a new first page) is a new card on its front.
                key={`${p.did}-${controller.id}`}
                controller={controller}
                professor={p}
                onFlip={() => logic.flipCard(p.did)}
                onProfile={() => logic.openProfile(p.did)}
                onChat={() => logic.toChat(p)}
                onCancel={() => void logic.answerReminder(p, "left")}
                onConfirm={() => void logic.answerReminder(p, "right")}
              />
            );
          })}
        </div>
      )}
    </section>
  );
});

/**
 * Redraws the caller when the element first gets a size: the tab is built hidden, and the
 * load-more footer looks for its scrolling parent only while it is shown.
 */
function useRedrawWhenShown(online: boolean) {
  // Filled by the scrolling div of the tab. It is null while the offline widget is rendered, since
  // that branch attaches no ref.
  const ref = useRef<HTMLDivElement>(null);
  // The count itself is never read; raising it is a state change, which makes React render the
  // component that called this hook.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the element is there again when back online
  useEffect(() => {
    const element = ref.current;
    // Offline there is no element to watch. The effect runs again when online changes, and by then
    // the ref holds the new div.
    if (!element) return;
    // offsetParent is null while the element or an ancestor has display: none, so it serves as the
    // visibility test. It is also null for an element with position: fixed, so giving the scroller
    // that style would make it count as hidden.
    let shown = element.offsetParent !== null;
    // Inside this effect the name observer means the ResizeObserver and shadows the
    // mobx-react-lite import.
    const observer = new ResizeObserver(() => {
      const now = element.offsetParent !== null;
      // Only the step from hidden to shown redraws. A tab that goes hidden, shown, resized,
      // hidden, shown causes two redraws, not one for each size change.
      if (now && !shown) redraw();
      shown = now;
    });
    // A ResizeObserver also reports once after observing starts. For a tab that is already visible
    // that report changes nothing, because shown was set from the same test beforehand.
    observer.observe(element);
    // Releases the old element on unmount and on each change of online, before the effect watches
    // the next one.
    return () => observer.disconnect();
  }, [online]);
  return ref;
}

/** The 咨询 tab: upcoming consultation, consultation banner and the experts, page by page. */
export const DoctorPage = observer(function DoctorPage() {
  // One logic instance is handed to all three sections, so the filters, the cards and the footer
  // work on the same state.
  const logic = useController(DoctorLogic);
  const state = logic.state;
  const online = componentServices().isOnline();
  // Has to stay above the offline return. React needs the same hooks in the same order on each
  // render, and a hook below that return would be skipped whenever the network is gone.
  const scroller = useRedrawWhenShown(online);
  if (!online)
    return (
      <NoNetworkWidget
        onRefresh={() => {
          // The overlay opens before the request and closes in finally, after success and failure
          // alike. The catch in between turns a failed load into a normal end of the chain.
          LoadingUtil.showLoading();
          logic
            .initData()
            .catch(ignore)
            .finally(() => LoadingUtil.dismiss());
        }}
      />
    );
  // The footer is mounted only under a list with entries, so it cannot ask for a next page while
  // the first is pending or came back empty.
  const list = state.professorList;
  return (
    <div
      ref={scroller}
      data-testid="doctor-tab"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", background: ThemeColor.background }}
    >
      <MyPullToRefresh onRefresh={() => logic.initData()} controller={state.refreshController}>
        <RecentDoctorWidget logic={logic} />
        <RecentDoing logic={logic} />
        <DoctorListWidget logic={logic} />
        {list && list.length > 0 ? (
          <MyLoadMore loadMore={() => logic.onLoad()} hasMore={state.hasMore} />
        ) : null}
        <div style={{ height: dh(40) }} />
      </MyPullToRefresh>
    </div>
  );
});
