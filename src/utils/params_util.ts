import { Settings } from "../constants/constant";
import { redactForLog } from "./http/log_redact";
import { type ParamMap, secretKeyMd5 } from "./secret_key_md5";

/** The current time in whole seconds since the epoch, rounded to the nearest second. */
export function epochSeconds(nowMs: number = Date.now()): string {
  return String(Math.round(nowMs / 1000));
}

/** Signs the map in place: adds `timestamp`, then `verifyMsg` over everything present. */
export function paramsUtil<T extends ParamMap>(
  map: T,
  nowMs: number = Date.now(),
): T & { timestamp: string; verifyMsg: string } {
  const params = map as ParamMap;
  params.timestamp = epochSeconds(nowMs);
  if (Settings.isDebug) console.log(JSON.stringify(redactForLog(params)));
  params.verifyMsg = secretKeyMd5(params);
  return map as T & { timestamp: string; verifyMsg: string };
}
