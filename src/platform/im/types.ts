/**
 * The IM engine as the app sees it, whichever implementation stands behind it: the loopback
 * engine of development and tests, or the adapter over the IM service's web SDK. Listeners are
 * lists: every `on…` returns its own release, so one subscriber never replaces another.
 */

export type ImConversationType = "private" | "group";

/** Connection statuses, in the IM client's order. */
export const CONNECTION_STATUSES = [
  "networkUnavailable",
  "connected",
  "connecting",
  "unconnected",
  "kickedOfflineByOtherClient",
  "tokenIncorrect",
  "connUserBlocked",
  "signOut",
  "suspend",
  "timeout",
] as const;
export type ConnectionStatus = (typeof CONNECTION_STATUSES)[number] | "unknown";

export type ReceivedStatus = "unread" | "read" | "listened" | "downloaded" | "retrieved" | "multipleReceive";
export type MessageDirection = "send" | "receive";
export type SentStatus = "sending" | "sent" | "failed";
export type NotificationLevel = "none" | "allMessage" | "mention" | "mentionUsers" | "mentionAll" | "blocked";

export interface UserInfo {
  userId: string;
  name: string;
  portrait: string;
  extra?: string;
}

export interface MentionedInfo {
  /** "all": everybody (no ids); "part": the ids listed. */
  type: "all" | "part";
  userIdList: string[];
  mentionedContent?: string;
}

export interface PushOptions {
  disableNotification?: boolean;
  disablePushTitle?: boolean;
  pushTitle?: string;
  pushContent?: string;
  pushData?: string;
  iOS?: { threadId?: string; sound?: string };
}

/** A media file of the device; the Blob travels only in memory and is never stored or sent. */
interface MediaSource {
  localPath?: string;
  remoteUrl?: string;
  file?: Blob;
}

/** What a message carries, tagged by kind. Unknown kinds keep their object name and raw data. */
export type MessageContent =
  | { kind: "text"; text: string }
  | ({ kind: "image"; thumbnailBase64?: string } & MediaSource)
  | ({ kind: "voice"; duration: number } & MediaSource)
  | ({ kind: "file"; name: string; size: number; fileType?: string } & MediaSource)
  | ({
      kind: "sight";
      duration: number;
      size?: number;
      name?: string;
      thumbnailBase64?: string;
    } & MediaSource)
  | { kind: "reference"; text: string; referenceMessage?: ImMessage }
  | { kind: "recall"; recallTime?: number; originalObjectName?: string }
  | { kind: "custom"; fields: Record<string, unknown> }
  | { kind: "userDefined"; fields: Record<string, unknown> }
  | { kind: "unknown"; rawData: string };

export type MessageKind = MessageContent["kind"];
export type MediaContent = Extract<MessageContent, { kind: "image" | "voice" | "file" | "sight" }>;

export interface ImMessage {
  /** The local id; messages of the service and local inserts never share one. */
  messageId?: number;
  /** The service's unique id; a local insert has a local one. */
  messageUId?: string;
  conversationType: ImConversationType;
  targetId: string;
  channelId?: string;
  senderUserId: string;
  direction?: MessageDirection;
  receivedStatus?: ReceivedStatus;
  sentStatus?: SentStatus;
  sentTime?: number;
  receivedTime?: number;
  objectName: string;
  content: MessageContent;
  userInfo?: UserInfo;
  pushOptions?: PushOptions;
  mentionedInfo?: MentionedInfo;
  /**
   * This device's own mark of a message it sends, the same on every try: the service keeps one
   * copy however often it is sent, and tells the sender which of its tries it holds.
   */
  clientId?: string;
  /** Set on messages a registered decoder built (the link-share message keeps `pokeMessage` here). */
  pokeMessage?: Record<string, unknown>;
}

export interface Conversation {
  conversationType: ImConversationType;
  targetId: string;
  unreadCount: number;
  /** Unread messages that mention the signed-in user. */
  mentionedCount: number;
  lastMessage?: ImMessage;
  /** Time of the last message (ms), the order of the list. */
  operationTime: number;
  top: boolean;
  notificationLevel: NotificationLevel;
}

/** One conversation that a keyword search found, with the number of matching messages. */
export interface ConversationSearchResult {
  conversation: Conversation;
  count: number;
}

