import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEV_CONTROL_HEADERS } from "../access";
import { buildServer } from "../app";
import { post as postAs, signIn as signInAs } from "../fault_suite";
import { loadSettings } from "../settings";
import { signParams } from "../signing";

const { smsCode } = loadSettings();
let app: FastifyInstance;

interface Envelope<T = unknown> {
  code: string;
  msg: string;
  data: T;
}

const post = async <T = unknown>(path: string, params: Record<string, string>, token = "") =>
  (await postAs(app, path, params, { token })) as Envelope<T>;
const signIn = (mobile: string) => signInAs(app, mobile);
const devSwitch = (name: string, value: string) =>
  postAs(app, "/__dev/switch", { name, value }, { headers: { ...DEV_CONTROL_HEADERS }, signed: false });

/** 王建国: uid 10001, cards 20001 (his own) and 20002 (his wife's). */
const OWN = { uid: "10001", cardId: "20001" };
let token: string;

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/api/__dev/reset", headers: { ...DEV_CONTROL_HEADERS } });
  token = await signIn("13800000001");
});

describe("the account's own cards only", () => {
  it.each([
    ["/patient/changeCard", { uid: "10001", cardId: "20003" }],
    ["/patient/getSetting", { cardId: "20003" }],
    ["/patient/saveSetting", { cardId: "20003", pushChat: "0" }],
    ["/patient/familyList", { uid: "10001", cardId: "20003" }],
    ["/patient/familyList", { uid: "10002", cardId: "20001" }],
    ["/patient/unbindFamily", { uid: "10001", cardId: "20003" }],
    ["/patient/relationList", { uid: "10001", cardId: "20003" }],
    ["/patient/sendFamilyCode", { uid: "10001", cardId: "20003", familyMobile: "13800000021" }],
    ["/patient/getFamilyCardInfo", { uid: "10001", cardId: "20003", familyCardId: "20003" }],
    ["/combo/addressList", { cardId: "20003" }],
    ["/combo/getAddressInfo", { cardId: "20003", addressId: "55" }],
    ["/home/faceOrderList", { cardId: "20003", type: "1", status: "0", page: "1" }],
    ["/home/cancelFaceOrder", { cardId: "20003", orderId: "7301" }],
  ])("%s refuses %o", async (path, params) => {
    expect((await post(path, params, token)).code).toBe("403");
  });

  it("takes the same switch sent again within its second: a retry after a failed reload", async () => {
    const body = new URLSearchParams(
      signParams({ uid: "10001", cardId: "20002" }, loadSettings().salt),
    ).toString();
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({
        method: "POST",
        url: "/api/patient/changeCard",
        headers: { "content-type": "application/x-www-form-urlencoded", token },
        payload: body,
      });
      expect((res.json() as Envelope).code).toBe("0");
    }
  });

  it("switches to another own card, which later answers carry", async () => {
    expect((await post("/patient/changeCard", { uid: "10001", cardId: "20002" }, token)).code).toBe("0");
    const info = await post<Record<string, unknown>>(
      "/patient/getCardInfo",
      { uid: "10001", cardId: "20002" },
      token,
    );
    expect(info.data).toMatchObject({ cardNumber: "HM20240002", manageSurplusDays: "0" });
  });
});

describe("push settings", () => {
  it("saves one known switch and refuses other forms", async () => {
    expect((await post("/patient/saveSetting", { cardId: "20001", pushChat: "0" }, token)).code).toBe("0");
    const list = await post<{ fieldName: string; isOpen: string }[]>(
      "/patient/getSetting",
      { cardId: "20001" },
      token,
    );
    expect(list.data.find((s) => s.fieldName === "pushChat")?.isOpen).toBe("0");
    const forms: Record<string, string>[] = [
      { pushSecret: "1" },
      { pushChat: "2" },
      { pushChat: "1", pushRemind: "1" },
      {},
    ];
    for (const form of forms) {
      expect((await post("/patient/saveSetting", { cardId: "20001", ...form }, token)).code).toBe("400");
    }
  });
});

