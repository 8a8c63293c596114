/*
 * Draws one block per drug in a scrolling column, above a fixed bar for saving and adding. Every
 * field shows what the drug object holds, and every edit goes to the logic, which changes that
 * object and asks for a redraw. The page also lends the logic its scroll element, so that a newly
 * added drug can be brought into view.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import type { DrugDrugList } from "../../../../modal/drug_entity";
import { dh, dw } from "../../../../utils/screen_util";
import { BlockHeader, BottomBar, FieldLabel, IconButton, PickerRow, TextField } from "../widgets/form_parts";
import { DrugEditLogic } from "./drug_edit_logic";

const FIELD_GREY = "#F7F8FC";

/**
 * The index serves for titles and element ids, counted from 1 in the title: index 0 gives 药品1. The
 * logic is handed the drug object instead, so a callback still hits the right drug after an
 * earlier one has been deleted.
 */
function DrugBlock(props: { logic: DrugEditLogic; drug: DrugDrugList; index: number }) {
  const { logic, drug, index } = props;
  const title = `药品${index + 1}`;
  // The index keeps ids unique across blocks: the name field of the second drug is
  // "drug-edit-1-name".
  const id = (field: string) => `drug-edit-${index}-${field}`;
  // Any clock lights the icon, even one whose status is off, because only the number of clocks is
  // tested.
  const hasClocks = drug.clockList.length > 0;
  return (
    <section
      aria-label={title}
      style={{ flexShrink: 0, background: ThemeColor.white, borderRadius: dw(20), overflow: "hidden" }}
    >
      <BlockHeader title={title}>
        <img
          role="button"
          aria-label={`${title}提醒`}
          alt={`${title}提醒`}
          src={assetUrl(
            hasClocks ? "lib/assets/imgs/drug_clock_on.png" : "lib/assets/imgs/drug_clock_off.png",
          )}
          onClick={() => void logic.openNotice(drug)}
          style={{
            width: dw(60),
            height: dw(60),
            cursor: "pointer",
            background: "#fff",
            borderRadius: "50%",
          }}
        />
        <IconButton
          label={`删除${title}`}
          icon="lib/assets/imgs/drug_delete.png"
          onTap={() => logic.deleteDrug(drug)}
          onBlue
        />
      </BlockHeader>
      <div style={{ padding: `0 ${dw(20)} ${dh(30)}` }}>
        <TextField
          label="药名/品类"
          required
          id={id("name")}
          placeholder="如：苯二氮卓类 或 地西泮"
          value={drug.drugName}
          onChange={(text) => logic.setText(drug, "drugName", text)}
          background={FIELD_GREY}
        />
        <TextField
          label="单次用药剂量"
          required
          id={id("dose")}
          placeholder="如：20mg"
          value={drug.drugDose}
          onChange={(text) => logic.setText(drug, "drugDose", text)}
          background={FIELD_GREY}
        />
        <FieldLabel text="用药方式/频次" required />
        <PickerRow
          label={`${title}用药方式/频次`}
          value={drug.drugFrequencyName}
          placeholder="请选择"
          onTap={() => logic.openFrequency(drug)}
        />
        <FieldLabel text="服药时间" />
        <PickerRow
          label={`${title}服药时间`}
          value={drug.drugMomentName}
          placeholder="请选择"
          onTap={() => logic.openMoments(drug)}
        />
        <TextField
          label="用药备注"
          id={id("desc")}
          rows={5}
          placeholder="使用方法或注意事项"
          value={drug.drugDesc}
          onChange={(text) => logic.setText(drug, "drugDesc", text)}
          background={FIELD_GREY}
        />
      </div>
    </section>
  );
}

/** "我的其他药品" for a whole plan. */
export const DrugEditPage = observer(function DrugEditPage() {
  const logic = useController(DrugEditLogic);
  // Needed beside observer: the drug list and its drugs are plain objects that MobX does not
  // track, so typed text would not show without the logic's update().
  useUpdate(logic);
  const state = logic.state;
  // Retry needs no catch of its own, since initData handles a failed drug request itself. A
  // successful retry replaces the whole list.
  return (
    <MyScaffold
      load={logic.state.load}
      title="我的其他药品"
      onRetry={() => void logic.initData()}
      resizeToAvoidBottomInset
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          ref={(element) => {
            // React passes null here when the element goes away, so the logic must not count on
            // finding one.
            state.scrollElement = element;
          }}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            padding: `${dh(40)} ${dw(40)}`,
            display: "flex",
            flexDirection: "column",
            gap: dh(40),
          }}
        >
          {state.drugList.map((drug, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: each drug keeps its id while the page is open
            <DrugBlock key={`${drug.drugId}-${i}`} logic={logic} drug={drug} index={i} />
          ))}
        </div>
        <BottomBar>
          <MyButton text="保存方案" width={480} active onTap={() => void logic.saveDrug()} />
          <MyButton text="添加药品" width={480} active onTap={() => logic.addDrug()} />
        </BottomBar>
      </div>
    </MyScaffold>
  );
});
