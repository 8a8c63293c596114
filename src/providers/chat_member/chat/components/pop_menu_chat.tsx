import { useLongPress } from "ahooks";
import { Popover } from "antd-mobile";
import { type ReactElement, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Get } from "../../../../kit";
import { copyText } from "../../../../platform/clipboard";
import type { ImMessage } from "../../../../platform/im/types";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { type MenuItem, menuItems } from "../private_chat/chat_rules";
import { PrivateChatLogic } from "../private_chat/private_chat_logic";
import "./chat.css";

function act(item: MenuItem, message: ImMessage) {
  const logic = Get.find(PrivateChatLogic);
  switch (item) {
    case "复制":
      void copyText(message.content.kind === "text" ? message.content.text : "");
      return;
    case "删除":
      void logic.deleteMessages([message]);
      return;
    case "引用":
      logic.setReference(message);
      return;
    case "撤回":
      void logic.recallMessage(message);
      return;
  }
}

/** A bubble with its long-press menu; the items are chosen when the menu opens. */
export function PopMenuChat({ message, children }: { message: ImMessage; children: ReactElement }) {
  const [items, setItems] = useState<MenuItem[] | null>(null);
  const target = useRef<HTMLDivElement>(null);
  useLongPress(
    () => {
      const list = menuItems(message);
      if (list.length > 0) setItems(list);
    },
    target,
    { delay: 400 },
  );
  const close = () => setItems(null);
  const bubble = (
    <div ref={target} className="chat-menu-target">
      {children}
    </div>
  );
  // The popover and its positioning exist only while the menu is open: rows stay light.
  if (items === null) return bubble;
  return (
    <>
      {createPortal(
        <div
          aria-hidden
          onClick={close}
          style={{ position: "fixed", inset: 0, zIndex: 1020, background: "rgba(0, 0, 0, 0.12)" }}
        />,
        document.body,
      )}
      <Popover
        className="chat-menu"
        mode="dark"
        placement="top"
        visible
        onVisibleChange={(visible) => {
          if (!visible) close();
        }}
        destroyOnHide
        content={
          <div
            role="menu"
            style={{ display: "flex", height: dh(100), alignItems: "center", padding: `0 ${dw(20)}` }}
          >
            {items.map((item) => (
              <div
                key={item}
                role="menuitem"
                tabIndex={0}
                onClick={(event) => {
                  event.stopPropagation();
                  navigator.vibrate?.(10);
                  close();
                  act(item, message);
                }}
                style={{
                  color: "#FFFFFF",
                  fontSize: dsp(44),
                  fontWeight: 400,
                  padding: `0 ${dw(20)}`,
                  cursor: "pointer",
                  whiteSpace: "nowrap",
                }}
              >
                {item}
              </div>
            ))}
          </div>
        }
      >
        {bubble}
      </Popover>
    </>
  );
}
