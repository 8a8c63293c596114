import type { ConnectionStatus } from "../../platform/im/types";

/** The IM client's codes in words, as the console shows them. */

/** Disconnect reason texts of the call client, by reason code 0 to 33. */
export const CALL_DISCONNECT_REASONS: readonly string[] = [
  "己方取消已发出的通话请求",
  "己方拒绝收到的通话请求",
  "己方挂断",
  "己方忙碌",
  "己方未接听",
  "己方不支持当前引擎",
  "己方网络出错",
  "己方获取媒体资源失败",
  "己方发布资源失败",
  "己方订阅资源失败",
  "对方取消已发出的通话请求",
  "对方拒绝收到的通话请求",
  "通话过程对方挂断",
  "对方忙碌",
  "对方未接听",
  "对方不支持当前引擎",
  "对方网络错误",
  "对方获取媒体资源失败",
  "对方发布资源失败",
  "对方订阅资源失败",
  "己方其他端已加入新通话",
  "己方其他端已在通话中",
  "己方已被禁止通话",
  "对方其他端已加入新通话",
  "对方其他端已在通话中",
  "对方已被禁止通话",
  "己方其他端已接听",
  "己方其他端已挂断",
  "己方被对方加入黑名单",
  "音视频服务已关闭",
  "己方被降级为观察者",
  "己方摄像头初始化错误，可能是没有打开使用摄像头权限",
  "其他端已经接听",
  "im ipc服务已断开",
];

/** The line printed for each connection status. */
export const CONNECTION_STATUS_LINES: Record<ConnectionStatus, string> = {
  networkUnavailable: "网络不可用",
  connected: "连接成功",
  connecting: "连接中",
  unconnected: "未连接",
  kickedOfflineByOtherClient: "用户账户在其他设备登录，本机会被踢掉线",
  tokenIncorrect: "Token不正确",
  connUserBlocked: "用户被开发者后台封禁",
  signOut: "用户主动调用disconnect或logout接口断开连接",
  suspend: "连接暂时挂起（多是由于网络问题导致），SDK会在合适时机进行自动重连",
  timeout: "自动连接超时，SDK将不会继续连接，用户需要做超时处理，再自行调用connectWithToken接口进行连接",
  unknown: "异常情况",
};
