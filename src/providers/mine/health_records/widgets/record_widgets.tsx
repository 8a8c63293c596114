import type { ReactNode } from "react";
import { assetUrl } from "../../../../assets/images";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { SxButton } from "../../../../components/sx_button";
import { ThemeColor } from "../../../../constants/theme_color";
import { dh, dsp, dw } from "../../../../utils/screen_util";

/** A white card of a record list with its title row. */
export function RecordCard(props: { title: string; action?: ReactNode; children?: ReactNode }) {
  return (
    <section
      style={{
        margin: `${dw(30)} ${dw(30)} 0`,
        padding: `${dh(40)} ${dw(40)}`,
        background: ThemeColor.white,
        borderRadius: dw(30),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minHeight: dh(80) }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: dsp(52), fontWeight: 600, color: ThemeColor.text333 }}>
          {props.title}
        </h2>
        {props.action}
      </div>
      {props.children}
    </section>
  );
}

/** One wrapping row of filter chips, in the server's order. */
export function ChipRow<T>(props: {
  label: string;
  options: T[];
  selected: T | undefined;
  name: (option: T) => string;
  onTap: (option: T) => void;
}) {
  return (
    <div
      role="group"
      aria-label={props.label}
      style={{ display: "flex", flexWrap: "wrap", gap: `${dh(30)} ${dw(30)}`, marginTop: dh(30) }}
    >
      {props.options.map((option, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's options keep their order
        <div key={i} style={{ width: dw(200) }}>
          <SxButton
            text={props.name(option)}
            selected={option === props.selected}
            onTap={() => props.onTap(option)}
          />
        </div>
      ))}
    </div>
  );
}

/** The chips of a filter card while its panel is open: one row per kind of choice. */
export function FilterPanel<T extends { typeName: string }>(props: {
  open: boolean;
  rows: { label: string; options: T[]; selected: T | undefined; onTap: (option: T) => void }[];
}) {
  if (!props.open) return null;
  return (
    <>
      {props.rows.map((row) => (
        <ChipRow
          key={row.label}
          label={row.label}
          options={row.options}
          selected={row.selected}
          name={(t) => t.typeName}
          onTap={row.onTap}
        />
      ))}
    </>
  );
}

/** A line of white text over a poster. */
export function PosterText({ children }: { children: ReactNode }) {
  return (
    <span style={{ fontSize: dsp(40), color: ThemeColor.white, textShadow: "0 1px 3px rgba(0,0,0,0.35)" }}>
      {children}
    </span>
  );
}

/** A report or questionnaire card: the poster as background, twice as wide as high. */
export function PosterCard(props: {
  poster: string;
  label: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        position: "relative",
        marginTop: dh(30),
        aspectRatio: "2 / 1",
        borderRadius: dw(24),
        overflow: "hidden",
        background: "#E5E8EE",
        cursor: "pointer",
      }}
    >
      <PlaceholderImage
        url={props.poster}
        width="100%"
        height="100%"
        fit="cover"
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        style={{
          position: "absolute",
          left: dw(40),
          right: dw(40),
          bottom: dh(36),
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: dh(16),
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** A row of a grouped list (a questionnaire, a screening group): title, what is on the right, an arrow. */
export function ArrowRow(props: { title: string; right?: ReactNode; onTap: () => void; bar?: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.title}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        height: dh(180),
        padding: `0 ${dw(40)} 0 0`,
        borderTop: `1px solid ${ThemeColor.line}`,
        background: ThemeColor.white,
        cursor: "pointer",
      }}
    >
      {props.bar ?? <span style={{ width: dw(40), flexShrink: 0 }} />}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: dsp(46),
          color: ThemeColor.text333,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {props.title}
      </span>
      {props.right}
      <img
        alt=""
        src={assetUrl("lib/assets/imgs/mine_into.png")}
        style={{ width: dw(20), marginLeft: dw(24) }}
      />
    </div>
  );
}

/** The heading row of a group: its icon and its name in blue. */
export function GroupHeader(props: { icon: string; title: string; height?: number }) {
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(24),
        height: dh(props.height ?? 120),
        padding: `0 ${dw(40)}`,
        background: ThemeColor.white,
        fontSize: dsp(46),
        fontWeight: 500,
        color: ThemeColor.primary,
      }}
    >
      <PlaceholderImage url={props.icon} width={dw(60)} height={dw(60)} fit="contain" />
      <span>{props.title}</span>
    </div>
  );
}
