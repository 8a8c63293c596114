// The customer tab's list alone, its pages answered at once from memory: window.__list adds one
// page and reports the time until the frame after it shows.
import { runInAction } from "mobx";
import { createRoot } from "react-dom/client";
import "antd-mobile/es/global";
import { Get } from "../../src/kit";
import { CustomerEntity } from "../../src/model_doctor/customer_entity";
import { CustomerLogic } from "../../src/providers_doctor/customer/customer_logic";
import { CustomerList } from "../../src/providers_doctor/customer/customer_page";
import { applyDesignUnits } from "../../src/utils/screen_util";

const PAGE = 12;
const NAMES = ["王建国", "赵秀兰", "孙丽华", "周国强", "吴秀英", "郑志明"];

function pageOf(page: number): CustomerEntity[] {
  return Array.from({ length: PAGE }, (_, i) => {
    const n = (page - 1) * PAGE + i;
    return CustomerEntity.fromJson({
      cardId: String(20000 + n),
      name: NAMES[n % NAMES.length],
      cardNumber: `HM2025${String(n).padStart(4, "0")}`,
      avatar: "",
      status: "管理中",
      msgNum: n % 5 === 0 ? "3" : "0",
      imIdentifier: `p_${n}`,
      isVip: n % 4 === 0 ? "1" : "0",
      activeStatus: n % 6 === 5 ? 0 : 1,
    });
  });
}

/** Answers a page only when the measurement asks for one; the footer's own requests get none. */
class BenchCustomerLogic extends CustomerLogic {
  allowed = 0;
  override onReady() {}
  override _getCustomerList(page: number): Promise<CustomerEntity[]> {
    if (this.allowed === 0) return Promise.resolve([]);
    this.allowed--;
    return Promise.resolve(pageOf(page));
  }
}

applyDesignUnits(() => 1.1);
const logic = new BenchCustomerLogic();
Get.lazyPut(CustomerLogic, () => logic, { permanent: true });
Get.find(CustomerLogic);
runInAction(() => {
  logic.state.customerList = [];
});

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const cards = () => document.querySelectorAll('[data-testid="customer-card"]').length;

window.__list = {
  /** Page 1 again from an empty list; ms until its cards are on a painted frame. */
  async first() {
    runInAction(() => {
      logic.state.customerList = [];
    });
    await frame();
    logic.allowed = 1;
    const start = performance.now();
    await logic.getCustomerList();
    while (cards() < PAGE) await frame();
    await frame();
    return performance.now() - start;
  },
  /** The next page appended; ms until its cards are on a painted frame. */
  async next() {
    const want = cards() + PAGE;
    logic.allowed = 1;
    const start = performance.now();
    await logic.onLoad();
    while (cards() < want) await frame();
    await frame();
    return performance.now() - start;
  },
  get page() {
    return logic.page;
  },
};

createRoot(document.getElementById("root")!).render(
  <div style={{ height: "100%", overflowY: "auto" }}>
    <CustomerList logic={logic} />
  </div>,
);

declare global {
  interface Window {
    __list: { first(): Promise<number>; next(): Promise<number>; readonly page: number };
  }
}