/** A failed engine call; `code` is the engine's error code. */
export class ImEngineError extends Error {
  constructor(
    readonly code: number,
    message = `IM error ${code}`,
  ) {
    super(message);
    this.name = "ImEngineError";
  }
}

export type Release = () => void;

export interface SendCallbacks {
  /** The message is stored and has its local id (media: before the upload). */
  onSaved?(message: ImMessage): void;
  onProgress?(percent: number): void;
  onCanceled?(message: ImMessage): void;
  /** Code 0 when the service took it (media: after the upload). */
  onSent?(code: number, message: ImMessage): void;
}

export interface ConnectCallbacks {
  onDatabaseOpened?(code: number): void;
  onConnected?(code: number, userId: string): void;
}

export type MessageListener = (
  message: ImMessage,
  left: number,
  offline: boolean,
  hasPackage: boolean,
) => void;

/** Builds a message of a user-defined kind from the received message as a JSON map. */
export type UserDefinedDecoder = (json: Record<string, unknown>) => ImMessage;

export type ClearPolicy = "local" | "localRemote";

/** The account's notification quiet hours: daily from `startTime` ("HH:mm:ss") for `spanMinutes`. */
export interface QuietHours {
  startTime: string;
  spanMinutes: number;
  level: NotificationLevel;
}

/** What an insert replaces on this device first, in the same step: the conversation up to a time. */
export interface InsertReplacing {
  type: ImConversationType;
  targetId: string;
  /** Milliseconds; what was sent at or before it goes. */
  upTo: number;
}

/** The result code of an engine feature that this engine does not have. */
export const UNSUPPORTED = 34001;

export interface ImEngineOptions {
  appKey: string;
  kickReconnectDevice: boolean;
  pushOptions: VendorPushOptions;
}

export interface VendorPushOptions {
  xiaomiAppId: string;
  xiaomiAppKey: string;
  meizuAppId: string;
  meizuAppKey: string;
  enableHWPush: boolean;
  enableVIVOPush: boolean;
  enableFCM: boolean;
}

export interface ImEngine {
  readonly name: "loopback" | "sdk";
  /** Resolves with the connection's result code; 0 when connected. */
  connect(token: string, timeoutSeconds: number, callbacks?: ConnectCallbacks): Promise<number>;
  disconnect(receivePush: boolean): Promise<void>;
  /** Lets go of this device's store of the identity (sign-out); the next connection opens it again. */
  closeLocalStore(): void;
  onConnectionStatusChanged(listener: (status: ConnectionStatus) => void): Release;
  onMessageReceived(listener: MessageListener): Release;
  onRemoteMessageRecalled(listener: (notice: ImMessage) => void): Release;
  registerUserDefinedMessage(objectName: string, decoder: UserDefinedDecoder): void;

  getUnreadCount(type: ImConversationType, targetId: string): Promise<number>;
  getTotalUnreadCount(): Promise<number>;
  clearUnreadCount(type: ImConversationType, targetId: string, timestamp: number): Promise<void>;
  /** Conversations whose last message is older than `startTime` (0: the newest), newest first. */
  getConversations(types: ImConversationType[], startTime: number, count: number): Promise<Conversation[]>;
  getConversation(type: ImConversationType, targetId: string): Promise<Conversation | null>;
  removeConversation(type: ImConversationType, targetId: string): Promise<void>;
  /** Messages sent before `sentTime` (0: now), newest first, the service's and local inserts. */
  getMessages(
    type: ImConversationType,
    targetId: string,
    sentTime: number,
    count: number,
  ): Promise<ImMessage[]>;
  /** Resolves with the result code, 0 when changed. */
  changeMessageReceivedStatus(messageId: number, status: ReceivedStatus): Promise<number>;

  sendMessage(message: ImMessage, callbacks?: SendCallbacks): Promise<void>;
  sendMediaMessage(message: ImMessage, callbacks?: SendCallbacks): Promise<void>;
  /** Stores a message on this device only; never sent. */
  insertMessage(message: ImMessage): Promise<ImMessage | null>;
  /**
   * Inserts several messages on this device only. With `replacing`, the conversation's messages up
   * to that time are cleared on this device in the same step: nothing is cleared when the insert fails.
   * A message whose unique id is here already is not doubled.
   */
  insertMessages(messages: ImMessage[], replacing?: InsertReplacing): Promise<boolean>;
  /** Recalls for everybody; resolves with the recall notice that replaces the message. */
  recallMessage(message: ImMessage): Promise<ImMessage>;
  /** Deletes for the signed-in user only; resolves with the messages deleted. */
  deleteMessages(type: ImConversationType, targetId: string, messages: ImMessage[]): Promise<ImMessage[]>;
  clearMessages(
    type: ImConversationType,
    targetId: string,
    timestamp: number,
    policy: ClearPolicy,
  ): Promise<void>;
  searchMessages(
    type: ImConversationType,
    targetId: string,
    keyword: string,
    startTime: number,
    count: number,
  ): Promise<ImMessage[]>;

