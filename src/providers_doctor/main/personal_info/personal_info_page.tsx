/*
 * Draws the doctor's profile, two blocks of monthly figures, their charts and the account switch.
 * Everything shown comes from the state of PersonalInfoLogic; the page itself only formats it and
 * passes taps back. Until the profile is there, LoadBody takes the place of the content. After
 * that each block appears when its own data arrives, so a failed chart leaves a gap rather than an
 * error page. The small components above the page are private building blocks for these sections.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { assetUrl } from "../../../assets/images";
import { LoadBody } from "../../../components/load_failed_block";
import { MyScaffold } from "../../../components/my_scaffold";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import type { PersonalInfoEntity } from "../../../model_doctor/personal_info_entity";
import { dsp, dw } from "../../../utils/screen_util";
import { PersonalInfoLogic } from "./personal_info_logic";
import { cleanDescription, figureText } from "./personal_info_rules";
import { StatChart } from "./widgets/stat_chart";

/**
 * Shared by the five sections. The margin has no bottom part, so the gap between two cards is the
 * top margin of the lower one; the scroll container adds the space after the last item.
 */
const card = {
  background: ThemeColor.white,
  borderRadius: dw(20),
  margin: `${dw(30)} ${dw(40)} 0`,
  padding: dw(40),
};

/**
 * Avatar, name and three lines of affiliation, with the description below. React does not escape
 * what goes into dangerouslySetInnerHTML, so info.desc has to pass through cleanDescription at
 * that very place; keep the call when moving the element.
 */
function DoctorInfo({ info }: { info: PersonalInfoEntity }) {
  // The name is cut after two lines, which needs the -webkit-box display, the clamp and the hidden
  // overflow together. An empty hospital, department or title still gets its div, so the index
  // keys 0 to 2 always belong to the same line.
  return (
    <section aria-label="个人信息" style={card}>
      <div style={{ display: "flex", gap: dw(40) }}>
        <PlaceholderImage
          url={info.avatar}
          width={320}
          height={320}
          errorImage="lib/assets/imgs/doctor_avatar_def.jpg"
          style={{ borderRadius: dw(20), flexShrink: 0 }}
        />
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: dw(14) }}>
          <div
            style={{
              fontSize: dsp(56),
              fontWeight: 600,
              color: ThemeColor.text333,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {info.name}
          </div>
          {[info.hospital, info.department, info.hosTitle].map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: three fixed lines
            <div key={i} style={{ fontSize: dsp(40), color: ThemeColor.text9f9f }}>
              {line}
            </div>
          ))}
        </div>
      </div>
      <div
        className="doctor-desc"
        style={{
          color: "#3D3D3D",
          fontSize: dsp(40),
          lineHeight: 1.6,
          marginTop: dw(30),
          wordBreak: "break-word",
        }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the description is cleaned of scripts, handlers and frames first
        dangerouslySetInnerHTML={{ __html: cleanDescription(info.desc) }}
      />
    </section>
  );
}

/**
 * The heading row of a block. Whether it can be tapped depends on onTap alone: the screening block
 * passes dateSelect to choose a month, the health management block passes nothing.
 */
