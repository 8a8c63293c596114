import type { JsonValue } from "../../generated/json/base/json_convert";
import { retryingImport } from "../../kit/retrying_import";
import { type ClientSteps, HttpClient, type HttpResponse } from "./http_client";
import { HttpError } from "./http_error";
import { decodeJson } from "./json_decode";
import { MyTransformer } from "./my_transformer";
import type { SSEModel } from "./sse_event_model";

// Only the AI assistant streams its answers: the reader comes with its first question.
const loadSseReader = retryingImport(() => import("./sse_reader"), "readSse");

export const NO_NETWORK_TOAST = "当前设备无网络，请联网后重试";
export const DEFAULT_TIMEOUT_MS = 20_000;

/** A step that sees every request (and its answer or failure) of the client. */
export type HttpInterceptor = ClientSteps;

/** What the client needs of the rest of the app; `InitAppInfo.initHttp` provides it. */
export interface HttpHooks {
  isConnected(): boolean | Promise<boolean>;
  toast(message: string): void;
  /** Forgets the access token and the signed-in user, in memory and in storage. */
  clearSession(): void;
  /** Opens the sign-in-expired dialog; settles when the dialog has closed. */
  showExpiredDialog(): Promise<unknown>;
  isDebug: boolean;
  /**
   * The token the header rule sends now ("" signed out). With it, only a "1000" answer to a
   * request of the session the app still holds ends that session.
   */
  sessionToken?(): string;
}

export interface RequestOptions {
  sendTimeout?: number;
  receiveTimeout?: number;
  headers?: Record<string, string>;
}

export interface PostArgs<T = unknown> {
  /** The signed parameter map, or a multipart form for uploads. */
  data?: Record<string, unknown> | FormData;
  options?: RequestOptions;
  /** Groups requests so that they can be cancelled together. */
  tag?: string;
  /**
   * The expected shape: reads the envelope's `data` into the result. An answer it cannot read
   * (null or a value of the wrong kind) fails the call as an unreadable answer, "UNKNOWN".
   */
  read?: (data: JsonValue) => T;
}

/** Replaces each ":key" of the path by the value of that key. */
export function restfulUrl(path: string, params: Record<string, unknown>): string {
  let url = path;
  for (const [key, value] of Object.entries(params)) {
    if (url.includes(key)) url = url.split(`:${key}`).join(String(value));
  }
  return url;
}

