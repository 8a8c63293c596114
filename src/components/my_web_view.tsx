import { useEffect, useMemo, useRef, useState } from "react";
import { assetUrl } from "../assets/images";
import { ThemeColor } from "../constants/theme_color";
import { navigator } from "../kit";
import { urlLauncher } from "../platform/url_launcher";
import { componentServices, type WebViewController } from "../services/component_services";
import { dsp, dw } from "../utils/screen_util";
import { BottomSheetUtil } from "./bottom_sheet_util";
import { MyScaffold } from "./my_scaffold";
import { ShareDialog } from "./share_dialog";
import { isServiceOrigin, loadableUrl, originOf, serviceHosts } from "./web_view_origin";

export type { WebViewController } from "../services/component_services";

/** The script channel hosted pages talk to the app through. */
export const WEB_VIEW_CHANNEL = "flutter_webview";

/**
 * What a hosted page posts to its parent: `{ channel: "flutter_webview", message: "<JSON text>" }`.
 * Service pages come from origins other than the app's, so the app cannot put a channel object
 * into them; the app answers by posting `{ channel, call, args }` or `{ channel, runJavaScript }`.
 */
export interface ChannelPost {
  channel: typeof WEB_VIEW_CHANNEL;
  message: string;
}

/**
 * What a service page posts to tell its title, `{ channel: "flutter_webview", title }`: the app
 * cannot read the title of a page of another origin.
 */
export interface TitlePost {
  channel: typeof WEB_VIEW_CHANNEL;
  title: string;
}

/** The article whose fields feed the share sheet. */
export interface ShareArticle {
  shareUrl: string;
  title: string;
  relatedKeywordStr: string;
  thumb: string;
}

export interface MyWebViewProps {
  url: string;
  title?: string;
  /** Take the header title from the loaded page. */
  changeTitle?: boolean;
  showHeader?: boolean;
  /** Older name of `showHeader`. */
  showHead?: boolean;
  showShare?: boolean;
  /** Only used while `showShare` is off. */
  showClose?: boolean;
  /** Without a header, keep the page inside the safe area. */
  showSafeArea?: boolean;
  popularArcEntity?: ShareArticle | null;
  /** Receives each decoded channel message of a service page; defaults to the app's bridge. */
  onChannelMessage?: (message: unknown, controller: WebViewController) => unknown;
  /** Closes the view; by default the navigator's current route. */
  onClose?: () => void;
}

/**
 * No page in the web view may navigate the app itself (top navigation) or open windows of its own:
 * what leaves the app goes through the bridge's commands. Pages of other hosts, the app's own
 * origin among them, also run without an origin of their own.
 */
export const SANDBOX_OTHER_PAGE = "allow-scripts allow-forms";
/**
 * Service pages keep their origin, which the bridge checks, and what pages commonly use. They
 * are never of the app's own origin, so their origin gives them nothing of the app.
 */
export const SANDBOX_SERVICE_PAGE =
  "allow-scripts allow-same-origin allow-forms allow-modals allow-downloads";

function isTitlePost(data: unknown): data is TitlePost {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as TitlePost).channel === WEB_VIEW_CHANNEL &&
    typeof (data as TitlePost).title === "string"
  );
}

function isChannelPost(data: unknown): data is ChannelPost {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as ChannelPost).channel === WEB_VIEW_CHANNEL &&
    typeof (data as ChannelPost).message === "string"
  );
}

/**
 * One hosted web page as a page of the app. Service pages talk to the app through the
 * "flutter_webview" channel; pages of other hosts load without it. The back actions first go back
 * in the page's own history.
 */
