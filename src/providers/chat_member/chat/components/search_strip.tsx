/*
 * Renders a search field inside a form and reports its text to the parent on submit. The typed
 * text is local state, so the parent learns nothing of it between searches. Being a real form is
 * what lets the keyboard's search key, or Enter, trigger the submit event without any key
 * handling.
 */
import { useState } from "react";
import { assetUrl } from "../../../../assets/images";
import { ThemeColor } from "../../../../constants/theme_color";
import { ThemeStyle } from "../../../../constants/theme_style";
import { dh, dw } from "../../../../utils/screen_util";

/**
 * The white strip with a pill-shaped search field of the chat's pickers. It searches on the
 * keyboard's search action only, not while typing.
 */
export function SearchStrip({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <form
      role="search"
      action=""
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state of the app.
        e.preventDefault();
        // The text goes out exactly as typed, untrimmed. An empty field also triggers a search, so
        // the callback must accept an empty string.
        onSearch(text);
      }}
      style={{ flexShrink: 0, background: ThemeColor.white, padding: `${dh(30)} ${dw(40)}` }}
    >
      <label
        style={{
          display: "flex",
          alignItems: "center",
          height: dh(110),
          padding: `0 ${dw(40)}`,
          border: `${dw(2)} solid ${ThemeColor.line}`,
          borderRadius: dw(60),
        }}
      >
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/chat_member_sqimg2.png")}
          style={{ width: dw(48), height: dw(48), flexShrink: 0 }}
        />
        <input
          type="search"
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dw(20),
            border: 0,
            outline: "none",
            background: "transparent",
            ...ThemeStyle.ts333_44_400,
          }}
        />
      </label>
    </form>
  );
}
