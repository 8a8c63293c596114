import { type Api, ApiError } from "../api";
import { loginEntityOf } from "../fixtures/account_data";
import { signInUser } from "../fixtures/sign_in";

const MOBILE = /^1\d{10}$/;

export default function register(api: Api) {
  /** Numbers a code was sent to since the last reset. */
  const codesSent = api.store<Record<string, true>>("user.codesSent", {});

  api.post(
    "/user/sendCode",
    ({ params }) => {
      const mobile = params.mobile ?? "";
      if (!MOBILE.test(mobile)) throw new ApiError("400", "请输入正确的手机号");
      const user = signInUser(mobile);
      if (!user) throw new ApiError("404", "该手机号未开通服务");
      codesSent.set({ ...codesSent(), [mobile]: true });
      // Development only: the fixed code, so that a tester can sign in.
      console.log(`[dev] 短信验证码 ${mobile}: ${api.settings.smsCode}`);
      return { serviceType: user.serviceType };
    },
    { auth: false },
  );

  api.post(
    "/user/login",
    ({ params }) => {
      const mobile = params.mobile ?? "";
      const user = signInUser(mobile);
      if (!user) throw new ApiError("404", "该手机号未开通服务");
      if (!codesSent()[mobile]) throw new ApiError("401", "请先获取验证码");
      if (params.mobileCode !== api.settings.smsCode) throw new ApiError("401", "验证码错误");
      const session = api.sessions.issue({
        uid: user.uid,
        mobile: user.mobile,
        userType: user.userType,
        cardId: user.cardId,
      });
      return loginEntityOf(user, session.token);
    },
    { auth: false },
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
