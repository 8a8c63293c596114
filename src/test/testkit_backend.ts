/**
 * For browser tests of the services: the HTTP client pointed at the development backend that
 * the test run started, and a signed-in demo user.
 */
import { inject } from "vitest";
import { commands } from "vitest/browser";
import { Settings } from "../constants/constant";
import { GlobalData } from "../constants/global_data";
import { LoginEntity } from "../modal/login_entity";
import { secureStorage } from "../platform/secure_storage";
import { keyValueStore } from "../platform/storage";
import { httpManager } from "../utils/http/http_manager";
import { headerInterceptor } from "../utils/http/interceptors";
import { toast } from "../utils/toast";

let ownOrigin: string | null = null;

/** The backend the tests talk to: the run's shared one, or the file's own after `pointAtBackend`. */
export const apiOrigin = () => ownOrigin ?? inject("apiOrigin");

/** Points this file's requests at a backend of its own (see `commands.ownBackend`). */
export function pointAtBackend(origin: string): void {
  ownOrigin = origin;
}

/** Every request the client sent since the last sign-in, by path. */
export const sentPaths: string[] = [];

/**
 * Answers to put in place of the backend's, by path: the envelope's `data` as the test gives it,
 * to try answers of a shape the development backend never sends.
 */
export const answerOverrides = new Map<string, unknown>();

/** Error envelopes to put in place of the backend's answers, by path. */
export const errorOverrides = new Map<string, { code: string; msg: string }>();

export function setupHttp() {
  if (!Settings.apiSalt) Settings.apiSalt = inject("apiSalt");
  httpManager.hooks = {
    isConnected: () => true,
    toast,
    clearSession: () => {},
    showExpiredDialog: async () => {},
    isDebug: false,
  };
  httpManager.init(`${apiOrigin()}/api`, [
    {
      onRequest: (config) => {
        sentPaths.push(config.url ?? "");
        return config;
      },
    },
    headerInterceptor({
      user: () => GlobalData.loginEntity,
      accessToken: () => GlobalData.accessToken,
      appVersion: () => "1.0.0",
      clientMark: "test",
    }),
    {
      onResponse: (response) => {
        const path = response.config.url ?? "";
        if (answerOverrides.has(path)) {
          response.data = JSON.stringify({ code: "0", msg: "", data: answerOverrides.get(path) });
        }
        const error = errorOverrides.get(path);
        if (error) response.data = JSON.stringify({ ...error, data: null });
        return response;
      },
    },
  ]);
}

/** A development path of the backend the tests talk to, asked from Node beside the tests. */
export function postDev(path: string, params: Record<string, string> = {}) {
  return commands.devControl(apiOrigin(), path, params);
}

/** What a development path of the backend the tests talk to answers (its envelope's `data`). */
export function askDev(path: string, params: Record<string, string> = {}) {
  return commands.devAnswer(apiOrigin(), path, params);
}

/** Points this file at a backend of its own, started on the first ask. */
export async function takeOwnBackend(): Promise<void> {
  pointAtBackend(await commands.ownBackend());
}

export async function resetBackend(switches: Record<string, string> = {}) {
  await postDev("reset");
  for (const [name, value] of Object.entries(switches)) await postDev("switch", { name, value });
}

/** Signs a demo user in through the backend and holds the session as the sign-in screen does. */
export async function signIn(mobile: string): Promise<LoginEntity> {
  await Promise.all([keyValueStore.init(), secureStorage.init()]);
  setupHttp();
  // The development path answers as "/user/login" does, without the SMS code's limits.
  const data = await askDev("signIn", { mobile });
  const login = LoginEntity.fromJson(data as never);
  GlobalData.loginEntity = login;
  GlobalData.accessToken = login.token;
  sentPaths.length = 0;
  return login;
}