export function MyWebView(props: MyWebViewProps) {
  // Parameters are read once; a rebuilt view with other values does not reload the page.
  const [initial] = useState(() => ({
    url: loadableUrl(props.url),
    title: props.title ?? "",
    changeTitle: !!props.changeTitle,
    showHeader: !!(props.showHeader ?? props.showHead),
    showShare: !!props.showShare,
    showClose: !!props.showClose,
    showSafeArea: !!props.showSafeArea,
    article: props.popularArcEntity ?? null,
  }));
  const [title, setTitle] = useState(initial.changeTitle ? "" : initial.title);
  const [loadKey, setLoadKey] = useState(0);
  const [src, setSrc] = useState(initial.url);
  const frame = useRef<HTMLIFrameElement>(null);
  const hosts = useMemo(() => serviceHosts(), []);
  const trusted = !!src && isServiceOrigin(originOf(src), hosts);
  const handlerRef = useRef(props.onChannelMessage);
  handlerRef.current = props.onChannelMessage;
  const closeRef = useRef(props.onClose);
  closeRef.current = props.onClose;

  // The page's own history: its loads after the first one, less those we went back over.
  const history = useRef({ depth: 0, loads: 0, length: 0, goingBack: false, closing: false });
  // Whether the page in the frame told its title since the frame's last load.
  const titleTold = useRef(false);

  const srcRef = useRef(src);
  srcRef.current = src;
  // Where posts to a page of another origin may go: the service origin that last spoke to us, else
  // the one we loaded. Never "*": a frame that moved to another site must not get a payment code.
  const peerOrigin = useRef<string | null>(null);
  const postTarget = () => {
    const target = peerOrigin.current ?? originOf(srcRef.current ?? "");
    return target && target !== "null" ? target : "";
  };

  const closeView = () => {
    const h = history.current;
    if (h.closing) return;
    h.closing = true;
    const done = () => (closeRef.current ? closeRef.current() : navigator.back());
    if (h.depth > 0) {
      // Take the frame's own entries off the browser history before the page's entry goes.
      const steps = h.depth;
      h.depth = 0;
      h.goingBack = true;
      window.history.go(-steps);
      setTimeout(done, 120);
    } else {
      done();
    }
  };
  const closeViewRef = useRef(closeView);
  closeViewRef.current = closeView;

  const postToPage = (data: object) => {
    const target = postTarget();
    if (target) frame.current?.contentWindow?.postMessage({ channel: WEB_VIEW_CHANNEL, ...data }, target);
  };

  // One controller for the life of the view; it reads the current frame through refs.
  const [controller] = useState<WebViewController>(() => ({
    source: null,
    currentUrl: () => srcRef.current ?? "",
    callFunction: (name, ...args) => postToPage({ call: name, args }),
    runJavaScript: (script) => postToPage({ runJavaScript: script }),
    loadUrl: (url) => {
      const next = loadableUrl(url);
      if (next) setSrc(next);
    },
    reload: () => setLoadKey((k) => k + 1),
    canGoBack: () => history.current.depth > 0,
    goBack: () => {
      if (history.current.depth <= 0) return;
      history.current.goingBack = true;
      // The frame's pages are entries of the browser's joint history: this steps back in the frame.
      window.history.back();
    },
    close: () => closeViewRef.current(),
  }));

  // One decoded message at a time to the bridge; a page's bad text is not acted on.
  const deliver = (text: string, source: Window | null) => {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      console.warn("web page bridge: message is not JSON");
      return;
    }
    const handler = handlerRef.current ?? componentServices().webViewChannel;
    Promise.resolve()
      .then(() => handler(message, { ...controller, source }))
      .catch((error) => console.error("web page bridge failed", error));
  };
  const deliverRef = useRef(deliver);
  deliverRef.current = deliver;

  // Channel posts, accepted only from this frame's window and only from service pages.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (isTitlePost(event.data)) {
        if (initial.changeTitle && isServiceOrigin(event.origin, hosts)) {
          titleTold.current = true;
          setTitle(event.data.title);
        }
        return;
      }
      if (!isChannelPost(event.data)) return;
      if (!isServiceOrigin(event.origin, hosts)) {
        console.warn("web page bridge refused for", event.origin);
        return;
      }
      peerOrigin.current = event.origin;
      deliverRef.current(event.data.message, event.source as Window);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [hosts, initial.changeTitle]);

  const onLoad = () => {
    componentServices().dismissLoading();
    const h = history.current;
    const length = window.history.length;
    if (h.loads > 0) {
      if (h.goingBack) {
        h.goingBack = false;
        h.depth = Math.max(0, h.depth - (h.closing ? 0 : 1));
      } else if (length > h.length) {
        h.depth++;
      } else if (h.depth > 0) {
        // No new entry and not asked by us: the browser's back stepped inside the frame.
        h.depth--;
      }
    }
    h.loads++;
    h.length = length;
    // No page shares the app's origin, so its title cannot be read: a service page tells it (before
    // or after this), any other page shows the title the view was opened with.
    if (initial.changeTitle && !titleTold.current) setTitle(initial.title);
    titleTold.current = false;
  };

  const onHeaderBack = () => {
    if (controller.canGoBack()) controller.goBack();
    else closeView();
  };

  const share = () => {
    const a = initial.article;
    void BottomSheetUtil.openBottomSheet(
      <ShareDialog
        url={a?.shareUrl ?? ""}
        title={a?.title ?? ""}
        desc={a?.relatedKeywordStr ?? ""}
        icon={a?.thumb ?? ""}
        shareType={0}
      />,
    );
  };

  const page = src ? (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {trusted ? null : (
        <div
          style={{
            flexShrink: 0,
            padding: `${dw(16)} ${dw(30)}`,
            background: "#FFF7E6",
            color: ThemeColor.text333,
            fontSize: dsp(34),
            display: "flex",
            alignItems: "center",
            gap: dw(20),
          }}
        >
          <span style={{ flex: 1 }}>页面无法显示时，可在浏览器中打开</span>
          <span
            role="button"
            tabIndex={0}
            style={{ color: ThemeColor.primary, cursor: "pointer" }}
            onClick={() => void urlLauncher.launch(src)}
          >
            浏览器打开
          </span>
        </div>
      )}
      <iframe
        // A new frame when the sandbox changes: its flags count from the frame's next page only.
        key={`${loadKey}-${trusted}`}
        ref={frame}
        title={title || initial.title || "web"}
        src={src}
        onLoad={onLoad}
        sandbox={trusted ? SANDBOX_SERVICE_PAGE : SANDBOX_OTHER_PAGE}
        allow="clipboard-write"
        style={{ flex: 1, width: "100%", border: 0, display: "block", background: "#fff" }}
      />
    </div>
  ) : (
    <div
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: ThemeColor.text9f9f,
      }}
    >
      无法打开该页面
    </div>
  );

  if (!initial.showHeader) {
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: "#fff",
          padding: initial.showSafeArea
            ? "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)"
            : 0,
        }}
      >
        {page}
      </div>
    );
  }

  const action = initial.showShare ? (
    <button key="share" type="button" aria-label="分享" onClick={share} style={iconButton}>
      <img alt="" src={assetUrl("web_share")} style={{ width: dw(60), height: dw(60) }} />
    </button>
  ) : initial.showClose ? (
    <button key="close" type="button" aria-label="关闭" onClick={closeView} style={iconButton}>
      <img alt="" src={assetUrl("web_close")} style={{ width: dw(60), height: dw(60) }} />
    </button>
  ) : null;

  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <MyScaffold
        title={title}
        backgroundColor={ThemeColor.background}
        onBack={onHeaderBack}
        resizeToAvoidBottomInset
        onRetry={() => {
          setSrc(initial.url);
          setLoadKey((k) => k + 1);
        }}
        actions={action ? [action] : []}
        body={
          <div
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              paddingBottom: "env(safe-area-inset-bottom, 0px)",
            }}
          >
            {page}
          </div>
        }
      />
    </div>
  );
}

const iconButton = {
  border: 0,
  background: "transparent",
  padding: "0 6px",
  height: "48px",
  display: "flex",
  alignItems: "center",
  cursor: "pointer",
} as const;
