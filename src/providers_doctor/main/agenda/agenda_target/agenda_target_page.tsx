/*
 * Draws the picker for the people a to-do concerns: the chosen faces on top, the backend's groups
 * as expandable lists below. Rows and the confirm button call AgendaTargetLogic, and the page
 * redraws from its groups and chosen state. The choice is a list of imIdentifier values, so names
 * and pictures are looked up in the groups when needed. Confirming hands the result back to the
 * page that opened the picker.
 */
import { observer } from "mobx-react-lite";
import { ChoiceMark } from "../../../../components/choice_mark";
import { ExpandableSections } from "../../../../components/expandable_sections";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController } from "../../../../kit";
import type { AgendaTargetBookList } from "../../../../model_doctor/agenda_target_entity";
import { dsp, dw } from "../../../../utils/screen_util";
import { AgendaTargetLogic } from "./agenda_target_logic";

/**
 * The choice is kept by identifier, so a person listed in two groups is marked in both rows after
 * one tap.
 */
const PersonRow = observer(function PersonRow({
  logic,
  person,
}: {
  logic: AgendaTargetLogic;
  person: AgendaTargetBookList;
}) {
  // The doctor's own row has no mark and is left out of the Tab order. Its click handler stays
  // attached, and selectItem ignores the identifier.
  const own = person.imIdentifier === logic.ownIm;
  const chosen = logic.state.chosen.includes(person.imIdentifier);
  return (
    <div
      role="option"
      aria-selected={chosen}
      aria-disabled={own || undefined}
      tabIndex={own ? -1 : 0}
      onClick={() => logic.selectItem(person.imIdentifier)}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click as a button does, so the key is handled here.
        if (e.key === "Enter") logic.selectItem(person.imIdentifier);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        padding: `${dw(24)} ${dw(50)}`,
        background: ThemeColor.white,
        borderBottom: `1px solid ${ThemeColor.line}`,
        cursor: own ? "default" : "pointer",
      }}
    >
      <PlaceholderImage
        url={person.headPic}
        width={120}
        height={120}
        errorImage="lib/assets/imgs/doctor_avatar_def.jpg"
        style={{ borderRadius: dw(16) }}
      />
      <span style={{ flex: 1, fontSize: dsp(44), color: ThemeColor.text333 }}>{person.name}</span>
      {own ? null : <ChoiceMark chosen={chosen} />}
    </div>
  );
});

export const AgendaTargetPage = observer(function AgendaTargetPage() {
  const logic = useController(AgendaTargetLogic);
  // groups is null until a load succeeds, and then LoadBody takes the place of the lists. An empty
  // array is truthy, so an answer without groups shows no sections rather than LoadBody.
  const { groups, chosen } = logic.state;
  // Returns the first person entry with this identifier, not only the picture, so for someone in
  // several groups the earliest group's entry is used. Null, when nobody matches, leaves the image
  // without a url.
  const avatarOf = (id: string) => {
    for (const g of groups ?? []) for (const p of g.bookList) if (p.imIdentifier === id) return p;
    return null;
  };
  // A successful load sets the choice again from the route's target, so taps made before it are
  // replaced. The rejection is swallowed here because nothing awaits this call.
  const retry = () => void logic.initData().catch(() => {});
  return (
    <MyScaffold
      title="待办对象"
      backgroundColor="#F5F6F8"
      onRetry={retry}
      actions={[
        <MyButton
          key="confirm"
          text={`确定${chosen.length}`}
          autoWidth
          height={80}
          fontSize={38}
          active={chosen.length > 0}
          onTap={() => logic.confirm()}
        />,
      ]}
    >
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div
          aria-label="已选对象"
          style={{
            minHeight: dw(200),
            background: ThemeColor.white,
            display: "flex",
            flexWrap: "wrap",
            gap: dw(24),
            padding: dw(40),
            boxSizing: "border-box",
            marginBottom: dw(20),
          }}
        >
          {chosen.map((id) => (
            <PlaceholderImage
              key={id}
              url={avatarOf(id)?.headPic}
              width={120}
              height={120}
              errorImage="lib/assets/imgs/doctor_avatar_def.jpg"
              style={{ borderRadius: dw(16) }}
            />
          ))}
        </div>
        {groups ? (
          <ExpandableSections
            sections={groups.map((group) => ({
              title: group.bookName,
              body: (
                <div role="listbox" aria-label={group.bookName}>
                  {group.bookList.map((person, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a person may be listed twice
                    <PersonRow key={`${person.imIdentifier}-${i}`} logic={logic} person={person} />
                  ))}
                </div>
              ),
            }))}
          />
        ) : (
          <LoadBody load={logic.state.load} isEmpty onRetry={retry} />
        )}
      </div>
    </MyScaffold>
  );
});
