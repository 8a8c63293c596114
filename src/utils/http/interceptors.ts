import type { RequestConfig } from "./http_client";
import type { HttpInterceptor } from "./http_manager";
import { redactForLog } from "./log_redact";

/** The signed-in user as the headers need it. */
export interface HeaderUser {
  uid: string;
  userType: string;
  cardId: string;
}

export interface HeaderSource {
  /** The signed-in user, or nothing when signed out. */
  user(): HeaderUser | undefined;
  accessToken(): string;
  appVersion(): string;
  clientMark: string;
}

/** Adds the session headers to every request, read at the moment it is sent. */
export function headerInterceptor(source: HeaderSource): HttpInterceptor {
  return {
    onRequest(config: RequestConfig) {
      let user: HeaderUser | undefined;
      try {
        user = source.user();
      } catch {
        // An unreadable stored user counts as signed out.
        user = undefined;
      }
      const headers = config.headers;
      headers.set("uid", user ? user.uid : "0");
      headers.set("cv", source.appVersion());
      headers.set("utype", user ? user.userType : "1");
      headers.set("cardid", user ? user.cardId : "0");
      headers.set("ms", source.clientMark);
      headers.set("token", user ? source.accessToken() : "");
      headers.set("Accept", "*/*");
      headers.set("Connection", "keep-alive");
      // A multipart body brings its own type with the boundary.
      if (!(config.data instanceof FormData))
        headers.set("Content-Type", "application/x-www-form-urlencoded");
      return config;
    },
  };
}

function bodyForLog(data: unknown): string {
  let value = data;
  if (typeof data === "string") {
    try {
      value = JSON.parse(data);
    } catch {
      // Text that is no JSON could hold anything: only its size is logged.
      return `[${data.length} characters]`;
    }
  }
  return JSON.stringify(redactForLog(value));
}

/** Logs request and response bodies and errors in debug builds; never headers or secrets. */
export function loggingInterceptor(isDebug: boolean): HttpInterceptor {
  if (!isDebug) return {};
  return {
    onRequest(config) {
      console.log(`→ ${config.url}`, JSON.stringify(redactForLog(config.data)));
      return config;
    },
    onResponse(response) {
      console.log(`← ${response.config.url}`, bodyForLog(response.data));
      return response;
    },
    onError(error) {
      console.log("请求出错：", String(error));
    },
  };
}
