import { observer } from "mobx-react-lite";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { MyLoadMore, MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { SearchHead } from "../../contact/search/search_page";
import { SearchCustomerLogic } from "./search_customer_logic";

/** "/doctor/searchCustomer": the field, then the customers found, page by page. */
export const SearchCustomerPage = observer(function SearchCustomerPage() {
  const logic = useController(SearchCustomerLogic);
  const { customerList, hasMore, text } = logic.state;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ThemeColor.background }}
    >
      <SearchHead
        text={text}
        inputRef={(input) => {
          logic.state.input = input;
        }}
        onChange={(value) => logic.onTextChanged(value)}
        onSubmit={() => {
          logic.state.input?.blur();
          logic.initData().catch(() => {});
        }}
        onCancel={() => logic.cancel()}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <MyPullToRefresh controller={logic.state.refreshController} onRefresh={() => logic.initData()}>
          {customerList.map((customer, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a customer may show on two pages
              key={`${customer.cardId}-${i}`}
              role="button"
              tabIndex={0}
              data-testid="customer-row"
              onClick={() => logic.openArchives(customer)}
              onKeyDown={(e) => {
                if (e.key === "Enter") logic.openArchives(customer);
              }}
              style={{
                display: "flex",
                alignItems: "center",
                gap: dw(30),
                padding: `${dh(24)} ${dw(40)} 0`,
                background: "#FFFFFF",
                cursor: "pointer",
              }}
            >
              <PlaceholderImage
                url={customer.avatar}
                width={120}
                height={dw(120)}
                fit="cover"
                errorImage="lib/assets/imgs/doctor_def_doctor.png"
                style={{ borderRadius: dw(16), overflow: "hidden", flexShrink: 0, marginBottom: dh(24) }}
              />
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  alignSelf: "stretch",
                  display: "flex",
                  flexDirection: "column",
                  justifyContent: "center",
                  gap: dw(10),
                  borderBottom: `1px solid ${ThemeColor.line}`,
                }}
              >
                <span style={{ fontSize: dsp(44), color: ThemeColor.text333 }}>{customer.name}</span>
                <span style={{ fontSize: dsp(36), color: ThemeColor.text9f9f }}>{customer.cardNumber}</span>
              </div>
            </div>
          ))}
          {customerList.length > 0 ? <MyLoadMore hasMore={hasMore} loadMore={() => logic.onLoad()} /> : null}
        </MyPullToRefresh>
      </div>
    </div>
  );
});
