/*
 * Draws a search field and, below it, one row per conversation with the number of matching
 * messages. Each text change goes to SearchLogic, which stores the text, searches and replaces the
 * results and their profiles together; the observing page then renders again. The field is
 * controlled by the state's text, so that text must be updated even during composition, or the
 * typed characters would be lost. The input element is also lent to the logic, which focuses and
 * blurs it.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { SearchLogic } from "./search_logic";

/** The search head: the field and "取消", under the status bar. */
export function SearchHead(props: {
  text: string;
  /**
   * React calls this with the element when it is attached and with null when it is detached, so
   * the holder must accept both.
   */
  inputRef: (input: HTMLInputElement | null) => void;
  /**
   * The flag is true while an input method is still building the text, for example pinyin before a
   * word is chosen.
   */
  onChange: (text: string, composing: boolean) => void;
  /**
   * Reports the finished text once composition ends. Some browsers send the last change still
   * marked as composing, and without this call the chosen word would wait for another keystroke to
   * be searched.
   */
  onCompositionEnd?: (text: string) => void;
  onSubmit?: () => void;
  onCancel: () => void;
}) {
  // The top padding adds the safe area inset to the usual spacing, falling back to 0px where none
  // is reported, so the field stays below the status bar.
  return (
    <div
      style={{
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        padding: `calc(env(safe-area-inset-top, 0px) + ${dh(30)}) ${dw(40)} ${dh(30)}`,
        background: "#FFFFFF",
      }}
    >
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew. The
          // handler after it is optional: SearchPage passes none, because its text changes already
          // search.
          e.preventDefault();
          props.onSubmit?.();
        }}
        style={{
          flex: 1,
          height: dw(100),
          display: "flex",
          alignItems: "center",
          gap: dw(16),
          padding: `0 ${dw(30)}`,
          borderRadius: dw(50),
          background: ThemeColor.background,
        }}
      >
        <img alt="" src={assetUrl("lib/assets/imgs/chat_member_sqimg2.png")} style={{ width: dw(44) }} />
        <input
          ref={props.inputRef}
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          aria-label="搜索"
          value={props.text}
          onChange={(e) => props.onChange(e.target.value, (e.nativeEvent as InputEvent).isComposing === true)}
          onCompositionEnd={(e) => props.onCompositionEnd?.(e.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: "none",
            background: "transparent",
            fontSize: dsp(42),
            color: ThemeColor.text333,
          }}
        />
      </form>
      <button
        type="button"
        onClick={props.onCancel}
        style={{ border: 0, background: "transparent", fontSize: dsp(42), color: ThemeColor.text333 }}
      >
        取消
      </button>
    </div>
  );
}

/** "/doctor/search": conversations whose chat history holds the typed words. */
export const SearchPage = observer(function SearchPage() {
  const logic = useController(SearchLogic);
  // Read during the observed render, so a change of the text or a replacement of either list draws
  // the page again.
  const { searchResultList, contactList, text } = logic.state;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
      <SearchHead
        text={text}
        inputRef={(input) => {
          // The arrow function is new on each render, so React clears and sets the element again
          // each time. The state's input isn't observable, so writing it here can't start another
          // render.
          logic.state.input = input;
        }}
        onChange={(value, composing) => logic.onTextChanged(value, composing)}
        onCompositionEnd={(value) => logic.onTextChanged(value, false)}
        onCancel={() => logic.cancel()}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "auto" }}>
        {searchResultList.map((result, i) => {
          // Result i belongs to profile i; searchMsg stores both arrays in a single action, so a
          // render doesn't see new results beside old profiles.
          const profile = contactList[i];
          // A result with no profile at its position is left out, since the row needs one for its
          // picture and name and for opening the chat.
          if (!profile) return null;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: results pair with profiles by position
              key={i}
              role="button"
              tabIndex={0}
              data-testid="search-row"
              onClick={() => logic.openChat(profile)}
              onKeyDown={(e) => {
                // Gives the focused div the Enter key that a real button would have.
                if (e.key === "Enter") logic.openChat(profile);
              }}
              style={{
                display: "flex",
                alignItems: "center",
                gap: dw(30),
                padding: `${dh(30)} ${dw(40)}`,
                cursor: "pointer",
              }}
            >
              <PlaceholderImage
                url={profile.headPic}
                width={130}
                height={dw(130)}
                fit="cover"
                errorImage="lib/assets/imgs/doctor_def_doctor.png"
                style={{ borderRadius: dw(16), overflow: "hidden", flexShrink: 0 }}
              />
              <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: dw(12) }}>
                <span style={{ fontSize: dsp(36), color: ThemeColor.text9f9f }}>{profile.name}</span>
                <span
                  style={{
                    fontSize: dsp(42),
                    color: ThemeColor.text333,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {result.count}条相关聊天记录
                </span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});
