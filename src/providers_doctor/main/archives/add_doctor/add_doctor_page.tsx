/*
 * Draws a strip of avatars for the current team above expandable groups of doctors, each row with
 * one button to add or remove. The page component observes groups and pending and hands plain
 * values down, so a row redraws through its parent. A tap goes to optTeamDoctor, which replaces
 * pending and, on success, groups; the strip and the rows both follow from that without loading
 * the list again.
 */
import { observer } from "mobx-react-lite";
import { ExpandableSections } from "../../../../components/expandable_sections";
import { LoadBody } from "../../../../components/load_failed_block";
import { MyButton } from "../../../../components/my_button";
import { MyScaffold } from "../../../../components/my_scaffold";
import { PlaceholderImage } from "../../../../components/placeholder_image";
import { ThemeColor } from "../../../../constants/theme_color";
import { useController } from "../../../../kit";
import type { DoctorDoctorList } from "../../../../model_doctor/doctor_entity";
import { dsp, dw } from "../../../../utils/screen_util";
import { AddDoctorLogic, TYPE_ADD, TYPE_REMOVE, teamMembers } from "./add_doctor_logic";

const AVATAR_DEF = "lib/assets/imgs/doctor_avatar_def.jpg";

/**
 * A plain component, not an observer: busy has to come in as a prop, because reading pending in
 * here would not subscribe the row to it.
 */
function DoctorRow({
  logic,
  doctor,
  busy,
}: {
  logic: AddDoctorLogic;
  doctor: DoctorDoctorList;
  busy: boolean;
}) {
  // The doctor's own row keeps its button inactive; optTeamDoctor refuses the same entry by the
  // same comparison.
  const own = doctor.imIdentifier === logic.ownIm;
  // Status "1" means listed but outside the team, so the button offers 添加 and sends type "1"; a
  // member with "2" gets 移除 in red and sends type "2".
  const out = doctor.status === "1";
  return (
    <div
      aria-label={doctor.name}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dw(30),
        padding: `${dw(24)} ${dw(50)}`,
        background: ThemeColor.white,
        borderBottom: `1px solid ${ThemeColor.line}`,
      }}
    >
      <PlaceholderImage
        url={doctor.headPic}
        width={120}
        height={120}
        errorImage={AVATAR_DEF}
        style={{ borderRadius: dw(16) }}
      />
      <span style={{ flex: 1, fontSize: dsp(44), color: ThemeColor.text333 }}>{doctor.name}</span>
      <MyButton
        text={out ? "添加" : "移除"}
        width={200}
        height={80}
        fontSize={38}
        active={!own && !busy}
        red={!out}
        onTap={() => {
          // optTeamDoctor rejects when the request fails; by then pending is cleared and status is
          // unchanged, so the row offers the same action again.
          logic.optTeamDoctor(doctor, out ? TYPE_ADD : TYPE_REMOVE).catch(() => {});
        }}
      />
    </div>
  );
}

export const AddDoctorPage = observer(function AddDoctorPage() {
  const logic = useController(AddDoctorLogic);
  const { groups, name, pending } = logic.state;
  // Computed anew on each render: a doctor whose status turns from "1" to "2" joins the strip at
  // once.
  const team = teamMembers(groups);
  const retry = () => void logic.initData().catch(() => {});
  return (
    <MyScaffold title={`${name}的管理团队`} backgroundColor="#F5F6F8" onRetry={retry}>
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div
          aria-label="管理团队成员"
          style={{
            background: ThemeColor.white,
            display: "flex",
            flexWrap: "wrap",
            gap: dw(24),
            padding: team.length > 0 ? dw(40) : 0,
            marginBottom: dw(20),
          }}
        >
          {team.map((doctor) => (
            <span key={doctor.doctorId} title={doctor.name}>
              <PlaceholderImage
                url={doctor.headPic}
                width={120}
                height={120}
                errorImage={AVATAR_DEF}
                style={{ borderRadius: dw(16) }}
              />
            </span>
          ))}
        </div>
        <ExpandableSections
          sections={groups.map((group) => ({
            title: group.groupName,
            body: group.doctorList.map((doctor) => (
              <DoctorRow
                key={doctor.doctorId}
                logic={logic}
                doctor={doctor}
                busy={pending.has(doctor.doctorId)}
              />
            )),
          }))}
        />
        <LoadBody load={logic.state.load} isEmpty={groups.length === 0} onRetry={retry} />
      </div>
    </MyScaffold>
  );
});
