import { useState } from "react";
import { PicturePager } from "../../../../../../components/picture_pager/picture_pager";
import { ProgressPicture } from "../../../../../../components/picture_pager/progress_picture";
import { ZoomPicture } from "../../../../../../components/picture_pager/zoom_picture";
import type { ScreenGroupListScreenList } from "../../../../../../modal/screen_entity";
import { dh, dw } from "../../../../../../utils/screen_util";

/** The group's pictures, swiped sideways and zoomable, with a dot per picture. */
export function PictureTabView({ pictures }: { pictures: ScreenGroupListScreenList[] }) {
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", background: "#F2F2F2" }}>
      <PicturePager
        count={pictures.length}
        onPosition={(p) => setCurrent(Math.round(p))}
        renderPage={(i) => (
          <ZoomPicture>
            <ProgressPicture src={pictures[i].imgUrl} ringSize="20px" ringStroke={4} alt={pictures[i].desc} />
          </ZoomPicture>
        )}
      />
      <div
        aria-label={`第${current + 1}张，共${pictures.length}张`}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: `calc(${dh(100)} + env(safe-area-inset-bottom, 0px))`,
          display: "flex",
          justifyContent: "center",
          gap: dw(18),
          pointerEvents: "none",
        }}
      >
        {pictures.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            key={i}
            data-testid="picture-dot"
            data-current={i === current}
            style={{
              width: dw(i === current ? 40 : 20),
              height: dw(20),
              borderRadius: dw(10),
              background: "rgba(0,0,0,0.5)",
              transition: "width 100ms",
            }}
          />
        ))}
      </div>
    </div>
  );
}
