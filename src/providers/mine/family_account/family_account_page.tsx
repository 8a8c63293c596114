/*
 * Shows the family members bound to the signed-in card, with the controller's list deciding the
 * view. A null list gives the loading or failure block, an empty one the invitation to bind, and a
 * filled one the member cards with an add button below. Taps go to the controller, which opens the
 * dialogs and pages and reads the list again where needed. A new list in the state then redraws
 * the page, so no view changes the list itself.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { LoadBody } from "../../../components/load_failed_block";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { ThemeColor } from "../../../constants/theme_color";
import { useController, useUpdate } from "../../../kit";
import type { FamilyInfoEntity } from "../../../modal/family_info_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { BottomButtonBar, plusIcon } from "../widgets/bottom_bar";
import { FamilyAccountCard } from "./components/family_account_card";
import { openFamilyPermissions } from "./components/family_permissions";
import { FamilyAccountLogic } from "./family_account_logic";

/**
 * Each line also serves as its own React key, so no two may be equal.
 */
const BENEFITS = [
  "1、创建家庭管理群组，管理信息实时共享",
  "2、家庭成员健康数据共享，相互之间可查",
  "3、家庭成员档案维护开放，成员间可编辑",
  "4、绑定成员，共享储值金额或服务包权益",
];

/**
 * Drawn only for a loaded list without members. Its button goes to openBindingForm, which reads
 * the list again after a bind; the page then swaps this view for the cards.
 */
function EmptyWidget({ logic }: { logic: FamilyAccountLogic }) {
  return (
    <div
      style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: dh(200), flexShrink: 0 }} />
      <img alt="" src={assetUrl("lib/assets/imgs/mine_no_fmamily_members.png")} style={{ width: dw(600) }} />
      <div style={{ marginTop: dh(50), fontSize: dsp(46), color: ThemeColor.text9f9f }}>暂无家庭成员信息</div>
      <div style={{ marginTop: dh(70) }}>
        <MyButton text="绑定成员" width={460} active onTap={() => logic.openBindingForm()} />
      </div>
      <div
        style={{ marginTop: dh(90), padding: `0 ${dw(100)} ${dh(80)}`, textAlign: "center", lineHeight: 1.7 }}
      >
        <div style={{ fontSize: dsp(42), fontWeight: 600, color: ThemeColor.text333 }}>温馨提示</div>
        <div style={{ fontSize: dsp(38), color: ThemeColor.text333 }}>与您的家庭成员绑定，可享受以下权益</div>
        {BENEFITS.map((line) => (
          <div key={line} style={{ fontSize: dsp(38), color: ThemeColor.text9f9f }}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The outer column has minHeight 0 and only its upper part scrolls, so the add button stays in
 * view below however many members there are. Without that 0 the column could grow to the height of
 * its content and push the button off the screen.
 */
function NoEmptyWidget({
  logic,
  familyInfoList,
}: {
  logic: FamilyAccountLogic;
  /**
   * The page passes a list with at least one entry, so there is no empty case here. The
   * familyCardId of each entry is its React key and must be unique; openMember passes the same id
   * on to the member's page.
   */
  familyInfoList: FamilyInfoEntity[];
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        <img
          alt=""
          src={assetUrl("lib/assets/imgs/mine_family_love.png")}
          style={{ width: "100%", display: "block" }}
        />
        <div style={{ margin: `${dh(10)} ${dw(40)} ${dh(40)}` }}>
          <div style={{ display: "flex", alignItems: "center", padding: `${dh(30)} 0` }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                fontSize: dsp(48),
                fontWeight: 600,
                color: ThemeColor.primary,
              }}
            >
              已绑定家庭成员
            </span>
            <span
              role="link"
              tabIndex={0}
              onClick={openFamilyPermissions}
              style={{
                display: "flex",
                alignItems: "center",
                gap: dw(12),
                fontSize: dsp(40),
                color: ThemeColor.text9f9f,
                cursor: "pointer",
              }}
            >
              了解成员权限
              <img alt="" src={assetUrl("lib/assets/imgs/mine_into.png")} style={{ width: dw(18) }} />
            </span>
          </div>
          <div role="list" style={{ display: "flex", flexDirection: "column", gap: dh(40) }}>
            {familyInfoList.map((member) => (
              <div role="listitem" key={member.familyCardId}>
                <FamilyAccountCard familyInfo={member} onOpen={() => logic.openMember(member)} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <BottomButtonBar text="添加新成员" icon={plusIcon} onTap={() => logic.bindFamily()} />
    </div>
  );
}

/** The members bound to the current card, the way to add one and to leave the group. */
export const FamilyAccountPage = observer(function FamilyAccountPage() {
  const logic = useController(FamilyAccountLogic);
  useUpdate(logic);
  // Null and empty mean different things: null is no successful load yet, [] is a loaded group
  // without members. The controller assigns the list only after a successful read, so a failed
  // reload leaves the earlier members on screen.
  const list = logic.state.familyList;
  // Hidden only once a loaded list turns out empty.
  const showLeave = !(list && list.length === 0);
  // Both retry handlers catch the rejection of getFamilyList, since void alone would leave it
  // unhandled. LoadBody gets isEmpty because it is drawn only while there is no list to show.
  return (
    <MyScaffold
      title="家庭账号"
      onRetry={() => void logic.getFamilyList().catch(() => {})}
      actions={
        showLeave
          ? [
              <img
                key="leave"
                role="button"
                tabIndex={0}
                alt="退出家庭组"
                onClick={() => logic.unbindFamily()}
                src={assetUrl("lib/assets/imgs/mine_sign_out_member.png")}
                style={{ width: dw(66), padding: dw(10), cursor: "pointer" }}
              />,
            ]
          : []
      }
    >
      {list === null ? (
        <LoadBody
          load={logic.state.load}
          isEmpty
          onRetry={() => void logic.getFamilyList().catch(() => {})}
        />
      ) : list.length === 0 ? (
        <EmptyWidget logic={logic} />
      ) : (
        <NoEmptyWidget logic={logic} familyInfoList={list} />
      )}
    </MyScaffold>
  );
});
