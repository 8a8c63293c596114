import { observer } from "mobx-react-lite";
import { EmptyNoDataNotice } from "../../../components/default_components";
import { LoadBody } from "../../../components/load_failed_block";
import { MyScaffold } from "../../../components/my_scaffold";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { MyLoadMore, MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { StarLogic } from "./star_logic";

const StarList = observer(function StarList({ logic }: { logic: StarLogic }) {
  const { starList, hasMore } = logic.state;
  if (!starList?.length)
    return (
      <LoadBody
        load={logic.state.load}
        isEmpty
        onRetry={() => void logic.initData().catch(() => {})}
        empty={<div style={{ height: "60vh", display: "flex" }}>{EmptyNoDataNotice}</div>}
      />
    );
  return (
    <div>
      {starList.map((entry, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry may show on two pages
          key={`${entry.imIdentifier}-${i}`}
          role="button"
          tabIndex={0}
          data-testid="star-row"
          onClick={() => logic.openChat(entry)}
          onKeyDown={(e) => {
            if (e.key === "Enter") logic.openChat(entry);
          }}
          style={{
            height: dh(200),
            minHeight: dw(200),
            display: "flex",
            alignItems: "center",
            gap: dw(30),
            padding: `0 ${dw(40)}`,
            background: "#FFFFFF",
            cursor: "pointer",
          }}
        >
          <PlaceholderImage
            url={entry.avatar}
            width={160}
            height={dw(160)}
            fit="cover"
            errorImage="lib/assets/imgs/doctor_def_doctor.png"
            style={{ borderRadius: dw(20), overflow: "hidden", flexShrink: 0 }}
          />
          <div
            style={{
              flex: 1,
              alignSelf: "stretch",
              display: "flex",
              alignItems: "center",
              borderBottom: `1px solid ${ThemeColor.line}`,
              fontSize: dsp(44),
              color: ThemeColor.text333,
            }}
          >
            {entry.name}
          </div>
        </div>
      ))}
      <MyLoadMore hasMore={hasMore} loadMore={() => logic.onLoad()} />
    </div>
  );
});

/** "/doctor/star": 星标用户. */
export function StarPage() {
  const logic = useController(StarLogic);
  return (
    <MyScaffold title="星标用户" onRetry={() => void logic.initData().catch(() => {})}>
      <div style={{ flex: 1, minHeight: 0, height: "100%", overflowY: "auto" }}>
        <MyPullToRefresh controller={logic.state.refreshController} onRefresh={() => logic.initData()}>
          <StarList logic={logic} />
        </MyPullToRefresh>
      </div>
    </MyScaffold>
  );
}
