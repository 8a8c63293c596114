import { Collapse } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { ThemeStyle } from "../../../../constants/theme_style";
import { useController, useUpdate } from "../../../../kit";
import { dsp } from "../../../../utils/screen_util";
import { ContactRow } from "../components/contact_row";
import { RecommendLogic } from "./recommend_logic";
import "../components/chat_tools.css";

/** "名片": the address book by section, all open at first; a tap on a contact asks to send. */
export const RecommendPage = observer(function RecommendPage() {
  const logic = useController(RecommendLogic);
  useUpdate(logic);
  const sections = logic.state.chatRecordList;
  return (
    <MyScaffold
      load={logic.state.load}
      title="名片"
      backgroundColor={ThemeColor.background}
      onRetry={() => void logic.initData().catch(() => {})}
    >
      {sections === null ? null : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            paddingBottom: "env(safe-area-inset-bottom, 0px)",
          }}
        >
          <Collapse className="chat-tool-tiles" defaultActiveKey={sections.map((_, i) => String(i))}>
            {sections.map((section, i) => (
              <Collapse.Panel
                key={String(i)}
                title={
                  <span style={{ ...ThemeStyle.tsPrimary48_400, fontSize: dsp(38) }}>{section.name}</span>
                }
              >
                {section.bookList.map((contact, j) => (
                  <ContactRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: a contact may show in two sections
                    key={`${j}-${contact.imIdentifier}`}
                    avatar={contact.headPic}
                    name={contact.name}
                    nameStyle={ThemeStyle.ts333_36_400}
                    onTap={() => logic.openSend(contact)}
                  />
                ))}
              </Collapse.Panel>
            ))}
          </Collapse>
        </div>
      )}
    </MyScaffold>
  );
});
