import { createRoot } from "react-dom/client";
import "antd-mobile/es/global";

createRoot(document.getElementById("root")!).render(<div>澄衡</div>);
