/*
 * Lays out the form for a new review plan: the editable rows scroll, and the save button stays
 * fixed below them, clear of the device's bottom inset. The page holds no values itself; a tapped
 * row goes to editField, the button to saveReview, and the rows draw the plan in the controller's
 * state.
 */
import { MyButton } from "../../../../../components/my_button";
import { MyScaffold } from "../../../../../components/my_scaffold";
import { useController, useUpdate } from "../../../../../kit";
import { dh, dw } from "../../../../../utils/screen_util";
import { ReviewRows } from "../widgets/review_rows";
import { AddDoctorReviewLogic } from "./add_doctor_review_logic";

/** "/doctor/addDoctorReview": 创建复查计划. */
export function AddDoctorReviewPage() {
  const logic = useController(AddDoctorReviewLogic);
  // Subscribes the page to the controller's update() calls; the state has no observables, so
  // without this an edited field would keep its old text.
  useUpdate(logic);
  return (
    <MyScaffold title="创建复查计划" backgroundColor="#F7F8FC" onRetry={() => {}}>
      <div style={{ flex: 1, minHeight: 0, height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <div
            style={{ margin: dw(30), padding: `0 ${dw(40)}`, background: "#FFFFFF", borderRadius: dw(30) }}
          >
            <ReviewRows
              plan={logic.state.reviewEntity}
              grey
              onEdit={(field, title) => logic.editField(field, title)}
            />
          </div>
        </div>
        <div
          style={{
            flexShrink: 0,
            display: "flex",
            justifyContent: "center",
            padding: `${dh(30)} ${dw(60)} calc(${dh(30)} + env(safe-area-inset-bottom, 0px))`,
            background: "#FFFFFF",
          }}
        >
          <MyButton text="保存" width={1000} active onTap={() => void logic.saveReview()} />
        </div>
      </div>
    </MyScaffold>
  );
}
