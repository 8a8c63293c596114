import { useController } from "../../kit";
import { FramePlaceholder } from "../../providers/main/widgets/frame_placeholder";
import { MainLogic } from "./main_logic";

/** The doctor frame. */
export function MainPage() {
  const logic = useController(MainLogic);
  return <FramePlaceholder title={logic.userName} />;
}
