/*
 * Sends signed form requests to a server built in this process and checks mainly the code field of
 * each JSON answer: "0" for success, "403" for someone else's data, "1000" for a session that has
 * ended. The tests share one server, which is reset before each of them.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { signInData } from "../fault_suite";
import { loadSettings } from "../settings";
import { signParams } from "../signing";

/**
 * Requests are signed with the salt from the settings, so the server under test has to check
 * signatures with the same one.
 */
const salt = loadSettings().salt;
let app: FastifyInstance;

/**
 * Without a token argument the header is sent empty, not left out.
 */
async function post(path: string, params: Record<string, string>, token = "") {
  const res = await app.inject({
    method: "POST",
    url: `/api${path}`,
    headers: { "content-type": "application/x-www-form-urlencoded", token },
    payload: new URLSearchParams(signParams(params, salt)).toString(),
  });
  return res.json() as { code: string; msg: string; data: Record<string, unknown> };
}

const signIn = async (mobile: string) => (await signInData(app, mobile)) as { token: string };

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
const devControl = { "x-dev-control": "1" };
beforeEach(() => app.inject({ method: "POST", url: "/api/__dev/reset", headers: devControl }));

describe("account paths", () => {
  it("answers only the signed-in user's own cards", async () => {
    const { token } = await signIn("13800000001");
    expect((await post("/patient/getCardInfo", { cardId: "20002", uid: "10001" }, token)).code).toBe("0");
    // Each pair breaks one condition: the first keeps the right uid and names a foreign card, the
    // second sends a uid that is not the account's.
    for (const params of [
      { cardId: "20003", uid: "10001" },
      { cardId: "20001", uid: "10002" },
    ]) {
      expect((await post("/patient/getCardInfo", params, token)).code).toBe("403");
    }
  });

  it("switches the account kind only for the signed-in user's own number, with a new session", async () => {
    const { token } = await signIn("13900000001");
    expect((await post("/user/changeService", { mobile: "13800000001" }, token)).code).toBe("403");
    const switched = await post("/user/changeService", { mobile: "13900000001" }, token);
    expect(switched.code).toBe("0");
    expect(switched.data).toMatchObject({ uid: "10101", userType: "2", mobile: "13900000001" });
    expect(switched.data.token).not.toBe(token);
    // The handler revokes the user's sessions before it issues the new one, so the old token must
    // answer "1000" while the new one works.
    expect((await post("/sys/doctorStat", { uid: "10101" }, token)).code).toBe("1000");
    expect((await post("/sys/doctorStat", { uid: "10101" }, String(switched.data.token))).code).toBe("0");
  });

  it("reports the development switches of the pay simulator", async () => {
    const status = () => app.inject({ method: "POST", url: "/api/paysim/status" }).then((r) => r.json().data);
    expect(await status()).toEqual({ wechat: true, alipay: true });
    await app.inject({
      method: "POST",
      url: "/api/__dev/switch",
      headers: { "content-type": "application/x-www-form-urlencoded", ...devControl },
      payload: "name=wechatNotInstalled&value=1",
    });
    // One switch changes one flag: alipay must stay true.
    expect(await status()).toEqual({ wechat: false, alipay: true });
  });
});
