/*
 * Draws the records tab of a customer: a profile, a notice or care team depending on the manage
 * status, a grid of record tiles and a bar of chat buttons. ArchivesTabView reads the record from
 * the logic's state and passes it down as props; the smaller components hold no state. It has
 * three faces: a load block while there is no record, a placeholder when the record has an empty
 * card id, and the full view otherwise. Taps return to the logic, and tile taps pass through its
 * tapTile first.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { DefaultComponents } from "../../../../components/default_components";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyButton } from "../../../../components/my_button";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { MyPullToRefresh } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import type { ArchivesEntity } from "../../../../model_doctor/archives_entity";
import { PRoutes } from "../../../../router/patient_routes_name";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import type { ArchivesLogic } from "../archives_logic";
import { NOT_DONE, threeStateText, twoStateText, validityText } from "../archives_rules";

/** One record tile: pictures for "not completed" and the other states, title, tap, status. */
export interface ItemModel {
  image0: string;
  image: string;
  title: string;
  /**
   * The display text doubles as the tile's state: Tiles compares it with NOT_DONE to choose
   * picture and colour, and the tap handler passes it to tapTile. Rewording a status text in the
   * rules therefore has to keep that constant in step.
   */
  status: string;
  onTap: () => void;
}

/**
 * Builds fresh tiles from the record on each render, so a status text and the action behind it
 * come from the same record.
 */
function tilesOf(archive: ArchivesEntity, logic: ArchivesLogic): ItemModel[] {
  // Returns the "not completed" picture first and the other second: "scwj" gives
  // doctor_client_scwj_0.png, then doctor_client_scwj.png. The destructuring in tile relies on
  // this order.
  const pic = (name: string) => [
    `lib/assets/imgs/doctor_client_${name}_0.png`,
    `lib/assets/imgs/doctor_client_${name}.png`,
  ];
  const tile = (name: string, title: string, status: string, open: () => void): ItemModel => {
    const [image0, image] = pic(name);
    // The open action is handed over, not called here, so tapTile sees the status and decides
    // about running it.
    return { image0, image, title, status, onTap: () => logic.tapTile(status, open) };
  };
  // The questionnaire and the key diagnosis use the two-state text, the other four the three-state
  // text. The array order is the grid order, and titles must stay unique because Tiles uses them
  // as React keys.
  return [
    tile("scwj", "筛查问卷", twoStateText(archive.surveyStatus), () =>
      logic.openRecordPage(PRoutes.healthQuestionnaire),
    ),
    tile("jczl", "检查资料", threeStateText(archive.inspectionStatus), () =>
      logic.openRecordPage(PRoutes.screen),
    ),
    tile("gjzd", "关键诊断", twoStateText(archive.keywordsStatus), () =>
      logic.openKeywords(archive.keywordsUrl),
    ),
    tile("xnxg", "心脑血管报告", threeStateText(archive.heartStatus), () =>
      logic.openRecordPage(PRoutes.assessmentReport),
    ),
    tile("ssfa", "膳食方案", threeStateText(archive.nutritionStatus), () => {
      // A plan without an address has nothing to show, so an empty string makes the open action do
      // nothing instead of opening a blank web page.
      if (archive.nutritionUrl !== "") logic.openWeb(archive.nutritionUrl, "膳食方案");
    }),
    tile("ydfa", "运动方案", threeStateText(archive.exerciseStatus), () => {
      // Same guard as for the diet plan: an empty address leaves the tap without a page to open.
      if (archive.exerciseUrl !== "") logic.openWeb(archive.exerciseUrl, "运动方案");
    }),
  ];
}

function Profile({ archive }: { archive: ArchivesEntity }) {
  // The rule gives both the text and a red flag; only the validity text itself turns red, while
  // its label keeps the grey of the line around it.
  const validity = validityText(archive);
  const line = { fontSize: dsp(38), color: ThemeColor.text9f9f } as const;
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: dw(40), padding: dw(50), background: "#FFFFFF" }}
    >
      <PlaceholderImage
        url={archive.headPic}
        width={180}
        height={dw(180)}
        fit="cover"
        errorImage="lib/assets/imgs/doctor_def_doctor.png"
        style={{ borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: dw(14) }}>
        <span style={{ fontSize: dsp(48), color: ThemeColor.text333, fontWeight: 500 }}>
          {archive.name} {archive.sex} {archive.age}岁
        </span>
        <span style={line}>档案ID：{archive.cardNumber}</span>
        <span style={line}>手机：{archive.mobile}</span>
        <span style={line}>
          健康管理有效期：
          <span style={validity.red ? { color: ThemeColor.red } : undefined}>{validity.text}</span>
        </span>
      </div>
    </div>
  );
}

function CareTeam({ archive, logic }: { archive: ArchivesEntity; logic: ArchivesLogic }) {
  // Shared by the height of the avatars and both sides of the round button, so that the row lines
  // up.
  const size = dw(110);
  return (
    <div
      aria-label="管理团队"
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(24),
        padding: `${dh(30)} ${dw(50)}`,
        background: "#FFFFFF",
        overflowX: "auto",
        borderTop: `1px solid ${ThemeColor.line}`,
      }}
    >
      {archive.doctorAvatarList.map((url, i) => (
        <PlaceholderImage
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the backend's order
          key={i}
          url={url}
          width={110}
          height={size}
          fit="cover"
          errorImage="lib/assets/imgs/doctor_def_doctor.png"
          style={{ borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}
        />
      ))}
      <button
        type="button"
        aria-label="管理团队成员"
        onClick={() => logic.openCareTeam()}
        style={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: "50%",
          border: `2px solid ${ThemeColor.primary}`,
          background: "#FFFFFF",
          color: ThemeColor.primary,
          fontSize: dsp(60),
          lineHeight: 1,
          cursor: "pointer",
        }}
      >
        +
      </button>
    </div>
  );
}

