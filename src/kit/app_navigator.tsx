import { observer } from "mobx-react-lite";
import {
  Component,
  type CSSProperties,
  createContext,
  type ErrorInfo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { MAX_APP_WIDTH } from "../utils/screen_util";
import { reportUncaught } from "./controller";
import { LoadingHost } from "./loading_host";
import {
  navigator as appNavigator,
  type ExitingEntry,
  type RouteNavigator,
  type StackEntry,
} from "./navigator";
import { afterNextPaint } from "./registry";
import { RouteLoadingMask } from "./route_loading_mask";
import type { GetPage, NavigateOptions, RouteEntry, Transition } from "./route_types";
import { ToastHost } from "./toast_host";

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page (or sheet, or dialog) this view is part of. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("useRoute() is used outside a page of the navigator");
  return entry;
}

export interface AppNavigatorProps {
  routes: GetPage[];
  initialRoute: string;
  unknownRoute?: GetPage;
  /** Arguments and parameters of the initial route. */
  initialOptions?: NavigateOptions;
  /** Another navigator than the app's own; for tests. */
  navigator?: RouteNavigator;
}

type LayerRole = "active" | ExitingEntry["mode"];

interface Layer {
  entry: StackEntry;
  role: LayerRole;
  z: number;
  covered: boolean;
}

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** The pages, sheets and dialogs of the stack, with the toast and loading hosts above them. */
export const AppNavigator = observer(function AppNavigator(props: AppNavigatorProps) {
  const nav = props.navigator ?? appNavigator;
  const [mount] = useState(() => {
    nav.setRoutes(props.routes, props.unknownRoute);
    // Attached before the first route opens so that its onReady waits for the real first paint.
    const detach: (() => void) | undefined = nav.attachView();
    // Each mount is a fresh app; re-rendering (a new UI scale) keeps the open routes.
    nav.start(props.initialRoute, props.initialOptions);
    return { detach, initialIds: new Set(nav.stack.map((e) => e.id)) } as {
      detach?: () => void;
      initialIds: Set<number>;
    };
  });

  useEffect(() => {
    nav.setRoutes(props.routes, props.unknownRoute);
  }, [nav, props.routes, props.unknownRoute]);

  useEffect(() => {
    const detachView = mount.detach ?? nav.attachView();
    mount.detach = undefined;
    const detachHistory = nav.attachHistory(window);
    return () => {
      detachHistory();
      detachView();
    };
  }, [nav, mount]);

  const layers: Layer[] = [];
  const stack = nav.stack;
  let pageAbove = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    layers.push({ entry, role: "active", z: i * 10 + 5, covered: pageAbove });
    if (entry.kind === "page") pageAbove = true;
  }
  for (const exit of nav.exiting) {
    layers.push({
      entry: exit.entry,
      role: exit.mode,
      z: exit.index * 10 + (exit.mode === "pop" ? 8 : 2),
      covered: false,
    });
  }
  // Creation order never changes, so React never moves a page's node (which would lose its scroll).
  layers.sort((a, b) => a.entry.id - b.entry.id);

  return (
    <div
      className="kit-app-navigator"
      style={{
        position: "fixed",
        inset: 0,
        margin: "0 auto",
        maxWidth: MAX_APP_WIDTH,
        overflow: "hidden",
        background: "#FFFFFF",
      }}
    >
      {layers.map((layer) => (
        <LayerView
          key={layer.entry.id}
          layer={layer}
          nav={nav}
          isTop={layer.role === "active" && layer.entry === nav.top}
          animateIn={!mount.initialIds.has(layer.entry.id)}
        />
      ))}
      {nav.pendingLoads > 0 && <RouteLoadingMask />}
      <LoadingHost />
      <ToastHost />
    </div>
  );
});

interface LayerProps {
  layer: Layer;
  nav: RouteNavigator;
  isTop: boolean;
  animateIn: boolean;
}

