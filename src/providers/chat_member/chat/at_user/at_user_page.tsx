/*
 * Renders the mention picker from its logic's state. Typing in the search strip replaces
 * shownMembers, which redraws the rows, and a tap hands the member to sendAtUserIm, which closes
 * the page with that member as the result.
 */
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { ThemeStyle } from "../../../../constants/theme_style";
import { useController, useUpdate } from "../../../../kit";
import { ContactRow } from "../components/contact_row";
import { SearchStrip } from "../components/search_strip";
import { AtUserLogic } from "./at_user_logic";

/** "选择联系人": everybody and the group's members; a tap mentions that one. */
export const AtUserPage = observer(function AtUserPage() {
  const logic = useController(AtUserLogic);
  useUpdate(logic);
  // shownMembers is observed by reference: a new array redraws the list, a change inside the old
  // one doesn't. The index in the key keeps two rows of the same member apart.
  return (
    <MyScaffold title="选择联系人" backgroundColor={ThemeColor.background} onRetry={() => {}}>
      <SearchStrip hint="搜索" onSearch={(t) => logic.search(t)} />
      <div role="list" aria-label="群成员" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {logic.state.shownMembers.map((member, i) => (
          <ContactRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a member listed twice shows twice
            key={`${i}-${member.id}`}
            avatar={member.portrait}
            name={member.name}
            nameStyle={ThemeStyle.ts333_44_400}
            fallback="lib/assets/imgs/doctor_avatar_def.jpg"
            onTap={() => logic.sendAtUserIm(member)}
          />
        ))}
      </div>
    </MyScaffold>
  );
});
