/*
 * Renders the consultation list in one of three bodies, chosen by the controller's adviceList:
 * null gives the load body with its retry, an empty array gives a picture, a text and a button
 * that leaves the page, and a filled one gives the rows. The pull and both retries call the same
 * read of the controller, and a tap on a row hands its entity to openChat. The page keeps no state
 * of its own.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../assets/images";
import { LoadBody } from "../../../components/load_failed_block";
import { MyButton } from "../../../components/my_button";
import { MyScaffold } from "../../../components/my_scaffold";
import { PlaceholderImage } from "../../../components/placeholder_image";
import { MyPullToRefresh } from "../../../components/refresh";
import { ThemeColor } from "../../../constants/theme_color";
import { useController } from "../../../kit";
import type { AdviceEntity } from "../../../modal/advice_entity";
import { dh, dsp, dw } from "../../../utils/screen_util";
import { DoctorAdviceLogic } from "./doctor_advice_logic";

/**
 * For a retry that starts a read without awaiting it. The pull returns the promise instead, which
 * leaves its end and its failure to MyPullToRefresh.
 */
const ignore = () => {};

/**
 * One conversation, drawn from its entity alone. The text column has minWidth 0 so that it can
 * shrink below its content; without that a long latest message would not be cut to one line with
 * an ellipsis. The time beside it keeps its width.
 */
function AdviceRow({ advice, onTap }: { advice: AdviceEntity; onTap: () => void }) {
  // The badge shows for a count other than the string "0". Its minimum width equals its height and
  // its radius is half of that, 24 for 48, so a single digit sits in a circle and a longer count
  // widens it into a pill.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="advice-row"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        background: ThemeColor.white,
        padding: `0 0 0 ${dw(50)}`,
        cursor: "pointer",
      }}
    >
      <div style={{ position: "relative", flexShrink: 0 }}>
        <PlaceholderImage
          url={advice.headPic}
          width={140}
          height={dw(140)}
          fit="cover"
          errorImage="lib/assets/imgs/doctor_def_doctor.png"
          style={{ borderRadius: "50%", overflow: "hidden" }}
        />
        {advice.unReadMsgNum !== "0" ? (
          <span
            data-testid="advice-badge"
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              minWidth: dw(48),
              height: dw(48),
              padding: `0 ${dw(8)}`,
              boxSizing: "border-box",
              borderRadius: dw(24),
              background: `linear-gradient(to right, ${ThemeColor.red}, ${ThemeColor.red2})`,
              color: "#FFFFFF",
              fontSize: dsp(30),
              lineHeight: dw(48),
              textAlign: "center",
            }}
          >
            {advice.unReadMsgNum}
          </span>
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: dw(36),
          padding: `${dh(44)} ${dw(50)} ${dh(44)} 0`,
          borderBottom: `${dh(2)} solid #EEEEEE`,
          display: "flex",
          alignItems: "center",
          gap: dw(20),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: dsp(44), fontWeight: 500, color: ThemeColor.text333 }}>{advice.name}</div>
          <div
            style={{
              fontSize: dsp(38),
              color: ThemeColor.text9f9f,
              marginTop: dh(10),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {advice.latestMsgText}
          </div>
        </div>
        <span
          style={{ flexShrink: 0, alignSelf: "flex-start", fontSize: dsp(34), color: ThemeColor.text9f9f }}
        >
          {advice.latestMsgTime}
        </span>
      </div>
    </div>
  );
}

/** "健康咨询": one row per expert, with the latest message and the unread count. */
export const DoctorAdvicePage = observer(function DoctorAdvicePage() {
  const logic = useController(DoctorAdviceLogic);
  // Reading the list during render is what makes observer track it. It is observed by reference: a
  // new array redraws the page, a change inside one of its entities does not.
  const list = logic.state.adviceList;
  // The null test has to come before the length test. Once a list has arrived, a later failed read
  // keeps it on screen, because adviceList does not go back to null. The index in a row's key
  // keeps two conversations with the same imIdentifier apart, as "x-0" and "x-1".
  return (
    <MyScaffold
      title="健康咨询"
      backgroundColor="#F5F6FA"
      onRetry={() => void logic.getAdviceList().catch(ignore)}
    >
      <MyPullToRefresh onRefresh={() => logic.getAdviceList()}>
        {list === null ? (
          <LoadBody
            load={logic.state.load}
            isEmpty
            onRetry={() => void logic.getAdviceList().catch(() => {})}
          />
        ) : list.length === 0 ? (
          <div
            style={{
              minHeight: "70vh",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: dh(60),
            }}
          >
            <img
              alt=""
              src={assetUrl("lib/assets/imgs/chat_member_jkzx_def.png")}
              style={{ width: dw(600) }}
            />
            <div style={{ fontSize: dsp(44), color: ThemeColor.text9f9f }}>暂无健康咨询记录</div>
            <MyButton text="查看咨询列表" width={460} active onTap={() => logic.close()} />
          </div>
        ) : (
          <div>
            {list.map((advice, i) => (
              <AdviceRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
                key={`${advice.imIdentifier}-${i}`}
                advice={advice}
                onTap={() => void logic.openChat(advice)}
              />
            ))}
          </div>
        )}
      </MyPullToRefresh>
    </MyScaffold>
  );
});