function LayerView(props: LayerProps) {
  const { entry } = props.layer;
  const { nav } = props;
  useEffect(() => {
    let live = true;
    afterNextPaint(() => {
      if (live) nav.entryPainted(entry);
    });
    return () => {
      live = false;
    };
  }, [nav, entry]);
  // Made once: the page rebuilds from its own state, not from navigation around it.
  const content = useMemo(() => {
    const Page = entry.page;
    return Page ? <Page /> : entry.content;
  }, [entry]);
  const body = (
    <RouteContext.Provider value={entry}>
      <LayerErrorBoundary name={entry.name}>{content}</LayerErrorBoundary>
    </RouteContext.Provider>
  );
  if (entry.kind === "bottomSheet") return <SheetLayer {...props}>{body}</SheetLayer>;
  if (entry.kind === "dialog") return <DialogLayer {...props}>{body}</DialogLayer>;
  return <PageLayer {...props}>{body}</PageLayer>;
}

/** Goes from the start style to the resting style one frame after mount, so CSS transitions run. */
function useEntered(animateIn: boolean, ref: React.RefObject<HTMLElement | null>): boolean {
  const [entered, setEntered] = useState(!animateIn);
  useLayoutEffect(() => {
    if (entered) return;
    // Reading the layout commits the start style before the resting one is applied.
    ref.current?.getBoundingClientRect();
    setEntered(true);
  }, [entered, ref]);
  return entered;
}

function offscreen(transition: Transition): CSSProperties {
  switch (transition) {
    case "fade":
      return { opacity: 0 };
    case "downToUp":
      return { transform: "translate3d(0, 100%, 0)" };
    default:
      return { transform: "translate3d(100%, 0, 0)" };
  }
}

function PageLayer(props: LayerProps & { children: ReactNode }) {
  const { entry, role, z, covered } = props.layer;
  const ref = useRef<HTMLDivElement>(null);
  const entered = useEntered(props.animateIn, ref);
  const duration = reducedMotion() ? 0 : entry.duration;
  useEffect(() => {
    if (ref.current) ref.current.inert = covered || role !== "active";
  }, [covered, role]);

  let place: CSSProperties = { transform: "translate3d(0, 0, 0)", opacity: 1 };
  if (!entered || role === "pop") place = { ...place, ...offscreen(entry.transition) };
  else if (covered && entry.transition === "cupertino")
    place = { ...place, transform: "translate3d(-30%, 0, 0)" };
  const easing = "cubic-bezier(0.2, 0.8, 0.2, 1)";
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    zIndex: z,
    background: "#FFFFFF",
    overflowX: "hidden",
    overflowY: "auto",
    // Hidden pages keep their layout (and so their scroll positions); hidden once covered.
    visibility: covered ? "hidden" : "visible",
    transition: [
      `transform ${duration}ms ${easing}`,
      `opacity ${duration}ms ease`,
      covered ? `visibility 0s linear ${duration}ms` : "visibility 0s",
    ].join(", "),
    boxShadow: entry.transition === "cupertino" ? "-6px 0 18px rgba(0, 0, 0, 0.10)" : undefined,
    ...place,
  };
  return (
    <div
      ref={ref}
      className="kit-page"
      data-route={entry.name}
      aria-hidden={covered || undefined}
      style={style}
    >
      {props.children}
    </div>
  );
}

/** A sheet or dialog under a page that is sliding in takes no taps (a double tap would land on it). */
function useInertWhenCovered(ref: React.RefObject<HTMLElement | null>, covered: boolean) {
  useLayoutEffect(() => {
    if (ref.current) ref.current.inert = covered;
  }, [ref, covered]);
}

