import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import { dh, dsp, dw } from "../utils/screen_util";
import { PagedPanel, paginate } from "./paged_panel";

/** One tile of the "more" panel. */
export interface ImageType {
  path: string;
  type: number;
  text: string;
}

const TILES: Record<number, ImageType> = {
  1: { path: "lib/assets/imgs/chat_member_image_select.png", type: 1, text: "照片" },
  2: { path: "lib/assets/imgs/chat_member_file_select.png", type: 2, text: "文件" },
  3: { path: "lib/assets/imgs/chat_member_video_select.png", type: 3, text: "小视频" },
  4: { path: "lib/assets/imgs/chat_member_voice_call.png", type: 4, text: "语音通话" },
  6: { path: "lib/assets/imgs/chat_member_grmp.png", type: 6, text: "个人名片" },
  7: { path: "lib/assets/imgs/chat_member_bzhs.png", type: 7, text: "标准话术" },
  8: { path: "lib/assets/imgs/chat_member_kpwz.png", type: 8, text: "科普文章" },
  9: { path: "lib/assets/imgs/chat_member_gwzj.png", type: 9, text: "高危注解" },
};

/** The tiles of a chat mode: 1 doctor's IM chat, 2 patient's IM chat, anything else the AI assistant. */
export function chatTiles(chatMode: number): ImageType[] {
  const codes = chatMode === 1 ? [1, 3, 6, 7, 8, 9, 2] : chatMode === 2 ? [1, 3, 4, 2] : [1, 2];
  return codes.map((c) => TILES[c]);
}

/** Room for a label of four characters: the columns move closer before a label would spill. */
const LABEL_ROOM = 150;

/**
 * The "more" panel of the chat input: a grid of function tiles, 8 a page. The two rows share the
 * slot's height and the icons shrink to fit it: the slot is sized by the screen's height and the
 * labels by its width, which on a short phone or at a large font step would not fit otherwise.
 */
export function ChatSelect(props: { onSelect: (type: number) => void; chatMode: number }) {
  const pages = paginate(chatTiles(props.chatMode), 8).map((tiles) => (
    <div
      key={tiles[0].type}
      style={{
        boxSizing: "border-box",
        height: "100%",
        padding: `${dh(45)} ${dw(100)}`,
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
        gridTemplateRows: "repeat(2, minmax(0, 1fr))",
        columnGap: `max(0px, min(${dw(115)}, (100% - ${dw(4 * LABEL_ROOM)}) / 3))`,
        rowGap: dh(30),
      }}
    >
      {tiles.map((t) => (
        <div
          key={t.type}
          role="button"
          tabIndex={0}
          onClick={() => props.onSelect(t.type)}
          style={{
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          <img
            alt=""
            src={assetUrl(t.path)}
            style={{ width: "100%", aspectRatio: "1", minHeight: 0, flex: "0 1 auto", objectFit: "contain" }}
          />
          <div style={{ height: dh(21), flexShrink: 0 }} />
          <div style={{ fontSize: dsp(36), color: ThemeColor.text333, whiteSpace: "nowrap", flexShrink: 0 }}>
            {t.text}
          </div>
        </div>
      ))}
    </div>
  ));
  return <PagedPanel pages={pages} />;
}
