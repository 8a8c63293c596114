import type { ReactNode } from "react";
import "./my_expansion_panel_list.css";

export interface MyExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  /** Taken for the callers' sake; the list does not read them. */
  canTapOnHeader?: boolean;
  backgroundColor?: string;
}

export interface MyExpansionPanelListProps {
  children: MyExpansionPanel[];
  dividerColor?: string;
  /** Taken but not read: the list always animates over 200 ms at elevation 0. */
  animationDuration?: number;
  elevation?: number;
}

/** The identity of one piece of the list: the list it belongs to (salt) and a number. */
export class SaltedKey<S, V> {
  constructor(
    readonly salt: S,
    readonly value: V,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SaltedKey &&
      other.constructor === this.constructor &&
      other.salt === this.salt &&
      other.value === this.value
    );
  }

  toString(): string {
    const part = (v: unknown) => (typeof v === "string" ? `<'${v}'>` : `<${String(v)}>`);
    return `[${part(this.salt)} ${part(this.value)}]`;
  }
}

export type PanelPiece = { kind: "slice"; key: number; panel: number } | { kind: "gap"; key: number };

/**
 * The run of pieces for a set of open flags: each panel's slice (key 2i), with zero-size gaps
 * (keys 2i − 1 and 2i + 1) around an open panel, so it stays flush but loses its dividers.
 */
export function panelPieces(open: boolean[]): PanelPiece[] {
  const pieces: PanelPiece[] = [];
  open.forEach((isOpen, i) => {
    if (isOpen && i !== 0 && !open[i - 1]) pieces.push({ kind: "gap", key: 2 * i - 1 });
    pieces.push({ kind: "slice", key: 2 * i, panel: i });
    if (isOpen && i !== open.length - 1) pieces.push({ kind: "gap", key: 2 * i + 1 });
  });
  return pieces;
}

/** Panels whose open flags the caller decides; no expand icon, no space between open panels. */
export function MyExpansionPanelList({ children, dividerColor = "#DEDEDE" }: MyExpansionPanelListProps) {
  const pieces = panelPieces(children.map((p) => p.isExpanded));
  return (
    <div className="my-expansion-panel-list">
      {pieces.map((piece, n) => {
        if (piece.kind === "gap") return <div key={`gap-${piece.key}`} data-piece={`gap(${piece.key})`} />;
        const panel = children[piece.panel];
        const previous = pieces[n - 1];
        return (
          <div
            key={`slice-${piece.key}`}
            data-piece={`slice(${piece.key})`}
            style={{
              background: "#F2F2F2",
              borderTop: previous?.kind === "slice" ? `1px solid ${dividerColor}` : undefined,
            }}
          >
            <div className="my-expansion-panel-header">{panel.headerBuilder(panel.isExpanded)}</div>
            <div className="my-expansion-panel-body" data-open={panel.isExpanded}>
              <div className="my-expansion-panel-body-inner">{panel.body}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
