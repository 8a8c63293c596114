import { useController } from "../../kit";
import { MainLogic } from "./main_logic";
import { FramePlaceholder } from "./widgets/frame_placeholder";

/** The patient frame. */
export function MainPage() {
  const logic = useController(MainLogic);
  return <FramePlaceholder title={logic.userName} />;
}
