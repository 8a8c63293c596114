/*
 * Lets the user pick one relation from a list the backend supplies. Opening the page loads the
 * list into a two-column grid, a tap marks one entry, and the confirm button closes the page with
 * the marked entry as its result. The selection lives in this component alone and reaches the
 * binding form only through navigator.back.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { hapticTick } from "../../../../components/sheet_actions";
import { GlobalData } from "../../../../constants/global_data";
import { ThemeColor } from "../../../../constants/theme_color";
import { navigator } from "../../../../kit";
import { RelationEntity } from "../../../../modal/relation_entity";
import { HttpManager } from "../../../../utils/http/http_manager";
import { listOf } from "../../../../utils/http/read_data";
import { LoadingUtil } from "../../../../utils/loading_util";
import { paramsUtil } from "../../../../utils/params_util";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { BottomButtonBar } from "../../widgets/bottom_bar";

/** The relation picker; it closes with the chosen relation on "确认". */
export function SelectMember() {
  const [relationList, setRelationList] = useState<RelationEntity[]>([]);
  // The selection starts empty at every opening, whatever the form holds.
  const [relation, setRelation] = useState<RelationEntity>(() => new RelationEntity());
  // Tells a late response whether the page is still open. It is a ref and not state because
  // changing it must not cause a render.
  const mounted = useRef(true);

  // The empty dependency list keeps one function for the life of the component. The effect below
  // depends on it: a new function at each render would load again, set the list, render and load
  // once more without end. The retry handler calls the same function.
  const getRelationList = useCallback(async () => {
    const login = GlobalData.loginEntity;
    LoadingUtil.showLoading();
    try {
      const list = await HttpManager.postAsync("/patient/relationList", {
        data: paramsUtil({ uid: login?.uid, cardId: login?.cardId }),
        read: listOf(RelationEntity),
      });
      // The page may have been left while the request ran; its list is then dropped.
      if (mounted.current) setRelationList(list);
    } catch {
      // The grid stays empty; the HTTP layer has said why.
    } finally {
      // Runs after success and failure, and also when the page has closed meanwhile, so the
      // loading indicator shown above is taken down in each case.
      LoadingUtil.dismiss();
    }
  }, []);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode in development runs the
    // cleanup and then the effect a second time on the same ref. Without this line the flag would
    // stay false and the list would never appear.
    mounted.current = true;
    void getRelationList();
    return () => {
      mounted.current = false;
    };
  }, [getRelationList]);

  // The initial entity has an empty id, so this turns true with the first tap on an entry that has
  // one. A later tap replaces the choice; no tap clears it.
  const chosen = relation.relationId !== "";
  return (
    <MyScaffold title="成员关系设置" onRetry={() => void getRelationList()}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: 1, overflowY: "auto", padding: `0 ${dw(50)}` }}>
          <div style={{ textAlign: "center", padding: `${dh(80)} 0 ${dh(60)}`, lineHeight: 1.6 }}>
            <div style={{ fontSize: dsp(46), color: ThemeColor.text333 }}>请您选择该成员与您的关系</div>
            <div style={{ fontSize: dsp(52), fontWeight: 600, color: ThemeColor.primary }}>TA是您的？</div>
          </div>
          <div role="radiogroup" style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: dw(40) }}>
            {relationList.map((item) => {
              // Compared by id and not by object: a retry brings new objects, and the earlier
              // choice still shows as marked if its id is among them. The id is also the React
              // key, so it must be unique within the list.
              const selected = item.relationId === relation.relationId;
              return (
                <div
                  key={item.relationId}
                  role="radio"
                  tabIndex={0}
                  aria-checked={selected}
                  onClick={() => {
                    hapticTick();
                    setRelation(item);
                  }}
                  style={{
                    aspectRatio: "2.3 / 1",
                    boxSizing: "border-box",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    gap: dw(24),
                    borderRadius: dw(24),
                    background: ThemeColor.white,
                    border: `${dw(4)} solid ${selected ? ThemeColor.primary2 : "transparent"}`,
                    cursor: "pointer",
                  }}
                >
                  <span
                    style={{
                      width: dw(110),
                      height: dw(110),
                      borderRadius: "50%",
                      border: "1px solid #DDDDDD",
                      overflow: "hidden",
                      flexShrink: 0,
                    }}
                  >
                    <PlaceholderImage url={item.icon} width="100%" height="100%" fit="cover" />
                  </span>
                  <span style={{ fontSize: dsp(46), color: ThemeColor.text333 }}>{item.relationName}</span>
                </div>
              );
            })}
          </div>
        </div>
        <BottomButtonBar
          text="确认"
          active={chosen}
          onTap={() => {
            // The look of the button is set by active; this test by itself keeps the empty initial
            // entity from being returned to the form as a choice.
            if (chosen) navigator.back(relation);
          }}
        />
      </div>
    </MyScaffold>
  );
}
