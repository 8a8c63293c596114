/**
 * For browser tests of the services: the HTTP client pointed at the development backend that
 * the test run started, and a signed-in demo user.
 */
import { inject } from "vitest";
import { Settings } from "../constants/constant";
import { GlobalData } from "../constants/global_data";
import { LoginEntity } from "../modal/login_entity";
import { secureStorage } from "../platform/secure_storage";
import { keyValueStore } from "../platform/storage";
import { httpManager } from "../utils/http/http_manager";
import { headerInterceptor } from "../utils/http/interceptors";
import { paramsUtil } from "../utils/params_util";
import { toast } from "../utils/toast";

let backend: () => string = () => inject("apiOrigin");
/** The test server's proxy to the same backend; development paths are reached only through it. */
let devProxy = "/api";

export const apiOrigin = () => backend();

/** Points this test file at the development backend of its own (see global_setup). */
export function takeSoloBackend() {
  backend = () => inject("soloApiOrigin");
  devProxy = "/solo-api";
}

/** Every request the client sent since the last sign-in, by path. */
export const sentPaths: string[] = [];

/**
 * Answers to put in place of the backend's, by path: the envelope's `data` as the test gives it,
 * to try answers of a shape the development backend never sends.
 */
export const answerOverrides = new Map<string, unknown>();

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
        return response;
      },
    },
  ]);
}

/**
 * Development paths answer only callers on the backend's machine that send X-Dev-Control, which
 * no page of another origin may send: the test page reaches them through its own server's proxy.
 */
export function postDev(path: string, params: Record<string, string> = {}) {
  return fetch(`${devProxy}/__dev/${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", "x-dev-control": "1" },
    body: new URLSearchParams(params).toString(),
  });
}

export async function resetBackend(switches: Record<string, string> = {}) {
  await postDev("reset");
  for (const [name, value] of Object.entries(switches)) await postDev("switch", { name, value });
}

/** Signs a demo user in through the backend, as the sign-in screen does. */
export async function signIn(mobile: string): Promise<LoginEntity> {
  await Promise.all([keyValueStore.init(), secureStorage.init()]);
  setupHttp();
  await httpManager.postAsync("/user/sendCode", { data: paramsUtil({ mobile }) });
  const data = await httpManager.postAsync<Record<string, unknown>>("/user/login", {
    data: paramsUtil({ mobile, mobileCode: "123456" }),
  });
  const login = LoginEntity.fromJson(data as never);
  GlobalData.loginEntity = login;
  GlobalData.accessToken = login.token;
  sentPaths.length = 0;
  return login;
}
