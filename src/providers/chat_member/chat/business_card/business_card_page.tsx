/*
 * Renders the customer picker from its logic's state. The scaffold gets the load state and a retry
 * that runs initData again; the search strip replaces shownCustomers, and a tap on a row opens the
 * send dialog for that customer.
 */
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { ThemeStyle } from "../../../../constants/theme_style";
import { useController, useUpdate } from "../../../../kit";
import { ContactRow } from "../components/contact_row";
import { SearchStrip } from "../components/search_strip";
import { BusinessCardLogic } from "./business_card_logic";

/** "选择联系人": search, then the doctor's customers; a tap asks to send that customer's card. */
export const BusinessCardPage = observer(function BusinessCardPage() {
  const logic = useController(BusinessCardLogic);
  useUpdate(logic);
  // Both customer lists are observed by reference, so they must be replaced, not changed in place,
  // for the rows to redraw. The index in the key keeps rows with the same cardId distinct.
  return (
    <MyScaffold
      load={logic.state.load}
      title="选择联系人"
      backgroundColor={ThemeColor.background}
      onRetry={() => void logic.initData().catch(() => {})}
    >
      <SearchStrip hint="搜索" onSearch={(t) => logic.search(t)} />
      <div role="list" aria-label="联系人" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {logic.state.shownCustomers.map((customer, i) => (
          <ContactRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a customer may show twice
            key={`${i}-${customer.cardId}`}
            avatar={customer.avatar}
            name={customer.name}
            nameStyle={ThemeStyle.ts333_44_400}
            onTap={() => logic.openSend(customer)}
          />
        ))}
      </div>
    </MyScaffold>
  );
});
