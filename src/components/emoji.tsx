import { dsp, dw } from "../utils/screen_util";
import { EMOJI_LIST } from "./emoji_list";
import { PagedPanel, paginate } from "./paged_panel";

/** The emoji panel of the chat input: 40 emoji a page (10 a row); a tap hands the emoji text over. */
export function Emoji(props: { onSelect: (emoji: string) => void }) {
  const pages = paginate(EMOJI_LIST, 40).map((list) => (
    <div
      key={list[0]}
      style={{
        boxSizing: "border-box",
        height: "100%",
        padding: dw(30),
        display: "grid",
        gridTemplateColumns: "repeat(10, 1fr)",
        gap: "8px",
        alignContent: "start",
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
            aspectRatio: "1",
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
