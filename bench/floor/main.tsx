// The least a page of this stack can be: React, antd-mobile and one button.
import { Button } from "antd-mobile";
import { createRoot } from "react-dom/client";
import "antd-mobile/es/global";

createRoot(document.getElementById("root")!).render(
  <Button color="primary" block>
    确定
  </Button>,
);
