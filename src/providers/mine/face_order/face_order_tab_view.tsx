/*
 * Draws one tab of orders in three forms: a blank 60vh block while orders is null, a notice with a
 * booking button when the list is empty, and otherwise a column of cards followed by the load-more
 * element. It holds no state: the owner passes the orders in and hears of pulls, loads and taps
 * through the callbacks. All three forms sit inside the pull-to-refresh, so the refresh callback
 * is wired up even when there is nothing to list.
 */
import { assetUrl } from "../../../assets/images";
import { MyButton } from "../../../components/my_button";
import { MyLoadMore, MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import type { FaceOrderEntity } from "../../../modal/face_order_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { FaceOrderCard, type FaceOrderCardActions } from "./face_order_card";

export interface FaceOrderTabViewProps {
  /**
   * Handed unchanged to every card; the orders are not filtered by it here, so the owner must pass
   * a list that fits it.
   */
  status: number;
  /** Absent before the tab's first page arrives. */
  orders: FaceOrderEntity[] | null;
  /**
   * Reaches the load-more element only when there is at least one order; the blank and empty forms
   * never read it.
   */
  hasMore: boolean;
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  /**
   * Used by the button of the empty form alone.
   */
  onBook: () => void;
  actions: FaceOrderCardActions;
}

/** One status's appointments: pulled down it reloads page 1, near its end it loads the next page. */
export function FaceOrderTabView(props: FaceOrderTabViewProps) {
  const { orders } = props;
  return (
    <div style={{ height: "100%", overflowY: "auto", background: ThemeColor.background }}>
      <MyPullToRefresh onRefresh={props.onRefresh}>
        {orders === null ? (
          <div style={{ height: "60vh" }} />
        ) : orders.length === 0 ? (
          <div
            style={{
              height: "70vh",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/home_question_empty.png")}
              style={{ width: dw(560) }}
            />
            <div style={{ margin: `${dh(50)} 0 ${dh(60)}`, fontSize: dsp(44), color: ThemeColor.text9f9f }}>
              当前无预约订单
            </div>
            <MyButton text="预约专家" width={400} active onTap={props.onBook} />
          </div>
        ) : (
          <div style={{ padding: `${dh(40)} ${dw(40)} 0` }}>
            <div role="list" style={{ display: "flex", flexDirection: "column", gap: dh(50) }}>
              {orders.map((order) => (
                <FaceOrderCard
                  key={order.orderId}
                  entity={order}
                  status={props.status}
                  actions={props.actions}
                />
              ))}
            </div>
            <MyLoadMore hasMore={props.hasMore} loadMore={props.onLoad} />
          </div>
        )}
      </MyPullToRefresh>
    </div>
  );
}
