import { Switch } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { DefaultComponents } from "../../../../components/default_components";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyScaffold } from "../../../../components/my_scaffold";
import { MyPullToRefresh } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController } from "../../../../kit";
import { dsp, dw } from "../../../../utils/screen_util";
import { EditNoticeLogic } from "./edit_notice_logic";

export const EditNoticePage = observer(function EditNoticePage() {
  const logic = useController(EditNoticeLogic);
  const { groups } = logic.state;
  const retry = () => void logic.initData().catch(() => {});
  return (
    <MyScaffold title="设置提醒" backgroundColor="#F5F6F8" onRetry={retry}>
      <div style={{ height: "100%", overflowY: "auto" }}>
        <MyPullToRefresh onRefresh={() => logic.initData()}>
          <LoadBody
            load={logic.state.load}
            isEmpty={groups.length === 0}
            onRetry={retry}
            empty={
              <div
                style={{ minHeight: "70vh", display: "flex", alignItems: "center", justifyContent: "center" }}
              >
                <DefaultComponents image="lib/assets/imgs/chat_member_jkzx_def.png" text="暂无记录" />
              </div>
            }
          >
            {groups.map((group, g) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id
              <section key={g} aria-label={group.name}>
                <h3
                  style={{
                    margin: 0,
                    padding: `${dw(40)} ${dw(50)} ${dw(20)}`,
                    color: ThemeColor.primary,
                    fontSize: dsp(42),
                    fontWeight: 400,
                  }}
                >
                  {group.name}
                </h3>
                {group.setList.map((entry) => (
                  <div
                    key={entry.setId}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "space-between",
                      padding: `${dw(36)} ${dw(50)}`,
                      background: ThemeColor.white,
                      borderBottom: `1px solid ${ThemeColor.line}`,
                    }}
                  >
                    <span style={{ fontSize: dsp(44), color: ThemeColor.text333 }}>{entry.setName}</span>
                    <Switch
                      aria-label={entry.setName}
                      checked={entry.setStatus === "1"}
                      style={{ "--checked-color": "#34C759" } as never}
                      onChange={(on) => {
                        logic.updateNotice(entry, on).catch(() => {});
                      }}
                    />
                  </div>
                ))}
              </section>
            ))}
          </LoadBody>
        </MyPullToRefresh>
      </div>
    </MyScaffold>
  );
});
