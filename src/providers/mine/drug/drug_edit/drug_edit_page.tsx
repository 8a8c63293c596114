import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../assets/images";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController, useUpdate } from "../../../../kit";
import type { DrugDrugList } from "../../../../modal/drug_entity";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { BottomBar, FieldLabel, fieldBox, inputStyle, PickerRow } from "../widgets/form_parts";
import { DrugEditLogic } from "./drug_edit_logic";

const BLUE = "#0A51A1";

function DrugBlock(props: { logic: DrugEditLogic; drug: DrugDrugList; index: number }) {
  const { logic, drug, index } = props;
  const title = `药品${index + 1}`;
  const id = (field: string) => `drug-edit-${index}-${field}`;
  const hasClocks = drug.clockList.length > 0;
  return (
    <section
      aria-label={title}
      style={{ background: ThemeColor.white, borderRadius: dw(20), overflow: "hidden" }}
    >
      <div
        style={{
          background: BLUE,
          color: ThemeColor.white,
          display: "flex",
          alignItems: "center",
          gap: dw(40),
          padding: `${dh(24)} ${dw(40)}`,
          fontSize: dsp(46),
        }}
      >
        <span style={{ flex: 1 }}>{title}</span>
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
        <img
          role="button"
          aria-label={`删除${title}`}
          alt={`删除${title}`}
          src={assetUrl("lib/assets/imgs/drug_delete.png")}
          onClick={() => logic.deleteDrug(drug)}
          style={{ width: dw(56), height: dw(56), cursor: "pointer", filter: "brightness(0) invert(1)" }}
        />
      </div>
      <div style={{ padding: `0 ${dw(20)} ${dh(30)}` }}>
        <FieldLabel text="药名/品类" required htmlFor={id("name")} />
        <div style={{ ...fieldBox, background: "#F7F8FC" }}>
          <input
            id={id("name")}
            type="text"
            placeholder="如：苯二氮卓类 或 地西泮"
            value={drug.drugName}
            onChange={(e) => logic.setText(drug, "drugName", e.target.value)}
            style={inputStyle}
          />
        </div>
        <FieldLabel text="单次用药剂量" required htmlFor={id("dose")} />
        <div style={{ ...fieldBox, background: "#F7F8FC" }}>
          <input
            id={id("dose")}
            type="text"
            placeholder="如：20mg"
            value={drug.drugDose}
            onChange={(e) => logic.setText(drug, "drugDose", e.target.value)}
            style={inputStyle}
          />
        </div>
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
        <FieldLabel text="用药备注" htmlFor={id("desc")} />
        <div style={{ ...fieldBox, background: "#F7F8FC" }}>
          <textarea
            id={id("desc")}
            rows={5}
            placeholder="使用方法或注意事项"
            value={drug.drugDesc}
            onChange={(e) => logic.setText(drug, "drugDesc", e.target.value)}
            style={inputStyle}
          />
        </div>
      </div>
    </section>
  );
}

/** "我的其他药品" for a whole plan. */
export const DrugEditPage = observer(function DrugEditPage() {
  const logic = useController(DrugEditLogic);
  useUpdate(logic);
  const state = logic.state;
  return (
    <MyScaffold title="我的其他药品" onRetry={() => void logic.initData()} resizeToAvoidBottomInset>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          ref={(element) => {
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
