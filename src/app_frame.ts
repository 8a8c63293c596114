import { navigator } from "./kit";
import { LOGIN_ROUTE } from "./router/app_route";
import { PRoutes } from "./router/patient_routes_name";
import { setComponentServices } from "./services/component_services";
import { installGlobalPages } from "./services/global_pages";
import { installImFrame } from "./services/im/im_frame";
import { installDialogViews } from "./utils/dialog_views";

/** The open page's name with its parameters, as the "names the conversation" check reads it. */
function currentRouteText(): string {
  const page = navigator.currentPage;
  if (!page) return "";
  const query = new URLSearchParams(page.parameters).toString();
  return query ? `${page.name}?${query}` : page.name;
}

/** Opens a screen when the route table has it; screens still to come open nothing. */
function openRoute(name: string, options: Parameters<typeof navigator.toNamed>[1]) {
  if (navigator.hasRoute(name)) void navigator.toNamed(name, options);
}

/**
 * What the frame hands the app services at start: the views they show and the ways to the
 * screens. The services never import a view, a screen or the route tables, so they stay below
 * the components and the screens.
 */
export function installAppFrame(): void {
  installDialogViews(() => import("./components/custom_dialog"));
  // The rest of the components' services come from the app-wide controller when it starts.
  setComponentServices({
    webViewChannel: async (message, controller) => {
      const { WebViewChannel } = await import("./components/webview_channel");
      return WebViewChannel.handle(message, controller);
    },
  });
  installGlobalPages({
    welcome: async () => (await import("./providers/login/components/welcome")).Welcome,
    openReportProcess: (url) => {
      void import("./components/web_page").then(({ openWebPage }) =>
        openWebPage(
          {
            url,
            title: "",
            showHeader: false,
            showShare: false,
            showClose: false,
            changeTitle: false,
            showSafeArea: false,
          },
          { sidesAndBottomFrame: true },
        ),
      );
    },
  });
  installImFrame({
    showsChat: (targetId) => {
      // Any chat open (the route's name says so without its parameters), or a page of this one.
      if (navigator.currentPage?.name.includes(PRoutes.privateChat)) return true;
      return targetId !== "" && currentRouteText().includes(targetId);
    },
    openCall: (call) => openRoute(PRoutes.callView, { arguments: call }),
    closeCall: () => {
      if (navigator.currentRoute === PRoutes.callView) navigator.back();
    },
    toSignIn: () => {
      if (navigator.currentRoute !== LOGIN_ROUTE) void navigator.offAllNamed(LOGIN_ROUTE);
    },
    openChatHistory: (imIdentifier, roomUsers, type) =>
      openRoute(PRoutes.chatHistory, { parameters: { imIdentifier }, arguments: { roomUsers, type } }),
  });
}
