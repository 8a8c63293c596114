import { dsp, dw } from "../utils/screen_util";
import { EMOJI_LIST } from "./emoji_list";
import { PagedPanel, paginate } from "./paged_panel";

/**
 * The emoji panel of the chat input: 40 emoji a page (10 a row); a tap hands the emoji text over.
 * The four rows share the slot's height, so a short phone shows every row whole.
 */
export function Emoji(props: { onSelect: (emoji: string) => void }) {
  const pages = paginate(EMOJI_LIST, 40).map((list) => (
    <div
      key={list[0]}
      style={{
        boxSizing: "border-box",
        height: "100%",
        padding: dw(30),
        display: "grid",
        gridTemplateColumns: "repeat(10, minmax(0, 1fr))",
        gridTemplateRows: "repeat(4, minmax(0, 1fr))",
        gap: "8px",
      }}
    >
      {list.map((e) => (
        <div
          key={e}
          role="button"
          tabIndex={0}
          aria-label={e}
          onClick={() => props.onSelect(e)}
          style={{
            minHeight: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: dsp(50),
            cursor: "pointer",
            userSelect: "none",
          }}
        >
          {e}
        </div>
      ))}
    </div>
  ));
  return <PagedPanel pages={pages} />;
}
