import { type Api, ApiError } from "../api";
import { loginEntityOf } from "../fixtures/account_data";
import { signInUser } from "../fixtures/sign_in";

const MOBILE = /^1\d{10}$/;
/** Wrong codes one sent code allows; after them a new code must be asked for. */
export const WRONG_CODE_TRIES = 5;

export const SignInMessages = {
  noCode: "请先获取验证码",
  wrongCode: "验证码错误",
  codeUsedUp: "验证码错误次数过多，请重新获取验证码",
} as const;

export default function register(api: Api) {
  /** Numbers with a code that is still usable, and the wrong tries made against it. */
  const codesSent = api.store<Record<string, { wrongTries: number }>>("user.codesSent", {});
  const forgetCode = (mobile: string) => {
    const { [mobile]: _spent, ...rest } = codesSent();
    codesSent.set(rest);
  };

  api.post(
    "/user/sendCode",
    ({ params }) => {
      const mobile = params.mobile ?? "";
      if (!MOBILE.test(mobile)) throw new ApiError("400", "请输入正确的手机号");
      const user = signInUser(mobile);
      if (!user) throw new ApiError("404", "该手机号未开通服务");
      codesSent.set({ ...codesSent(), [mobile]: { wrongTries: 0 } });
      // Development only: the fixed code, so that a tester can sign in.
      console.log(`[dev] 短信验证码 ${mobile}: ${api.settings.smsCode}`);
      return { serviceType: user.serviceType };
    },
    { auth: false, once: true },
  );

  api.post(
    "/user/login",
    ({ params }) => {
      const mobile = params.mobile ?? "";
      const user = signInUser(mobile);
      if (!user) throw new ApiError("404", "该手机号未开通服务");
      const sent = codesSent()[mobile];
      if (!sent) throw new ApiError("401", SignInMessages.noCode);
      if (sent.wrongTries >= WRONG_CODE_TRIES) throw new ApiError("401", SignInMessages.codeUsedUp);
      if (params.mobileCode !== api.settings.smsCode) {
        codesSent.set({ ...codesSent(), [mobile]: { wrongTries: sent.wrongTries + 1 } });
        throw new ApiError("401", SignInMessages.wrongCode);
      }
      // A code signs in once.
      forgetCode(mobile);
      const session = api.sessions.issue({
        uid: user.uid,
        mobile: user.mobile,
        userType: user.userType,
        cardId: user.cardId,
      });
      return loginEntityOf(api.world, user, session.token);
    },
    { auth: false, once: true },
  );

  // Tests end a user's sessions to see how the app takes an expired sign-in.
  api.post(
    "/__dev/revokeSessions",
    ({ params }) => {
      const user = signInUser(params.mobile ?? "");
      if (!user) throw new ApiError("404", "no such user");
      api.sessions.revokeUser(user.uid);
      return null;
    },
    { auth: false, signed: false },
  );
}
