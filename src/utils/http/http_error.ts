import { TransportError } from "./http_client";

export const HttpCodes = {
  networkError: "NETWORK_ERROR",
  connectTimeout: "CONNECT_TIMEOUT",
  sendTimeout: "SEND_TIMEOUT",
  receiveTimeout: "RECEIVE_TIMEOUT",
  httpError: "HTTP_ERROR",
  cancel: "CANCEL",
  unknown: "UNKNOWN",
  sessionExpired: "1000",
} as const;

const MSG_TIMEOUT = "网络连接超时，请检查网络设置";
const MSG_SERVER = "服务器异常，请稍后重试！";
const MSG_CANCEL = "请求已被取消，请重新请求";
export const MSG_NETWORK = "网络异常，请稍后重试！";

/** The failure of a backend call: the envelope's code, or a transport code of its own. */
export class HttpError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "HttpError";
    this.code = code;
  }

  override toString(): string {
    return `HttpError{code: ${this.code}, message: ${this.message}}`;
  }

  /** The error of a transport failure reported by the HTTP client. */
  static dioError(error: unknown): HttpError {
    if (error instanceof HttpError) return error;
    if (!(error instanceof TransportError)) return new HttpError(HttpCodes.unknown, MSG_NETWORK);
    switch (error.kind) {
      case "cancel":
        return new HttpError(HttpCodes.cancel, MSG_CANCEL);
      // A browser cannot tell a slow connect from a slow answer: one time-out covers both.
      case "timeout":
        return new HttpError(HttpCodes.receiveTimeout, MSG_SERVER);
      case "status":
        return new HttpError(HttpCodes.httpError, MSG_SERVER);
      // Refused connections and certificate failures both arrive as a network error.
      case "network":
        return new HttpError(HttpCodes.receiveTimeout, MSG_SERVER);
    }
  }

  static connectTimeout(): HttpError {
    return new HttpError(HttpCodes.connectTimeout, MSG_TIMEOUT);
  }

  static receiveTimeout(): HttpError {
    return new HttpError(HttpCodes.receiveTimeout, MSG_SERVER);
  }

  static network(): HttpError {
    return new HttpError(HttpCodes.networkError, MSG_NETWORK);
  }

  static unknown(): HttpError {
    return new HttpError(HttpCodes.unknown, MSG_NETWORK);
  }
}

const UNTOLD_CODES: ReadonlySet<string> = new Set([
  HttpCodes.connectTimeout,
  HttpCodes.sendTimeout,
  HttpCodes.receiveTimeout,
  HttpCodes.httpError,
  HttpCodes.unknown,
]);

/**
 * A failure the client reports to nobody but the caller: a transport failure or an unreadable
 * answer. No connection, backend codes and an expired sign-in are already shown by the client.
 */
export function isUntoldFailure(error: unknown): error is HttpError {
  return error instanceof HttpError && UNTOLD_CODES.has(error.code);
}