describe("family groups", () => {
  const bind = (familyMobile: string, verifyCode = smsCode) =>
    post(
      "/patient/bindFamily",
      { ...OWN, familyName: "王磊", familyMobile, relationId: "4", verifyCode },
      token,
    );
  const members = async () =>
    (
      await post<{ familyList: { familyCardId: string }[] }>("/patient/familyList", OWN, token)
    ).data.familyList.map((m) => m.familyCardId);

  it("lists the other members with their days; the card info counts the group", async () => {
    const list = await post<{ familyList: Record<string, string>[] }>("/patient/familyList", OWN, token);
    expect(list.data.familyList).toEqual([
      expect.objectContaining({ familyCardId: "20002", name: "赵秀兰", manageSurplusDays: "0" }),
    ]);
    const info = await post<Record<string, unknown>>("/patient/getCardInfo", OWN, token);
    expect(info.data).toMatchObject({ familyNum: "2", manageSurplusDays: "186" });
    expect(info.data.familyList).toHaveLength(2);
  });

  it("binds a known number after its code was sent, and no other", async () => {
    expect((await bind("13800000021")).msg).toBe("请先获取验证码");
    await post("/patient/sendFamilyCode", { ...OWN, familyMobile: "13800000021" }, token);
    expect((await bind("13800000021", "000000")).msg).toBe("验证码错误");
    expect((await bind("13800000021")).code).toBe("0");
    expect(await members()).toEqual(["20002", "20021"]);
    expect((await bind("13800000021")).msg).toBe("该成员已在您的家庭组中");
    await post("/patient/sendFamilyCode", { ...OWN, familyMobile: "13912345678" }, token);
    expect((await bind("13912345678")).msg).toBe("未查询到该家属信息，请核对手机号");
  });

  it("shows a member's profile to the family only; leaving ends the group for both", async () => {
    const profile = { ...OWN, familyCardId: "20002" };
    expect((await post("/patient/getFamilyCardInfo", profile, token)).data).toMatchObject({
      cardNumber: "HM20240002",
    });
    expect((await post("/patient/getFamilyCardInfo", { ...OWN, familyCardId: "20003" }, token)).code).toBe(
      "403",
    );
    expect((await post("/patient/unbindFamily", OWN, token)).code).toBe("0");
    expect(await members()).toEqual([]);
    expect((await post("/patient/getFamilyCardInfo", profile, token)).code).toBe("403");
    const info = await post<Record<string, unknown>>("/patient/getCardInfo", OWN, token);
    expect(info.data).toMatchObject({ familyNum: "0", familyList: [] });
    expect((await post("/patient/unbindFamily", OWN, token)).code).toBe("400");
  });
});

describe("shipping addresses", () => {
  const list = async () =>
    (
      await post<{ addressId: string; isDefault: string; address: string }[]>(
        "/combo/addressList",
        { cardId: "20001" },
        token,
      )
    ).data;
  const save = (fields: Record<string, string>) =>
    post(
      "/combo/createAddress",
      {
        cardId: "20001",
        addressId: "",
        consignee: "王磊",
        mobile: "13800000021",
        province: "330000",
        city: "330100",
        district: "330102",
        address: "延安路1号",
        isDefault: "",
        ...fields,
      },
      token,
    );

  it("writes the region names before the detail and keeps one default", async () => {
    expect((await list())[0].address).toBe("浙江省杭州市西湖区文三路90号东部软件园1号楼");
    await post("/combo/setDefaultAddress", { cardId: "20001", addressId: "56", isDefault: "1" }, token);
    expect((await list()).map((a) => a.isDefault)).toEqual(["0", "1"]);
  });

  it.each([
    [{ consignee: "" }, "请填写收货人姓名"],
    [{ mobile: "1380000" }, "请填写正确的收货人手机号"],
    [{ province: "" }, "请选择所在地区"],
    [{ city: "330200" }, "所在地区不存在"],
    [{ district: "999999" }, "所在地区不存在"],
    [{ address: " " }, "请填写详细地址"],
    [{ addressId: "57" }, "收货地址不存在"],
  ])("refuses %o with %s", async (fields, msg) => {
    expect((await save(fields)).msg).toBe(msg);
  });

  it("adds a new address for an empty id and changes an existing one", async () => {
    expect((await save({})).code).toBe("0");
    expect(await list()).toHaveLength(3);
    expect((await save({ addressId: "56", address: "药行街5号" })).code).toBe("0");
    const changed = await post<Record<string, string>>(
      "/combo/getAddressInfo",
      { cardId: "20001", addressId: "56" },
      token,
    );
    expect(changed.data).toMatchObject({ district: "330102", address: "药行街5号" });
  });

  it("keeps the last address and tells the statistics whether there is one", async () => {
    expect((await post("/combo/delAddress", { cardId: "20001", addressId: "56" }, token)).code).toBe("0");
    expect((await post("/combo/delAddress", { cardId: "20001", addressId: "55" }, token)).code).toBe("400");
    const stat = await post<Record<string, string>>("/sys/patientStat", OWN, token);
    expect(stat.data.ownAddress).toBe("1");
    const token2 = await signIn("13800000002");
    const stat2 = await post<Record<string, string>>(
      "/sys/patientStat",
      { uid: "10002", cardId: "20003" },
      token2,
    );
    expect(stat2.data.ownAddress).toBe("0");
  });
});

