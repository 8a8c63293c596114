/*
 * Shows the two questionnaire tabs over one logic: the tab bar writes the index, and each view is
 * told whether it is the active one. Both views are rendered at once, so switching tabs sends no
 * request. Retry in the scaffold loads both lists again.
 */
import { observer } from "mobx-react-lite";
import { MyScaffold } from "../../components/my_scaffold";
import { MyTabBar } from "../../components/my_tab_bar";
import { useController } from "../../kit";
import { DONE, PENDING, QuestionnaireLogic } from "./questionnaire_logic";
import { QuestionTabView } from "./widgets/question_tab_view";

/** "我的问卷". */
export const QuestionnairePage = observer(function QuestionnairePage() {
  const logic = useController(QuestionnaireLogic);
  // A position in the tab bar, not a type: index 0 goes with PENDING (1) and index 1 with DONE
  // (2).
  const { tabIndex } = logic.state;
  return (
    <MyScaffold
      load={logic.state.load}
      title="我的问卷"
      backgroundColor="#FFFFFF"
      onRetry={() => void logic.initData().catch(() => {})}
      bottom={
        <MyTabBar tabs={["待完成", "已完成"]} activeIndex={tabIndex} onChange={(i) => logic.selectTab(i)} />
      }
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <QuestionTabView logic={logic} type={PENDING} active={tabIndex === 0} />
        <QuestionTabView logic={logic} type={DONE} active={tabIndex === 1} />
      </div>
    </MyScaffold>
  );
});
