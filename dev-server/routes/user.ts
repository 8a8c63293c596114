import { type Api, ApiError } from "../api";
import { chinaDay } from "../china_time";
import { loginEntityOf } from "../fixtures/account_data";
import { signInUser } from "../fixtures/sign_in";
import type { DemoUser } from "../fixtures/users";

const MOBILE = /^1\d{10}$/;
const MINUTE_MS = 60_000;

/** The limits a real SMS service keeps; a reset of the development backend clears what counts. */
export const SignInLimits = {
  /** One code per number this often: the sign-in button's countdown. */
  codeIntervalMs: MINUTE_MS,
  /** Codes per number per day (China's day). */
  codesPerDay: 10,
  /** Wrong codes per number within the window; then the number is locked until they age out. */
  wrongTries: 5,
  wrongWindowMs: 30 * MINUTE_MS,
  /** Sign-in attempts, right or wrong, within the window: per number and per client address. */
  attemptWindowMs: 10 * MINUTE_MS,
  attemptsPerNumber: 10,
  attemptsPerAddress: 30,
} as const;

/** Kept for the tests that name the count. */
export const WRONG_CODE_TRIES = SignInLimits.wrongTries;

export const SignInMessages = {
  noCode: "请先获取验证码",
  wrongCode: "验证码错误",
  codeTooSoon: (seconds: number) => `验证码发送过于频繁，请${seconds}秒后再试`,
  codesToday: "今日验证码发送次数已达上限，请明天再试",
  wrongTooOften: `验证码错误次数过多，请${SignInLimits.wrongWindowMs / MINUTE_MS}分钟后再试`,
  numberTooOften: `该手机号登录尝试过于频繁，请${SignInLimits.attemptWindowMs / MINUTE_MS}分钟后再试`,
  addressTooOften: `当前网络登录尝试过于频繁，请${SignInLimits.attemptWindowMs / MINUTE_MS}分钟后再试`,
} as const;

/** What the backend remembers of one number's codes and sign-ins (epoch milliseconds). */
interface NumberRecord {
  /** Whether a code was sent that has not signed in yet. */
  codeLive: boolean;
  /** When codes were sent, of the last day. */
  sent: number[];
  wrong: number[];
  attempts: number[];
}

const within = (times: number[], windowMs: number, now: number) => times.filter((t) => now - t < windowMs);

export default function register(api: Api) {
  const numbers = api.store<Record<string, NumberRecord>>("user.signInNumbers", {});
  /** Sign-in attempts by client address. */
  const addresses = api.store<Record<string, number[]>>("user.signInAddresses", {});

  const recordOf = (mobile: string, now: number): NumberRecord => {
    const r = numbers()[mobile] ?? { codeLive: false, sent: [], wrong: [], attempts: [] };
    // Only what can still count is kept.
    return {
      codeLive: r.codeLive,
      sent: r.sent.filter((t) => chinaDay(t) === chinaDay(now)),
      wrong: within(r.wrong, SignInLimits.wrongWindowMs, now),
      attempts: within(r.attempts, SignInLimits.attemptWindowMs, now),
    };
  };
  const keep = (mobile: string, record: NumberRecord) => numbers.set({ ...numbers(), [mobile]: record });

  const knownUser = (mobile: string): DemoUser => {
    const user = signInUser(mobile);
    if (!user) throw new ApiError("404", "该手机号未开通服务");
    return user;
  };

  api.post(
    "/user/sendCode",
    ({ params }) => {
      const mobile = params.mobile ?? "";
      if (!MOBILE.test(mobile)) throw new ApiError("400", "请输入正确的手机号");
      const user = knownUser(mobile);
      const now = Date.now();
      const record = recordOf(mobile, now);
      const last = record.sent.at(-1);
      if (last !== undefined && now - last < SignInLimits.codeIntervalMs) {
        const wait = Math.ceil((SignInLimits.codeIntervalMs - (now - last)) / 1000);
        throw new ApiError("429", SignInMessages.codeTooSoon(wait));
      }
      if (record.sent.length >= SignInLimits.codesPerDay)
        throw new ApiError("429", SignInMessages.codesToday);
      // A new code does not forgive the wrong ones made before it.
      keep(mobile, { ...record, codeLive: true, sent: [...record.sent, now] });
      // Development only: the fixed code, so that a tester can sign in.
      console.log(`[dev] 短信验证码 ${mobile}: ${api.settings.smsCode}`);
      return { serviceType: user.serviceType };
    },
    { auth: false, once: true },
  );

  const signedIn = (user: DemoUser) => {
    const session = api.sessions.issue({
      uid: user.uid,
      mobile: user.mobile,
      userType: user.userType,
      cardId: user.cardId,
    });
    return loginEntityOf(api.world, user, session.token);
  };

  api.post(
    "/user/login",
    ({ params, request }) => {
      const mobile = params.mobile ?? "";
      const now = Date.now();
      // Every attempt counts, whatever its outcome: by the client's address first.
      const address = request.ip;
      const fromAddress = within(addresses()[address] ?? [], SignInLimits.attemptWindowMs, now);
      if (fromAddress.length >= SignInLimits.attemptsPerAddress)
        throw new ApiError("429", SignInMessages.addressTooOften);
      addresses.set({ ...addresses(), [address]: [...fromAddress, now] });

      const user = knownUser(mobile);
      const record = recordOf(mobile, now);
      if (record.attempts.length >= SignInLimits.attemptsPerNumber)
        throw new ApiError("429", SignInMessages.numberTooOften);
      record.attempts.push(now);
      if (record.wrong.length >= SignInLimits.wrongTries) {
        keep(mobile, record);
        throw new ApiError("401", SignInMessages.wrongTooOften);
      }
      if (!record.codeLive) {
        keep(mobile, record);
        throw new ApiError("401", SignInMessages.noCode);
      }
      if (params.mobileCode !== api.settings.smsCode) {
        keep(mobile, { ...record, wrong: [...record.wrong, now] });
        throw new ApiError("401", SignInMessages.wrongCode);
      }
      // A code signs in once; the wrong tries before it are forgiven.
      keep(mobile, { ...record, codeLive: false, wrong: [] });
      return signedIn(user);
    },
    { auth: false, once: true },
  );

  // The test harness signs its accounts in here, so that its many sign-ins a minute leave the
  // limits above as strict as users meet them.
  api.post("/__dev/signIn", ({ params }) => signedIn(knownUser(params.mobile ?? "")), {
    auth: false,
    signed: false,
  });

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
