/*
 * Shows the drug plans of one card, with a reminder switch per clock for users who are not
 * doctors. DrugLogic loads the plans and carries out the taps; the page maps its state to one card
 * per plan and passes callbacks down. Retrying after a failed load calls refresh, while pulling
 * down calls initData directly. Busy switches are looked up by clock id in the shared switching
 * set, so one running request does not mark the other clocks as busy.
 */
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../../components/my_scaffold";
import { customClassicHeader, MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import { dh, dsp } from "../../../utils/screen_util";
import { DrugLogic, OWN_DRUG_TYPE } from "./drug_logic";
import { isDoctor } from "./drug_reminders";
import { DrugPlanCard } from "./widgets/drug_plan_card";

/** "用药建议": the drug plans of one card with their reminder switches. */
export const DrugPage = observer(function DrugPage() {
  const logic = useController(DrugLogic);
  useUpdate(logic);
  const state = logic.state;
  // Doctors see the same plans without switches. With no login entity isDoctor gives false, so the
  // switches would be shown.
  const showSwitches = !isDoctor();
  return (
    <MyScaffold load={logic.state.load} title="用药建议" onRetry={() => void logic.refresh()}>
      <MyPullToRefresh onRefresh={() => logic.initData()}>
        {state.refreshing ? (
          <div
            role="status"
            style={{
              height: dh(140),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: dsp(customClassicHeader.textSize),
              color: ThemeColor.text333,
            }}
          >
            {customClassicHeader.processingText}
          </div>
        ) : null}
        <div style={{ display: "flex", flexDirection: "column", gap: dh(40), padding: `${dh(40)} 0` }}>
          {state.drugList.map((plan, i) => (
            <DrugPlanCard
              // biome-ignore lint/suspicious/noArrayIndexKey: plans keep the server's order within a load
              key={`${plan.manageId}-${i}`}
              plan={plan}
              editable={plan.drugType === OWN_DRUG_TYPE}
              showSwitches={showSwitches}
              isSwitching={(clock) => state.switching.has(clock.clockId)}
              onAdd={() => logic.addDrug(plan)}
              onTapDrug={(index, drug) =>
                void logic.toEdit(plan.drugList, plan.drugProName, plan.drugType, index, drug.manageId)
              }
              onSwitch={(value, clock, drug) => void logic.onChange(value, clock, drug)}
            />
          ))}
        </div>
      </MyPullToRefresh>
    </MyScaffold>
  );
});