describe("offline appointments", () => {
  const page = (status: string, pageNo: string, type = "1") =>
    post<{ orderId: string; status: string }[]>(
      "/home/faceOrderList",
      { cardId: "20001", type, status, page: pageNo },
      token,
    );

  it("pages every status five at a time and ends with an empty page", async () => {
    expect((await page("0", "1")).data).toHaveLength(5);
    expect((await page("0", "2")).data).toHaveLength(2);
    expect((await page("0", "3")).data).toEqual([]);
    for (const status of ["1", "2", "3", "4"]) {
      expect((await page(status, "1")).data.every((o) => o.status === status)).toBe(true);
    }
    expect((await page("2", "1", "2")).data).toEqual([]);
    expect((await page("x", "1")).code).toBe("400");
  });

  it("cancels a not-started appointment only", async () => {
    expect((await post("/home/cancelFaceOrder", { cardId: "20001", orderId: "7301" }, token)).code).toBe("0");
    expect((await page("4", "1")).data.map((o) => o.orderId)).toContain("7301");
    expect((await post("/home/cancelFaceOrder", { cardId: "20001", orderId: "7288" }, token)).code).toBe(
      "400",
    );
  });
});

describe("switches", () => {
  it("fail:<path> answers its message, slow:<path> holds the answer back", async () => {
    await devSwitch("fail:/patient/familyList", "家庭服务维护中");
    expect(await post("/patient/familyList", OWN, token)).toMatchObject({
      code: "5001",
      msg: "家庭服务维护中",
    });
    await devSwitch("slow:/patient/getSetting", "300");
    const started = Date.now();
    expect((await post("/patient/getSetting", { cardId: "20001" }, token)).code).toBe("0");
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ["noMembers", "1", "/patient/familyList", (d: Record<string, unknown>) => d.familyList, []],
    ["noFaceUrl", "1", "/sys/patientStat", (d: Record<string, unknown>) => d.faceUrl, ""],
    ["noFamilyPriUrl", "1", "/sys/patientStat", (d: Record<string, unknown>) => d.familyPriUrl, ""],
    ["ownAddress", "0", "/sys/patientStat", (d: Record<string, unknown>) => d.ownAddress, "0"],
  ])("%s=%s changes %s", async (name, value, path, pick, expected) => {
    await devSwitch(name, value);
    expect(pick((await post<Record<string, unknown>>(path, OWN, token)).data)).toEqual(expected);
  });

  it("emptyProvince answers an address without regions; showShop and showService set the features", async () => {
    await devSwitch("emptyProvince", "1");
    const info = await post<Record<string, string>>(
      "/combo/getAddressInfo",
      { cardId: "20001", addressId: "55" },
      token,
    );
    expect(info.data).toMatchObject({
      province: "",
      city: "",
      district: "",
      address: "文三路90号东部软件园1号楼",
    });
    await devSwitch("showShop", "0");
    await devSwitch("showService", "0");
    const startUp = await app.inject({ method: "POST", url: "/api/sys/startUp" });
    expect(startUp.json().data).toMatchObject({ showShop: "0", showService: "0" });
  });
});
