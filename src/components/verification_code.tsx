import { useCallback, useEffect, useRef, useState } from "react";
import { Constant } from "../constants/constant";
import { GlobalData } from "../constants/global_data";
import { ThemeColor } from "../constants/theme_color";
import { InitAppInfo } from "../init_app_info";
import { isUntoldFailure } from "../utils/http/http_error";
import { HttpManager } from "../utils/http/http_manager";
import { LoadingUtil } from "../utils/loading_util";
import { paramsUtil } from "../utils/params_util";
import { dh, dsp, dw } from "../utils/screen_util";
import { toast } from "../utils/toast";

export const COUNTDOWN_SECONDS = 60;
const GREY = "#9F9F9F";

const INTEGER_TEXT = /^-?\d+$/;

/**
 * The account kind named by the answer of "/user/sendCode": an integer, given as a number or as
 * its text; 2 when the answer leaves it out. null when there is no kind to read (the answer is
 * no map, or names something that is no integer): the code has been sent all the same, so the
 * countdown runs and the kind stays as it was.
 */
export function serviceTypeOf(data: unknown): number | null {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const value = (data as Record<string, unknown>).serviceType;
  if (value === undefined || value === null) return 2;
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return INTEGER_TEXT.test(text) ? Number(text) : null;
}

/**
 * Asks for a code and counts 60 seconds down before the next one can be asked for. The button is
 * fetchable while no countdown runs and the number has exactly 11 characters.
 */
function useSmsCountdown(mobile: string, request: () => Promise<void>) {
  const [counting, setCounting] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);
  const sending = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const fetchable = !counting && mobile.length === 11;

  const tap = async () => {
    // A second tap while the request is under way would ask for a second code.
    if (!fetchable || sending.current) return;
    sending.current = true;
    LoadingUtil.show();
    try {
      await request();
      if (!mounted.current) return;
      stop();
      setCounting(true);
      setSeconds(COUNTDOWN_SECONDS);
      let left = COUNTDOWN_SECONDS;
      timer.current = setInterval(() => {
        if (left <= 1) {
          stop();
          setCounting(false);
          return;
        }
        left -= 1;
        setSeconds(left);
      }, 1000);
    } catch (error) {
      stop();
      if (mounted.current) setCounting(false);
      // The client shows backend messages itself, not a lost connection.
      if (isUntoldFailure(error)) toast(error.message);
    } finally {
      sending.current = false;
      LoadingUtil.dismiss();
    }
  };

  const label = counting ? `重新发送 ${seconds}s` : "获取验证码";
  return { fetchable, label, tap };
}

/** The send-code control at the end of the sign-in code input. */
export function VerificationCode({ mobile }: { mobile: string }) {
  const { fetchable, label, tap } = useSmsCountdown(mobile, async () => {
    const data = await HttpManager.postAsync("/user/sendCode", { data: paramsUtil({ mobile }) });
    toast("发送成功");
    const kind = serviceTypeOf(data);
    if (kind === null) return;
    // The following sign-in goes to the server of the account kind this number belongs to.
    Constant.serviceType = kind;
    InitAppInfo.initHttp();
  });
  return (
    <div style={{ width: dw(330), display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
      <div style={{ width: dw(2), height: dh(60), background: GREY, flexShrink: 0 }} />
      <div style={{ width: dw(27), flexShrink: 0 }} />
      <div
        role="button"
        tabIndex={0}
        aria-disabled={!fetchable}
        onClick={() => void tap()}
        style={{
          fontSize: dsp(48),
          whiteSpace: "nowrap",
          color: fetchable ? ThemeColor.primary : GREY,
          fontWeight: fetchable ? 500 : 400,
          cursor: fetchable ? "pointer" : "default",
        }}
      >
        {label}
      </div>
    </div>
  );
}

/** The send-code button of the family-member binding: the code goes to the member's number. */
export function VerificationCode1({ familyMobile }: { familyMobile: string }) {
  const { fetchable, label, tap } = useSmsCountdown(familyMobile, async () => {
    const user = GlobalData.loginEntity;
    await HttpManager.postAsync("/patient/sendFamilyCode", {
      data: paramsUtil({ cardId: user?.cardId, uid: user?.uid, familyMobile }),
    });
    toast("验证码已发送至对方手机号");
  });
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={!fetchable}
      onClick={() => void tap()}
      style={{
        width: dw(270),
        height: dh(100),
        borderRadius: dw(12),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: fetchable ? `linear-gradient(to right, ${ThemeColor.primary}, #2981F3)` : "#DEDEDE",
        color: fetchable ? "#FFFFFF" : GREY,
        fontSize: dsp(43),
        fontWeight: 400,
        whiteSpace: "nowrap",
        cursor: fetchable ? "pointer" : "default",
      }}
    >
      {label}
    </div>
  );
}
