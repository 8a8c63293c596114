/*
 * Draws one customer's review plans as numbered cards, with an add button in the title bar and
 * pull-to-refresh around the list. The page keeps no state of its own: it reads the load state and
 * the list from the logic, and hands taps back to it. Adding, deleting, editing a field and
 * opening a picture each go to a method of the logic together with the plan concerned, where there
 * is one. Loading again runs through initData, whether from a retry or a pull. The retry handlers
 * swallow a rejection, while the pull hands its promise on to the refresh component.
 */
import { assetUrl } from "../../../../assets/images";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyScaffold } from "../../../../components/my_scaffold";
import { MyPullToRefresh } from "../../../../components/refresh";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import { convertToChineseNumber } from "../../../../utils/number_2_str";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { DoctorReviewLogic } from "./doctor_review_logic";
import { ReviewPictures, ReviewRows } from "./widgets/review_rows";

/** "/doctor/doctorReview": 复查计划 of one customer. */
export function DoctorReviewPage() {
  // The logic owns the list and the load state, so the card handlers below pass plan objects from
  // that list, not copies.
  const logic = useController(DoctorReviewLogic);
  // reviewList is a plain field and this component is not a mobx observer, so assigning to the
  // state redraws nothing by itself; this hook ties the page to the logic's changes.
  useUpdate(logic);
  // The number on a card is its position plus one, not a stored value, so deleting the first of
  // three plans turns the second into number one.
  return (
    <MyScaffold
      title="复查计划"
      backgroundColor={ThemeColor.background}
      onRetry={() => void logic.initData().catch(() => {})}
      actions={[
        <button
          key="add"
          type="button"
          aria-label="创建复查计划"
          onClick={() => void logic.openAdd()}
          style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer", display: "flex" }}
        >
          <img alt="" src={assetUrl("lib/assets/imgs/mine_add_black_icon.png")} style={{ width: dw(64) }} />
        </button>,
      ]}
    >
      <div style={{ flex: 1, minHeight: 0, height: "100%", overflowY: "auto" }}>
        <MyPullToRefresh onRefresh={() => logic.initData()}>
          <div style={{ padding: `0 ${dw(30)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))` }}>
            <LoadBody
              load={logic.state.load}
              isEmpty={logic.state.reviewList.length === 0}
              onRetry={() => void logic.initData().catch(() => {})}
            />
            {logic.state.reviewList.map((plan, i) => (
              <article
                // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order
                key={`${plan.remindId}-${i}`}
                aria-label={`提醒 ${convertToChineseNumber(i + 1)}`}
              >
                <div
                  style={{ display: "flex", alignItems: "center", padding: `${dh(36)} ${dw(10)} ${dh(20)}` }}
                >
                  <span style={{ flex: 1, fontSize: dsp(44), color: ThemeColor.text333 }}>
                    提醒 {convertToChineseNumber(i + 1)}
                  </span>
                  <button
                    type="button"
                    aria-label="删除提醒"
                    onClick={() => logic.deleteReview(plan)}
                    style={{
                      width: dw(64),
                      height: dw(64),
                      borderRadius: "50%",
                      border: 0,
                      background: "#B94B56",
                      color: "#FFFFFF",
                      fontSize: dsp(44),
                      lineHeight: 1,
                      cursor: "pointer",
                    }}
                  >
                    ×
                  </button>
                </div>
                <div style={{ padding: `0 ${dw(40)}`, background: "#FFFFFF", borderRadius: dw(30) }}>
                  <ReviewRows plan={plan} onEdit={(field, title) => logic.editField(plan, field, title)} />
                  <ReviewPictures plan={plan} onOpen={(index) => void logic.gotoReviewImage(index, plan)} />
                </div>
              </article>
            ))}
          </div>
        </MyPullToRefresh>
      </div>
    </MyScaffold>
  );
}
