import { observer } from "mobx-react-lite";
import { ChoiceMark } from "../../../components/choice_mark";
import { ExpandableSections } from "../../../components/expandable_sections";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import type { ChatRecordBookList } from "../../../model_doctor/chat_record_entity";
import { dsp, dw } from "../../../utils/screen_util";
import { CreateGroupLogic } from "./create_group_logic";

const AVATAR_DEF = "lib/assets/imgs/doctor_avatar_def.jpg";

function EntryRow(props: { logic: CreateGroupLogic; entry: ChatRecordBookList; selected: boolean }) {
  const { logic, entry, selected } = props;
  const own = entry.imIdentifier === logic.ownIm;
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={entry.name}
      tabIndex={0}
      onClick={() => logic.selectItem(entry)}
      onKeyDown={(e) => {
        if (e.key === "Enter") logic.selectItem(entry);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        padding: `${dw(24)} ${dw(50)}`,
        background: ThemeColor.white,
        borderBottom: `1px solid ${ThemeColor.line}`,
        cursor: "pointer",
      }}
    >
      <PlaceholderImage
        url={entry.headPic}
        width={120}
        height={120}
        errorImage={AVATAR_DEF}
        style={{ borderRadius: dw(16) }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontSize: dsp(44),
        }}
      >
        <span style={{ color: ThemeColor.text333 }}>{entry.name}</span>
        <span
          style={{ color: ThemeColor.text9f9f, fontSize: dsp(38) }}
        >{`  ${entry.depart} ${entry.hosName}`}</span>
      </span>
      {own ? null : <ChoiceMark chosen={selected} />}
    </div>
  );
}

export const CreateGroupPage = observer(function CreateGroupPage() {
  const logic = useController(CreateGroupLogic);
  const { addressBook, selection, sending } = logic.state;
  return (
    <MyScaffold
      title="创建群聊"
      backgroundColor="#F5F6F8"
      onRetry={() => {}}
      actions={[
        <MyButton
          key="confirm"
          text={`确定${selection.length}`}
          autoWidth
          height={80}
          fontSize={38}
          active={selection.length >= 2 && !sending}
          onTap={() => logic.confirm()}
        />,
      ]}
    >
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div
          aria-label="已选成员"
          style={{
            background: ThemeColor.white,
            display: "flex",
            flexWrap: "wrap",
            gap: dw(24),
            padding: dw(40),
            minHeight: dw(120),
            marginBottom: dw(20),
          }}
        >
          {selection.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same person may be picked from two sections
            <span key={`${entry.uid}-${i}`} title={entry.name}>
              <PlaceholderImage
                url={entry.headPic}
                width={120}
                height={120}
                errorImage={AVATAR_DEF}
                style={{ borderRadius: dw(16) }}
              />
            </span>
          ))}
        </div>
        {addressBook ? (
          <ExpandableSections
            sections={addressBook.map((section) => ({
              title: section.name,
              body: (
                <div role="listbox" aria-label={section.name}>
                  {section.bookList.map((entry, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
                    <EntryRow key={i} logic={logic} entry={entry} selected={selection.includes(entry)} />
                  ))}
                </div>
              ),
            }))}
          />
        ) : null}
      </div>
    </MyScaffold>
  );
});
