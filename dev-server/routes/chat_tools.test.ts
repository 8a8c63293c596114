/*
 * Exercises the doctor's chat tools over HTTP calls into one server built for the whole run. State
 * is reset and the doctor signed in again before each test, so switches and forwarded notices do
 * not leak between them. The post helper insists on a success envelope and hands back its data,
 * which leaves the tests to compare plain answers with the fixtures.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEV_CONTROL_HEADERS } from "../access";
import { buildServer } from "../app";
import { devSwitch, post as postAs, resetServer, signIn } from "../fault_suite";
import { findCard, findUserByMobile } from "../fixtures/users";

let app: FastifyInstance;
let doctor = "";

type Json = Record<string, unknown>;
/**
 * The params are spread after uid, so a test could send another one. The never type lets a call
 * assign the data to whatever type it declares, without a cast.
 */
const post = async (path: string, params: Record<string, string>) => {
  const envelope = await postAs(app, path, { uid: "10101", ...params }, { token: doctor });
  expect(envelope.code, `${path} ${envelope.msg}`).toBe("0");
  return envelope.data as never;
};

beforeAll(async () => {
  app = await buildServer({ logger: false, distDir: false });
});
afterAll(() => app.close());
// The reset comes first so that the token belongs to the state the test then runs on.
beforeEach(async () => {
  await resetServer(app);
  doctor = await signIn(app, "13900000001");
});

describe("the doctor's chat tools", () => {
  // A group appears only if one of its phrases matches, so 控盐 leaves a single group; the
  // comparison checks the order too.
  it.each([
    ["every group", "", ["常用问候", "血压管理", "饮食指导"]],
    ["one group", "控盐", ["饮食指导"]],
    ["title or content matches", "血压", ["常用问候", "血压管理"]],
    ["none", "不存在", []],
  ])("phrases: %s", async (_name, keywords, groups) => {
    const data: Json[] = await post("/trick/trickList", { imIdentifier: "p_20001", keywords });
    expect(data.map((g) => g.groupName)).toEqual(groups);
  });

  it("phrases: one object instead of a list, or an element that cannot be read", async () => {
    await devSwitch(app, "trickList:object", "1");
    const one: Json = await post("/trick/trickList", { imIdentifier: "p_20001", keywords: "" });
    expect(one.groupName).toBe("常用问候");
    // The route looks at the object switch first, so it must be cleared or the bad element would
    // never show.
    await devSwitch(app, "trickList:object", "");
    await devSwitch(app, "trickList:badElement", "1");
    const list: Json[] = await post("/trick/trickList", { imIdentifier: "p_20001", keywords: "" });
    expect(list[1]).toEqual({ groupName: "无法读取", trickList: "不是列表" });
  });

  it.each([
    ["", 7],
    ["血糖", 1],
    ["不存在的风险", 0],
  ])("risk notes for %j: one object with %i templates", async (keywords, count) => {
    const data: Json = await post("/doctorpatient/riskList", { imIdentifier: "p_20001", keywords });
    expect((data.relatedTitleTplList as unknown[]).length).toBe(count);
  });

  // Category 11 holds 15 + 15 + 7 = 37 articles, so page 4 is empty. Category 12 ends on a full
  // page, which only the empty page 2 reveals.
  it.each([
    ["11", ["15", "15", "7", "0"]],
    ["12", ["15", "0"]],
    ["13", ["0"]],
  ])("articles of category %s page by 15", async (cid, sizes) => {
    const got: string[] = [];
    for (let page = 1; page <= sizes.length; page++) {
      const list: unknown[] = await post("/article/articleList", {
        imIdentifier: "p_20001",
        cid,
        keywords: "",
        page: String(page),
      });
      got.push(String(list.length));
    }
    expect(got).toEqual(sizes);
  });

  it("customers are the doctor's own; the address book has a section without contacts", async () => {
    const customers: Json[] = await post("/doctor/myCustomerList", {});
    const own = findUserByMobile("13900000001")!.customerCardIds!.map((id) => findCard(id)!.imIdentifier);
    expect(customers.map((c) => c.imIdentifier)).toEqual(own);
    // Pins the first two ids, since the expectation above is itself read from the fixtures.
    expect(own.slice(0, 2)).toEqual(["p_20001", "p_20002"]);
    const sections: Json[] = await post("/doctor/bookList", { ownGroup: "0" });
    // The colleagues include the doctor himself, whose entry the screens do not offer.
    expect(sections.map((s) => (s.bookList as unknown[]).length)).toEqual([3, 2, 0]);
  });

  it("a forwarded article is kept for the tests to read", async () => {
    await post("/article/sendArcNotify", { imIdentifier: "p_20001", arcId: "11002" });
    // Sent directly with the control headers, because this route takes neither a token nor a
    // signature.
    const res = await app.inject({
      method: "POST",
      url: "/api/__dev/article/arcNotices",
      headers: { ...DEV_CONTROL_HEADERS },
    });
    expect(res.json().data.notices).toEqual([{ uid: "10101", imIdentifier: "p_20001", arcId: "11002" }]);
  });
});