/** The `token` header a request went out with. */
function tokenSent(response: HttpResponse): string {
  return response.config.headers.get("token") ?? "";
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const offlineHooks: HttpHooks = {
  isConnected: () => true,
  toast: () => {},
  clearSession: () => {},
  showExpiredDialog: () => Promise.resolve(),
  isDebug: false,
};

/** The one HTTP client of the app: signed form posts to the backend and its envelope. */
export class HttpManager {
  private client = new HttpClient();
  /** Cancel handles by tag; a cancelled tag gets a fresh one, so its next request can go out. */
  readonly cancelTokens = new Map<string, AbortController>();
  expiredDialogShown = false;
  hooks: HttpHooks = offlineHooks;
  connectTimeout = DEFAULT_TIMEOUT_MS;
  receiveTimeout = DEFAULT_TIMEOUT_MS;

  /** The shared client's `postAsync`, for callers that name the class. */
  static postAsync<T = unknown>(path: string, args: PostArgs<T> = {}): Promise<T> {
    return httpManager.postAsync<T>(path, args);
  }

  static subscribeToSSE(
    params: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ReadableStream<SSEModel>> {
    return httpManager.subscribeToSSE(params, options);
  }

  static cancelAll(): void {
    httpManager.cancelAll();
  }

  get baseUrl(): string {
    return this.client.baseUrl;
  }

  /** (Re)configures the client; interceptors replace those of an earlier setup. */
  init(baseUrl: string, interceptors: HttpInterceptor[]): void {
    this.client.baseUrl = baseUrl;
    this.connectTimeout = DEFAULT_TIMEOUT_MS;
    this.receiveTimeout = DEFAULT_TIMEOUT_MS;
    this.client.transforms = {
      request: MyTransformer.transformRequest,
      response: MyTransformer.transformResponse,
    };
    this.client.steps = [...interceptors];
  }

  /** Cancels every outstanding tagged request. */
  cancelAll(): void {
    for (const [tag, controller] of this.cancelTokens) {
      controller.abort();
      this.cancelTokens.set(tag, new AbortController());
    }
  }

  private signalFor(tag: string | undefined): AbortSignal | undefined {
    if (!tag) return undefined;
    let controller = this.cancelTokens.get(tag);
    if (!controller) {
      controller = new AbortController();
      this.cancelTokens.set(tag, controller);
    }
    return controller.signal;
  }

  /** Posts to `path` and yields the envelope's `data`; every failure is an `HttpError`. */
  async postAsync<T = unknown>(path: string, args: PostArgs<T> = {}): Promise<T> {
    const data = await this.requestAsync<JsonValue>(path, args.data, "post", args.options, args.tag);
    if (!args.read) return data as T;
    try {
      return args.read(data);
    } catch (error) {
      this.logUnknown(error);
      throw HttpError.unknown();
    }
  }

  private async requestAsync<T>(
    path: string,
    data: PostArgs["data"],
    method: "post",
    options: RequestOptions | undefined,
    tag: string | undefined,
  ): Promise<T> {
    if (!(await this.hooks.isConnected())) {
      this.hooks.toast(NO_NETWORK_TOAST);
      throw HttpError.network();
    }
    const url = restfulUrl(path, {});
    let response: HttpResponse;
    try {
      response = await this.client.request({
        url,
        method,
        data,
        signal: this.signalFor(tag),
        timeout: Math.max(options?.receiveTimeout ?? this.receiveTimeout, options?.sendTimeout ?? 0),
        responseType: "text",
        headers: options?.headers,
      });
    } catch (error) {
      if (this.hooks.isDebug) console.log("请求出错：", String(error), "\n", (error as Error)?.stack);
      throw HttpError.dioError(error);
    }
    return this.readEnvelope<T>(response.data, tokenSent(response));
  }

  /** Whether an answer about the token a request carried concerns the session held now. */
  private isCurrentSession(sentToken: string): boolean {
    if (!this.hooks.sessionToken) return true;
    return sentToken !== "" && sentToken === this.hooks.sessionToken();
  }

  /** The envelope rules: "0" yields `data`, "1000" ends the session, any other code is shown. */
  private readEnvelope<T>(raw: unknown, sentToken: string): T {
    let body: Record<string, unknown>;
    if (typeof raw === "string") {
      let decoded: unknown;
      try {
        decoded = decodeJson(raw);
      } catch (error) {
        this.logUnknown(error);
        throw HttpError.unknown();
      }
      if (!isPlainObject(decoded)) {
        this.logUnknown(new TypeError("answer is not an object"));
        throw HttpError.unknown();
      }
      body = decoded;
    } else if (isPlainObject(raw)) {
      body = raw;
    } else {
      body = {};
    }
    const code = body.code === undefined || body.code === null ? "null" : String(body.code);
    if (code === "0") return (body.data ?? null) as T;
    if (code === "1000") {
      const msg = typeof body.msg === "string" ? body.msg : "";
      // A caller who was signed out, or a request of a session already ended (the dialog's
      // "确认" signs out while untagged requests still run), has no session to end here.
      if (!this.isCurrentSession(sentToken)) throw new HttpError(code, msg);
      this.hooks.clearSession();
      this.cancelAll();
      if (!this.expiredDialogShown) {
        this.expiredDialogShown = true;
        // Whichever way the dialog closes, a later expiry may show it again.
        Promise.resolve()
          .then(() => this.hooks.showExpiredDialog())
          .catch((error) => console.error(error))
          .finally(() => {
            this.expiredDialogShown = false;
          });
      }
      throw new HttpError(code, msg);
    }
    if (typeof body.msg !== "string") {
      this.logUnknown(new TypeError("msg is not text"));
      throw HttpError.unknown();
    }
    this.hooks.toast(body.msg);
    if (this.hooks.isDebug) console.log("请求服务器出错：" + body.msg);
    throw new HttpError(code, body.msg);
  }

  private logUnknown(error: unknown) {
    if (this.hooks.isDebug) console.log("未知异常出错：", String(error), "\n", (error as Error)?.stack);
  }

  /**
   * Posts the signed question and yields its answer as a stream of events once the answer has
   * begun. An answer that is an envelope instead of a stream is read like any other envelope.
   */
  async subscribeToSSE(
    params: Record<string, unknown>,
    options: RequestOptions = {},
  ): Promise<ReadableStream<SSEModel>> {
    // Fetched beside the request; a reader that cannot be loaded fails the call like the network.
    const reader = loadSseReader();
    reader.catch(() => {});
    const abort = new AbortController();
    let connectTimedOut = false;
    const connectTimer = setTimeout(() => {
      connectTimedOut = true;
      abort.abort();
    }, this.connectTimeout);
    let response: HttpResponse;
    try {
      response = await this.client.request({
        url: "/advice/chatAgent",
        method: "post",
        data: params,
        signal: abort.signal,
        timeout: 0,
        responseType: "stream",
        headers: options.headers,
      });
    } catch (error) {
      if (connectTimedOut) throw HttpError.connectTimeout();
      throw HttpError.dioError(error);
    } finally {
      clearTimeout(connectTimer);
    }
    const body = response.data as ReadableStream<Uint8Array>;
    const { readSse, sseFromText } = await reader.catch((error: unknown) => {
      void body.cancel().catch(() => {});
      throw HttpError.dioError(error);
    });
    const contentType = (response.headers.get("content-type") ?? "").toLowerCase();
    const receiveTimeoutMs = options.receiveTimeout ?? this.receiveTimeout;
    if (contentType.includes("text/event-stream")) {
      return readSse(body, { receiveTimeoutMs, onAbort: () => abort.abort() });
    }
    const text = await new Response(body).text().catch((error) => {
      throw HttpError.dioError(error);
    });
    let decoded: unknown;
    try {
      decoded = decodeJson(text);
    } catch {
      decoded = undefined;
    }
    if (isPlainObject(decoded) && "code" in decoded) {
      this.readEnvelope(decoded, tokenSent(response));
      // A success envelope carries no events.
      throw HttpError.unknown();
    }
    return sseFromText(text);
  }
}

export const httpManager = new HttpManager();
