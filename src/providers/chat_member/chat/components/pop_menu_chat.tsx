import {
  type PointerEvent,
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { Get } from "../../../../kit";
import { copyText } from "../../../../platform/clipboard";
import type { ImMessage } from "../../../../platform/im/types";
import { dh, dsp, dw } from "../../../../utils/screen_util";
import { type MenuItem, menuItems } from "../private_chat/chat_rules";
import { rowKeyOf } from "../private_chat/message_rows";
import { PrivateChatLogic } from "../private_chat/private_chat_logic";
import "./chat.css";

const LONG_PRESS_MS = 400;
/** A finger that travels this far is scrolling, not pressing. */
const PRESS_SLOP_PX = 10;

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

/**
 * A bubble whose long press opens the message menu. It only marks the bubble: one handler of the
 * list hears every press (`useMessageMenu`), so rows carry no listeners of their own.
 */
export function PopMenuChat({ children }: { message: ImMessage; children: ReactElement }) {
  return <div className="chat-menu-target">{children}</div>;
}

interface OpenMenu {
  message: ImMessage;
  items: MenuItem[];
  /** The pressed bubble, where the bar points. */
  rect: DOMRect;
}

/** The bar of the menu above (or, near the top, below) the pressed bubble, over a dimmed page. */
function MenuBar({ menu, close }: { menu: OpenMenu; close: () => void }) {
  const bar = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useEffect(() => {
    const el = bar.current;
    if (!el) return;
    const { width, height } = el.getBoundingClientRect();
    const gap = 8;
    const above = menu.rect.top - height - gap;
    const top = above >= gap ? above : menu.rect.bottom + gap;
    const centre = menu.rect.left + menu.rect.width / 2;
    const left = Math.min(Math.max(gap, centre - width / 2), window.innerWidth - width - gap);
    setPlace({ left, top });
  }, [menu]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [close]);
  return createPortal(
    <>
      <div
        aria-hidden
        onClick={close}
        style={{ position: "fixed", inset: 0, zIndex: 1020, background: "rgba(0, 0, 0, 0.12)" }}
      />
      <div
        ref={bar}
        role="menu"
        className="chat-menu-bar"
        style={{
          position: "fixed",
          zIndex: 1030,
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          visibility: place ? "visible" : "hidden",
          height: dh(100),
          padding: `0 ${dw(20)}`,
        }}
      >
        {menu.items.map((item) => (
          <div
            key={item}
            role="menuitem"
            tabIndex={0}
            onClick={(event) => {
              event.stopPropagation();
              navigator.vibrate?.(10);
              close();
              act(item, menu.message);
            }}
            style={{ fontSize: dsp(44), padding: `0 ${dw(20)}` }}
          >
            {item}
          </div>
        ))}
      </div>
    </>,
    document.body,
  );
}

/**
 * The one long-press handler of a message list and the menu it opens. A press held still on a
 * bubble opens the menu of that row's message; moving, lifting or the page taking the gesture for
 * a scroll ends the press; the click that ends a press that opened the menu does nothing more.
 */
export function useMessageMenu(logic: PrivateChatLogic) {
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const swallowClick = useRef(false);

  const cancel = useCallback(() => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const open = useCallback(
    (target: Element): boolean => {
      const bubble = target.closest(".chat-menu-target");
      const key = bubble?.closest<HTMLElement>("[data-key]")?.dataset.key;
      if (!bubble || key === undefined) return false;
      const message = logic.state.messages.find((m) => rowKeyOf(m) === key);
      const items = message ? menuItems(message) : [];
      if (!message || items.length === 0) return false;
      setMenu({ message, items, rect: bubble.getBoundingClientRect() });
      return true;
    },
    [logic],
  );

  const close = useCallback(() => setMenu(null), []);

  const handlers = useMemo(
    () => ({
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        cancel();
        swallowClick.current = false;
        if (event.button !== 0) return;
        const target = event.target as Element;
        if (!target.closest(".chat-menu-target")) return;
        press.current = {
          x: event.clientX,
          y: event.clientY,
          timer: setTimeout(() => {
            press.current = null;
            if (open(target)) swallowClick.current = true;
          }, LONG_PRESS_MS),
        };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const at = press.current;
        if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > PRESS_SLOP_PX) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      // Only the click on the list itself that ends the press; not one in the menu (a portal,
      // whose events pass through the list in React's tree).
      onClickCapture: (event: React.MouseEvent<HTMLElement>) => {
        if (!swallowClick.current || !event.currentTarget.contains(event.target as Node)) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
      // A right click (or the system's long-press gesture) opens the same menu.
      onContextMenu: (event: React.MouseEvent) => {
        cancel();
        if (open(event.target as Element)) event.preventDefault();
      },
    }),
    [cancel, open],
  );

  return { handlers, view: menu ? <MenuBar menu={menu} close={close} /> : null };
}
