/*
 * Draws the form for one drug's reminder clocks: an explanation, a summary of the drug, one block
 * per clock, and a bar with the buttons that save and add. The page holds no form values itself.
 * Each field shows what stands in the drug of the logic's state, and taps and typing go back to
 * DrugNoticeLogic together with the clock they concern. The logic also gets the scrolling element
 * through that state, so the page and the logic share one state object.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import type { DrugDrugListClockList } from "../../../../modal/drug_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { clockTimeText } from "../drug_rules";
import {
  BlockHeader,
  BottomBar,
  FieldLabel,
  fieldBox,
  IconButton,
  PickerRow,
  TextField,
} from "../widgets/form_parts";
import { DrugNoticeLogic } from "./drug_notice_logic";

const BLUE = "#0A51A1";

/**
 * Promises the user that a reminder reaches the phone's calendar, so the wording has to change
 * along with how reminders are delivered.
 */
export const NOTICE_EXPLANATION =
  "吃药提醒开启后，该提醒会自动同步设置到您的手机日历中，以日历提醒的形式推送给您。您可根据实际需要选择是否开启提醒。";

/**
 * The block is numbered by position, so index 0 reads "提醒1", and deleting it turns the former
 * "提醒2" into "提醒1". That title goes into the labels of the delete button and the pickers, which
 * tells the rows of several blocks apart. Handlers pass the clock object and not the index, so a
 * renumbering cannot send an edit to a neighbour. The parent's key contains the index too, so
 * blocks after a deleted one are mounted anew; values must therefore live in the clock and not in
 * the block.
 */
function ClockBlock(props: { logic: DrugNoticeLogic; clock: DrugDrugListClockList; index: number }) {
  const { logic, clock, index } = props;
  const title = `提醒${index + 1}`;
  // Several blocks stand in one document, so the index keeps the field ids distinct:
  // notice-desc-0, notice-desc-1.
  const inputId = `notice-desc-${index}`;
  return (
    <section
      aria-label={title}
      style={{ flexShrink: 0, background: ThemeColor.white, borderRadius: dw(20), overflow: "hidden" }}
    >
      <BlockHeader title={title}>
        <IconButton
          label={`删除${title}`}
          icon="lib/assets/imgs/drug_delete.png"
          onTap={() => logic.deleteClock(clock)}
          onBlue
        />
      </BlockHeader>
      <div style={{ padding: `0 ${dw(20)} ${dh(20)}` }}>
        <FieldLabel text="提醒时间" required />
        <PickerRow
          label={`${title}提醒时间`}
          value={clockTimeText(clock.clockTime)}
          placeholder=""
          onTap={() => logic.pickTime(clock)}
        />
        <TextField
          label="用药备注"
          required
          id={inputId}
          placeholder="使用方法或注意事项"
          value={clock.clockDesc}
          onChange={(text) => logic.setClockDesc(clock, text)}
          background="#F7F8FC"
        />
        <FieldLabel text="提醒周期" required />
        <div style={{ display: "flex", flexDirection: "column", gap: dh(16) }}>
          <PickerRow
            label={`${title}开始日期`}
            value={clock.startDate}
            placeholder="请手动选择提醒日期"
            onTap={() => logic.pickDate(clock, "startDate")}
          />
          <PickerRow
            label={`${title}结束日期`}
            value={clock.endDate}
            placeholder="请手动选择提醒日期"
            onTap={() => logic.pickDate(clock, "endDate")}
          />
        </div>
      </div>
    </section>
  );
}

/** "吃药提醒": the reminder clocks of one drug. */
export const DrugNoticePage = observer(function DrugNoticePage() {
  const logic = useController(DrugNoticeLogic);
  useUpdate(logic);
  const drug = logic.state.drug;
  return (
    <MyScaffold title="吃药提醒" onRetry={() => {}}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          ref={(element) => {
            // This inline ref is a new function on each render, so React calls the old one with
            // null and the new one with the element, and passes null on unmount. Whoever reads
            // scrollElement has to accept null.
            logic.state.scrollElement = element;
          }}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            padding: `${dh(40)} ${dw(40)}`,
            display: "flex",
            flexDirection: "column",
            gap: dh(30),
          }}
        >
          <div style={{ ...fieldBox, flexShrink: 0, display: "flex", gap: dw(30), alignItems: "flex-start" }}>
            <img alt="" src={assetUrl("lib/assets/imgs/drug_notice_tip.png")} style={{ width: dw(120) }} />
            <div>
              <div style={{ fontSize: dsp(46), fontWeight: 700, color: ThemeColor.text333 }}>提醒说明</div>
              <div
                style={{ marginTop: dh(12), fontSize: dsp(40), color: ThemeColor.text9f9f, lineHeight: 1.5 }}
              >
                {NOTICE_EXPLANATION}
              </div>
            </div>
          </div>
          <div style={{ ...fieldBox, flexShrink: 0 }}>
            <div style={{ fontSize: dsp(46), color: BLUE, lineHeight: 1.4 }}>
              {drug.drugName} {`${drug.drugDose}${drug.drugFrequencyName}${drug.drugMomentName}`}
            </div>
            {drug.drugDesc !== "" ? (
              <div style={{ marginTop: dh(12), fontSize: dsp(40), color: ThemeColor.text9f9f }}>
                {drug.drugDesc}
              </div>
            ) : null}
          </div>
          {drug.clockList.map((clock, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: each clock keeps its id while the page is open
            <ClockBlock key={`${clock.clockId}-${i}`} logic={logic} clock={clock} index={i} />
          ))}
        </div>
        <BottomBar>
          <MyButton text="完成设置" width={480} active onTap={() => void logic.saveClock()} />
          <MyButton text="添加提醒" width={480} active outlined={false} onTap={() => logic.addClock()} />
        </BottomBar>
      </div>
    </MyScaffold>
  );
});