function SheetLayer(props: LayerProps & { children: ReactNode }) {
  const { entry, role, z, covered } = props.layer;
  const layer = useRef<HTMLDivElement>(null);
  useInertWhenCovered(layer, covered);
  const options = entry.sheetOptions ?? {};
  const dismissible = options.isDismissible ?? true;
  const canDrag = options.enableDrag ?? dismissible;
  const panel = useRef<HTMLDivElement>(null);
  const entered = useEntered(props.animateIn, panel);
  const [drag, setDrag] = useState<number | null>(null);
  const dragStart = useRef<{ y: number; t: number; active: boolean } | null>(null);
  const leaving = role !== "active";
  const motion = reducedMotion() ? 0 : 1;
  const duration = motion * (leaving ? (options.exitDuration ?? 200) : (options.enterDuration ?? 250));
  const shown = entered && !leaving;

  const close = () => {
    if (props.isTop) props.nav.back();
  };

  const scrolledInside = (target: EventTarget | null) => {
    for (let el = target as HTMLElement | null; el && el !== panel.current; el = el.parentElement) {
      if (el.scrollTop > 0) return true;
    }
    return false;
  };
  const onStart = (y: number, target: EventTarget | null) => {
    if (!canDrag || leaving || scrolledInside(target)) return;
    dragStart.current = { y, t: performance.now(), active: false };
  };
  const onMove = (y: number) => {
    const start = dragStart.current;
    if (!start) return;
    const dy = y - start.y;
    if (!start.active && dy > 8) start.active = true;
    if (start.active) setDrag(Math.max(0, dy));
  };
  const onEnd = (y: number) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (!start?.active) return;
    const dy = Math.max(0, y - start.y);
    const speed = dy / Math.max(1, performance.now() - start.t);
    const height = panel.current?.offsetHeight ?? 1;
    setDrag(null);
    if (dy > height * 0.3 || speed > 0.7) close();
  };

  useEffect(() => {
    if (!canDrag) return;
    const move = (e: MouseEvent) => onMove(e.clientY);
    const up = (e: MouseEvent) => onEnd(e.clientY);
    window.addEventListener("mousemove", move);
    window.addEventListener("mouseup", up);
    return () => {
      window.removeEventListener("mousemove", move);
      window.removeEventListener("mouseup", up);
    };
  });

  const transform = !shown
    ? "translate3d(0, 100%, 0)"
    : drag !== null
      ? `translate3d(0, ${drag}px, 0)`
      : "none";
  return (
    <div ref={layer} className="kit-sheet-layer" style={{ position: "absolute", inset: 0, zIndex: z }}>
      <div
        className="kit-barrier"
        onClick={dismissible ? close : undefined}
        style={{
          position: "absolute",
          inset: 0,
          background: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
          opacity: shown ? 1 : 0,
          transition: `opacity ${duration}ms ease`,
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        className="kit-sheet"
        onTouchStart={(e) => onStart(e.touches[0].clientY, e.target)}
        onTouchMove={(e) => onMove(e.touches[0].clientY)}
        onTouchEnd={(e) => onEnd(e.changedTouches[0].clientY)}
        onMouseDown={(e) => onStart(e.clientY, e.target)}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: "100%",
          overflowY: "auto",
          background: options.backgroundColor ?? "#FFFFFF",
          borderTopLeftRadius: options.topRadius ?? "20px",
          borderTopRightRadius: options.topRadius ?? "20px",
          transform,
          transition: drag !== null ? "none" : `transform ${duration}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
          pointerEvents: leaving ? "none" : undefined,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function DialogLayer(props: LayerProps & { children: ReactNode }) {
  const { entry, role, z, covered } = props.layer;
  const options = entry.dialogOptions ?? {};
  const ref = useRef<HTMLDivElement>(null);
  // A closing dialog takes no taps either: the second tap of a double tap would confirm it again.
  useInertWhenCovered(ref, covered || role !== "active");
  const entered = useEntered(props.animateIn, ref);
  const shown = entered && role === "active";
  const duration = reducedMotion() ? 0 : entry.duration;
  const dismissible = options.barrierDismissible ?? true;
  return (
    <div
      ref={ref}
      className="kit-dialog-layer"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: z,
        opacity: shown ? 1 : 0,
        transition: `opacity ${duration}ms ease`,
        pointerEvents: role === "active" ? undefined : "none",
      }}
    >
      <div
        className="kit-barrier"
        onClick={dismissible ? () => props.isTop && props.nav.back() : undefined}
        style={{ position: "absolute", inset: 0, background: options.barrierColor ?? "rgba(0, 0, 0, 0.54)" }}
      />
      <div
        role="dialog"
        aria-modal="true"
        className="kit-dialog"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          transform: shown ? "scale(1)" : "scale(0.92)",
          transition: `transform ${duration}ms ease`,
        }}
      >
        <div
          style={{ pointerEvents: role === "active" ? "auto" : "none", maxWidth: "100%", maxHeight: "100%" }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}

/** A page that fails to render blanks itself instead of the whole app; back still works. */
class LayerErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`Page ${this.props.name} failed to render`, info.componentStack);
    // Caught here, so it would never reach the crash reporter on its own.
    reportUncaught(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