/**
 * Three equal columns, so the six tiles from tilesOf fill two rows.
 */
function Tiles({ items }: { items: ItemModel[] }) {
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: dw(30),
        padding: dw(40),
        marginTop: dh(20),
        background: "#FFFFFF",
      }}
    >
      {items.map((item) => {
        // "Done" here means any text other than NOT_DONE, so an in-between text of the three-state
        // rule also gets the coloured picture and the primary colour.
        const done = item.status !== NOT_DONE;
        return (
          <div
            key={item.title}
            role="button"
            tabIndex={0}
            aria-label={item.title}
            onClick={item.onTap}
            onKeyDown={(e) => {
              // The tile is a div, which does not turn Enter into a click the way a real button
              // does.
              if (e.key === "Enter") item.onTap();
            }}
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: dw(12),
              padding: `${dh(30)} 0`,
              cursor: "pointer",
            }}
          >
            <img
              alt=""
              src={assetUrl(done ? item.image : item.image0)}
              style={{ width: dw(120), height: dw(120) }}
            />
            <span style={{ fontSize: dsp(40), color: ThemeColor.text333, fontWeight: 700 }}>
              {item.title}
            </span>
            <span style={{ fontSize: dsp(34), color: done ? ThemeColor.primary : ThemeColor.text9f9f }}>
              {item.status}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The two chat buttons are decided independently, so the bar can hold none, one or both. It is
 * drawn for any loaded record, even one with an empty card id, because it sits outside the
 * scrolling area.
 */
function BottomBar({ archive, logic }: { archive: ArchivesEntity; logic: ArchivesLogic }) {
  // Manage status decides whether the buttons are active, not whether they appear: with status "2"
  // a manager still gets the group button, but with active set to false.
  const active = archive.manageStatus === "3";
  const icon = (
    <img alt="" src={assetUrl("lib/assets/imgs/doctor_client_message.png")} style={{ width: dw(50) }} />
  );
  // Mind the types: isManager is compared with the string "1" and showSingleChat with the number
  // 1, and strict equality would fail if either were swapped. Entries that do not apply become
  // null and are filtered out, so the length below counts real buttons.
  const buttons = [
    archive.isManager === "1" ? (
      <MyButton
        key="group"
        text="进入客户管理组"
        width={500}
        active={active}
        icon={icon}
        onTap={() => logic.openGroupChat()}
      />
    ) : null,
    archive.showSingleChat === 1 ? (
      <MyButton
        key="single"
        text="私聊客户"
        width={500}
        active={active}
        icon={icon}
        onTap={() => logic.openPrivateChat()}
      />
    ) : null,
  ].filter((b) => b !== null);
  // One button is centred and two are pushed to the edges. With none, the minimum height and
  // padding still keep the bar's place.
  return (
    <div
      style={{
        flexShrink: 0,
        minHeight: dh(60),
        display: "flex",
        justifyContent: buttons.length === 1 ? "center" : "space-between",
        padding: `${dh(30)} ${dw(60)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
        background: "#FFFFFF",
      }}
    >
      {buttons}
    </div>
  );
}

/** 档案: profile, validity, expired notice, care team, six tiles, and the chat buttons. */
export const ArchivesTabView = observer(function ArchivesTabView({ logic }: { logic: ArchivesLogic }) {
  // Read inside the observer, so replacing the record in the state redraws the tab. The helper
  // components are not observers and follow through their props.
  const archive = logic.state.archivesEntity;
  // No record yet, so the load block fills the tab. The pull goes through refresh and the retry
  // through initData, and the same refresh controller serves this branch and the loaded one.
  if (!archive)
    return (
      <div style={{ height: "100%", overflowY: "auto" }}>
        <MyPullToRefresh controller={logic.state.archivesRefreshController} onRefresh={() => logic.refresh()}>
          <LoadBody load={logic.state.load} isEmpty onRetry={() => void logic.initData().catch(() => {})} />
        </MyPullToRefresh>
      </div>
    );
  // The column gives the scrolling part the free height and leaves the chat bar fixed below it;
  // minHeight 0 lets that part shrink and scroll instead of pushing the bar off screen.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <MyPullToRefresh controller={logic.state.archivesRefreshController} onRefresh={() => logic.refresh()}>
          {archive.cardId === "" ? (
            <div style={{ height: "60vh", display: "flex" }}>
              <DefaultComponents image="lib/assets/imgs/home_notice_def.png" text="暂无提醒" />
            </div>
          ) : (
            <div>
              <Profile archive={archive} />
              {archive.manageStatus === "2" ? (
                <div
                  style={{
                    padding: `${dh(30)} ${dw(50)}`,
                    borderTop: `1px solid ${ThemeColor.line}`,
                    borderBottom: `1px solid ${ThemeColor.line}`,
                    background: "#FFFFFF",
                    fontSize: dsp(38),
                    color: ThemeColor.text9f9f,
                  }}
                >
                  健康管理已过期，管理群组已关闭
                </div>
              ) : null}
              {archive.manageStatus === "3" ? <CareTeam archive={archive} logic={logic} /> : null}
              <Tiles items={tilesOf(archive, logic)} />
            </div>
          )}
        </MyPullToRefresh>
      </div>
      <BottomBar archive={archive} logic={logic} />
    </div>
  );
});