function BlockHeader(props: { text: string; onTap?: () => void }) {
  // Built once, so the button and the plain row below cannot drift apart in content.
  const body = (
    <>
      <span style={{ fontSize: dsp(46), color: ThemeColor.text333, fontWeight: 600 }}>{props.text}</span>
      <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(40), height: dw(40) }} />
    </>
  );
  // The zero border, zero padding and transparent background take away the browser's button look,
  // and the full width spreads text and icon to the edges. With these both variants look the same.
  const style = {
    display: "flex",
    width: "100%",
    alignItems: "center",
    justifyContent: "space-between",
    border: 0,
    padding: 0,
    background: "transparent",
    marginBottom: dw(30),
  } as const;
  // A real button brings keyboard focus and activation with it; without a handler a div is used,
  // so nothing announces itself as tappable.
  return props.onTap ? (
    <button type="button" onClick={props.onTap} style={{ ...style, cursor: "pointer" }}>
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

/**
 * One number with its caption, the whole of it a single button that opens the explanation. The
 * aria-label replaces the inner text for screen readers: a value of 12 with the caption "接单次数" is
 * read as "接单次数 12".
 */
function Figure(props: { value: number; caption: string; onTap: () => void }) {
  // The number and the label both go through figureText, so they agree; a value of 12.9 would
  // appear as 12 in either. flex: 1 gives the two figures of a row equal widths around the
  // divider.
  return (
    <button
      type="button"
      aria-label={`${props.caption} ${figureText(props.value)}`}
      onClick={props.onTap}
      style={{ flex: 1, border: 0, background: "transparent", cursor: "pointer", padding: `${dw(10)} 0` }}
    >
      <div style={{ fontSize: dsp(80), fontWeight: 600, color: ThemeColor.primary }}>
        {figureText(props.value)}
      </div>
      <div
        style={{
          fontSize: dsp(38),
          color: ThemeColor.text9f9f,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dw(10),
        }}
      >
        {props.caption}
        <span
          aria-hidden
          style={{
            width: dw(36),
            height: dw(36),
            borderRadius: "50%",
            background: ThemeColor.grey2,
            color: ThemeColor.white,
            fontSize: dsp(28),
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          ?
        </span>
      </div>
    </button>
  );
}

/**
 * Places two children with a thin line between them. It reads positions 0 and 1 directly, so
 * callers must pass an array of two; a third entry would not be drawn. The array is also why the
 * figures on the page carry keys.
 */
function Figures({ children }: { children: ReactNode[] }) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      {children[0]}
      <span style={{ width: 1, height: dw(120), background: ThemeColor.line }} />
      {children[1]}
    </div>
  );
}

/**
 * A centred line of averages, each part being caption, value and unit. The caption serves as the
 * key and so must be unique within one line.
 */
function Average({ parts }: { parts: [string, number, string][] }) {
  // Averages are cut, not rounded: 3.8 with the unit "次" reads "3次". The left margin starts with
  // the second part, which keeps a single part centred.
  return (
    <div style={{ textAlign: "center", fontSize: dsp(38), color: ThemeColor.text333, marginTop: dw(20) }}>
      {parts.map(([caption, value, unit], i) => (
        <span key={caption} style={{ marginLeft: i > 0 ? dw(40) : 0 }}>
          {caption}
          <span style={{ color: ThemeColor.primary }}>{`${figureText(value)}${unit}`}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * Being an observer, the page renders again when a field it has read in state is replaced, which
 * is how the loads started by initData show up one after another.
 */
export const PersonalInfoPage = observer(function PersonalInfoPage() {
  const logic = useController(PersonalInfoLogic);
  // Fields are read from s during the render and not copied into local React state, since MobX
  // tracks the reads made while rendering.
  const s = logic.state;
  // Used by the scaffold and by LoadBody. It repeats the whole sequence, months included, so the
  // chosen screening month goes back to the last one in the list.
  const retry = () => void logic.initData().catch(() => {});
  // The s.info check separates the first load from everything later: once a profile is there, a
  // failed reload keeps the content on screen. Texts and months may still be missing when the
  // figures show, hence the fallbacks to an empty string. In the screening chart the order of
  // series and legend differs on purpose of display: consultations are the first series, which
  // carries the tap line, while the legend names orders first. Legend entries have empty values
  // because StatChart reads just their name and colour.
  return (
    <MyScaffold
      title="我的资料"
      backgroundColor="#F5F6F8"
      onRetry={retry}
      actions={[
        <button
          key="logout"
          type="button"
          aria-label="退出登录"
          onClick={() => logic.logoutTap()}
          style={{
            border: 0,
            background: "transparent",
            padding: dw(20),
            cursor: "pointer",
            display: "flex",
          }}
        >
          <img
            alt=""
            src={assetUrl("lib/assets/imgs/doctor_client_logout.png")}
            style={{ width: dw(64), height: dw(64) }}
          />
        </button>,
      ]}
    >
      <div style={{ height: "100%", overflowY: "auto", paddingBottom: dw(60), boxSizing: "border-box" }}>
        {s.info ? (
          <>
            <DoctorInfo info={s.info} />
            {s.screenData ? (
              <section aria-label="筛查报告" style={card}>
                <BlockHeader
                  text={`筛查报告 ${s.screenMonth?.showMonth ?? ""}`}
                  onTap={() => logic.dateSelect()}
                />
                <Figures>
                  {[
                    <Figure
                      key="o"
                      value={s.screenData.orderNum}
                      caption="接单次数"
                      onTap={() => logic.qTap(s.texts?.orderNumText ?? "", "接单次数")}
                    />,
                    <Figure
                      key="c"
                      value={s.screenData.consultationNum}
                      caption="讨论次数"
                      onTap={() => logic.qTap(s.texts?.consultationNumText ?? "", "讨论次数")}
                    />,
                  ]}
                </Figures>
              </section>
            ) : null}
            {s.screenChart ? (
              <section aria-label="筛查报告图表" style={card}>
                <StatChart
                  title="筛查报告图表"
                  labels={s.screenChart.chartList.map((p) => p.month)}
                  series={[
                    {
                      name: "会诊次数",
                      color: ThemeColor.red,
                      values: s.screenChart.chartList.map((p) => p.consultationNum),
                    },
                    {
                      name: "接单次数",
                      color: ThemeColor.primary,
                      values: s.screenChart.chartList.map((p) => p.orderNum),
                    },
                  ]}
                  legend={[
                    { name: "接单次数", color: ThemeColor.primary, values: [] },
                    { name: "会诊次数", color: ThemeColor.red, values: [] },
                  ]}
                />
                <Average
                  parts={[
                    ["月平均接单：", s.screenChart.monthAvgOrderNum, "次"],
                    ["月平均会诊：", s.screenChart.monthAvgConsultationNum, "次"],
                  ]}
                />
              </section>
            ) : null}
            {s.manageData ? (
              <section aria-label="健康管理" style={card}>
                <BlockHeader text={`健康管理 ${s.manageMonth?.showMonth ?? ""}`} />
                <Figures>
                  {[
                    <Figure
                      key="t"
                      value={s.manageData.manageTotalNum}
                      caption="管理总人数"
                      onTap={() => logic.qTap(s.texts?.manageTotalNumText ?? "", "管理总人数")}
                    />,
                    <Figure
                      key="n"
                      value={s.manageData.newNum}
                      caption="新增客户"
                      onTap={() => logic.qTap(s.texts?.newNumText ?? "", "新增客户")}
                    />,
                  ]}
                </Figures>
              </section>
            ) : null}
            {s.manageChart ? (
              <section aria-label="健康管理图表" style={card}>
                <StatChart
                  title="健康管理图表"
                  labels={s.manageChart.chartList.map((p) => p.month)}
                  series={[
                    {
                      name: "新增客户",
                      color: ThemeColor.red,
                      values: s.manageChart.chartList.map((p) => p.num),
                    },
                  ]}
                  legend={[{ name: "新增客户", color: ThemeColor.red, values: [] }]}
                />
                <Average parts={[["月平均新增管理客户：", s.manageChart.monthAvgCardNum, "人"]]} />
              </section>
            ) : null}
            <div style={{ display: "flex", justifyContent: "center", marginTop: dw(60) }}>
              <button
                type="button"
                onClick={() => logic.changeService()}
                style={{
                  display: "flex",
                  alignItems: "center",
                  gap: dw(16),
                  border: `1px solid ${ThemeColor.primary}`,
                  borderRadius: dw(50),
                  background: "transparent",
                  color: ThemeColor.primary,
                  padding: `${dw(20)} ${dw(60)}`,
                  fontSize: dsp(42),
                  cursor: "pointer",
                }}
              >
                <span aria-hidden>⇄</span>
                {logic.switchLabel}
              </button>
            </div>
          </>
        ) : (
          <LoadBody load={s.load} isEmpty onRetry={retry} />
        )}
      </div>
    </MyScaffold>
  );
});
