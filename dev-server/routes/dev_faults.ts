import type { Api } from "../api";

/** Envelope code of an error asked for by a test; the app shows its `msg` like any refusal. */
export const FAULT_CODE = "5001";
const DEFAULT_FAULT_MSG = "服务繁忙，请稍后重试";
const DEFAULT_SLOW_MS = 3000;

/**
 * Faults on any backend path, for trying how screens take them. Switch "fail:<path>" answers the
 * path with an error envelope whose `msg` is the switch's value ("1" for a default text); switch
 * "slow:<path>" holds the answer back for the value's milliseconds ("1" for 3 s). An empty value
 * turns either off.
 */
export default function register(api: Api) {
  api.app.addHook("preHandler", async (request, reply) => {
    const path = request.url.split("?")[0].replace(/^\/api/, "");
    if (!request.url.startsWith("/api/") || path.startsWith("/__dev/")) return;
    const slow = api.switches.get(`slow:${path}`);
    if (slow) {
      const ms = Number(slow);
      await new Promise((resolve) => setTimeout(resolve, slow === "1" || !(ms > 0) ? DEFAULT_SLOW_MS : ms));
    }
    const fail = api.switches.get(`fail:${path}`);
    if (fail) {
      return reply
        .code(200)
        .send({ code: FAULT_CODE, msg: fail === "1" ? DEFAULT_FAULT_MSG : fail, data: null });
    }
  });
}
