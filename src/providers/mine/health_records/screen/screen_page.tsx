import { observer } from "mobx-react-lite";
import { DefaultComponents, EmptyImages } from "../../../../components/default_components";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyScaffold } from "../../../../components/my_scaffold";
import { MyPullToRefresh } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import { dh, dsp } from "../../../../utils/screen_util";
import { ArrowRow, GroupHeader } from "../widgets/record_widgets";
import { ScreenLogic } from "./screen_logic";

/** The screening categories of a card: as a tab of "健康档案", or framed on its own route. */
export const ScreenPage = observer(function ScreenPage() {
  const logic = useController(ScreenLogic);
  useUpdate(logic);
  const content = <ScreenContent logic={logic} />;
  if (!logic.state.showTitle) return content;
  return <MyScaffold title="检查资料" onRetry={() => void logic.getData().catch(() => {})} body={content} />;
});

function ScreenContent({ logic }: { logic: ScreenLogic }) {
  const categories = logic.state.categories;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: ThemeColor.background }}>
      <MyPullToRefresh onRefresh={() => logic.getData()}>
        <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
          {categories === null ? (
            <LoadBody load={logic.state.load} isEmpty onRetry={() => void logic.getData().catch(() => {})} />
          ) : categories.length === 0 ? (
            // The empty state's "获取服务" button has nowhere to lead, so it is left out.
            <div style={{ flex: 1, display: "flex", minHeight: dh(1800) }}>
              <DefaultComponents image={EmptyImages.plan} text="没有发现您的检查资料" />
            </div>
          ) : (
            <div style={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
              {categories.map((category, c) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
                <div key={c} style={{ marginTop: dh(30) }}>
                  <GroupHeader icon={category.icon} title={category.name} />
                  {category.groupList.map((group, g) => (
                    <ArrowRow
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
                      key={g}
                      title={group.groupName}
                      right={
                        group.screenList.length > 0 ? (
                          <span style={{ fontSize: dsp(40), color: ThemeColor.text9f9f }}>
                            {group.screenList.length}张
                          </span>
                        ) : null
                      }
                      onTap={() => logic.openGroup(group)}
                    />
                  ))}
                </div>
              ))}
            </div>
          )}
        </div>
      </MyPullToRefresh>
    </div>
  );
}