  /**
   * The conversations of the given kinds holding messages of the given object names (every kind
   * when none are named) whose text contains the keyword, each with the number of such messages.
   */
  searchConversations(
    types: ImConversationType[],
    objectNames: string[],
    keyword: string,
  ): Promise<ConversationSearchResult[]>;

  getConversationTopStatus(type: ImConversationType, targetId: string): Promise<boolean>;
  changeConversationTopStatus(type: ImConversationType, targetId: string, top: boolean): Promise<number>;
  getConversationNotificationLevel(type: ImConversationType, targetId: string): Promise<NotificationLevel>;
  changeConversationNotificationLevel(
    type: ImConversationType,
    targetId: string,
    level: NotificationLevel,
  ): Promise<number>;
  /** Fails with `UNSUPPORTED` where the engine cannot tell. */
  getNotificationQuietHours(): Promise<QuietHours>;
}

// ---- calls ----

export type CallMediaType = "audio" | "audioVideo";
export type CameraFacing = "front" | "back";

export interface CallSession {
  callId: string;
  targetId: string;
  mediaType: CallMediaType;
  /** Who placed the call; may be absent. */
  caller?: { userId: string };
  mine: { userId: string };
  users: { userId: string }[];
  startTime: number;
  /** 0 until connected. */
  connectedTime: number;
  /** 0 until ended. */
  endTime: number;
}

/** Where a user's video shows; on the web a video element the call engine feeds. */
export interface VideoView {
  readonly id: number;
  readonly element: HTMLVideoElement | null;
  /** The user whose video is bound to it, null when none. */
  userId: string | null;
}

export interface VideoConfig {
  width: number;
  height: number;
  frameRate: number;
  camera: CameraFacing;
  mirror: boolean;
}

/**
 * One-to-one calls. Every action resolves with a result code, 0 for success. Every `on…` adds a
 * listener to a list and returns its own release, so the wrapper and the call screen listen side
 * by side.
 */
export interface CallEngine {
  readonly available: boolean;
  onReceiveCall(listener: (session: CallSession) => void): Release;
  /** The own outgoing call has been placed. */
  onCallOutgoing(listener: (session: CallSession) => void): Release;
  onCallConnected(listener: () => void): Release;
  /** `reason` is the disconnect reason code, 0 to 33. */
  onCallDisconnected(listener: (reason: number) => void): Release;
  onCallError(listener: (code: number) => void): Release;
  onRemoteUserRinging(listener: (userId: string) => void): Release;
  onRemoteUserMediaTypeChanged(listener: (userId: string, mediaType: CallMediaType) => void): Release;
  onRemoteUserMicrophoneChanged(listener: (userId: string, enabled: boolean) => void): Release;
  onRemoteUserCameraChanged(listener: (userId: string, enabled: boolean) => void): Release;
  onEnableCamera(listener: (camera: CameraFacing, enabled: boolean) => void): Release;
  onSwitchCamera(listener: (camera: CameraFacing) => void): Release;
  /** Quality 0 (unknown) to 6 (down), as the call service grades it. */
  onNetworkQuality(listener: (userId: string, quality: number) => void): Release;
  setVideoConfig(config: VideoConfig): Promise<number>;
  startCall(targetId: string, mediaType: CallMediaType): Promise<CallSession | null>;
  accept(): Promise<number>;
  hangup(): Promise<number>;
  enableMicrophone(on: boolean): Promise<number>;
  enableSpeaker(on: boolean): Promise<number>;
  enableCamera(on: boolean, camera?: CameraFacing): Promise<number>;
  switchCamera(): Promise<number>;
  createVideoView(): VideoView;
  /** Binds the user's video to the view; no view unbinds it. */
  setVideoView(userId: string, view: VideoView | null): Promise<number>;
  getCurrentCallSession(): Promise<CallSession | null>;
}
