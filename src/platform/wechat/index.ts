/**
 * WeChat SDK as the app sees it: registration, the install check, WeChat Pay and web-page
 * sharing. Every pay or share request resolves with its own response, so a second request never
 * takes over the first one's result.
 *
 * In the native shell a WeChat plugin answers; in a browser there is no WeChat, except in
 * development, where the pay simulator page of the development backend stands in for it.
 */
import { Capacitor, registerPlugin } from "@capacitor/core";
import { PAY_SIMULATOR_IN_BUILD } from "../../constants/constant";
import { paySimulator } from "./simulator";

/** Chat (friend or group) or Moments. */
export type WeChatScene = "session" | "timeline";

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatShareRequest {
  scene: WeChatScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** Network address of the thumbnail; the SDK compresses it. */
  thumbUrl: string;
}

/** The SDK's response: 0 success, -2 cancelled by the user, anything else failed. */
export interface WeChatResponse {
  errCode: number;
  errStr?: string;
}

export const WX_SUCCESS = 0;
export const WX_USER_CANCEL = -2;
export const WX_ERROR = -1;

export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<WeChatResponse>;
  shareWebPage(request: WeChatShareRequest): Promise<WeChatResponse>;
}

/** A browser without WeChat: nothing is installed, a request that still arrives fails. */
export const webWeChat: WeChatService = {
  register: async () => false,
  isInstalled: async () => false,
  pay: async () => ({ errCode: WX_ERROR, errStr: "未安装微信" }),
  shareWebPage: async () => ({ errCode: WX_ERROR, errStr: "未安装微信" }),
};

/** The development stand-in: the pay simulator page chooses each outcome. */
export const simulatedWeChat: WeChatService = {
  register: async () => true,
  isInstalled: () => paySimulator.isInstalled("wechat"),
  pay: async (request) => ({
    errCode: await paySimulator.ask<number>("wechatPay", { ...request }, WX_ERROR),
  }),
  shareWebPage: async (request) => ({
    errCode: await paySimulator.ask<number>("share", { ...request }, WX_ERROR),
  }),
};

/** The native shell's plugin, with the same calls as this interface. */
const nativeWeChat = (): WeChatService => registerPlugin<WeChatService>("WeChat");

let service: WeChatService | null = null;

function current(): WeChatService {
  if (!service) {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("WeChat")) service = nativeWeChat();
    else service = PAY_SIMULATOR_IN_BUILD && paySimulator.enabled() ? simulatedWeChat : webWeChat;
  }
  return service;
}

/** Replaces the implementation (tests, or a shell that brings its own). */
export function setWeChatService(next: WeChatService | null) {
  service = next;
}

export function register(appId: string, universalLink: string): Promise<boolean> {
  return current()
    .register(appId, universalLink)
    .catch(() => false);
}

export function isInstalled(): Promise<boolean> {
  return current()
    .isInstalled()
    .catch(() => false);
}

export function pay(request: WeChatPayRequest): Promise<WeChatResponse> {
  return current().pay(request);
}

export function shareWebPage(request: WeChatShareRequest): Promise<WeChatResponse> {
  return current().shareWebPage(request);
}
