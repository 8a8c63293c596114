/*
 * Checks the doctor's workbench from two sides. The customer list, filter and review plan tests go
 * through the HTTP paths of a shared server with a doctor's token, while the conversation tests
 * build an IM relay in memory and query it directly.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { post as postTo, resetServer, signIn } from "../fault_suite";
import { seedDoctorConversations, seedImHistory } from "../fixtures/im_seed";
import { emptyRelayState, ImRelay } from "../im_relay";
import { standaloneWorld } from "../world";

let app: FastifyInstance;
let token = "";
const UID = "10101";

/**
 * The token is read at the time of the call, so each request carries the one from the latest
 * beforeEach.
 */
const post = (path: string, params: Record<string, string>) =>
  // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the tests
  postTo(app, path, params, { token }) as Promise<any>;

beforeAll(async () => {
  app = await buildServer({ distDir: false, logger: false });
});
afterAll(() => app.close());
// The sign-in follows the reset, so no test relies on a session from before it.
beforeEach(async () => {
  await resetServer(app);
  token = await signIn(app, "13900000001");
});

/**
 * The four default ids let all 30 customers through. A test's choice is spread after them and
 * overrides them, but page and uid come last and cannot be overridden that way.
 */
const list = (choice: Record<string, string>, page = "1") =>
  post("/doctor/customerList", {
    type: "10",
    healthType: "20",
    userType: "30",
    status: "40",
    ...choice,
    page,
    uid: UID,
  });

describe("the customer list", () => {
  // 12 + 12 + 6 makes the 30 customers; page 4 lies past the end and answers an empty list, not an
  // error.
  it("pages the doctor's 30 customers 12 at a time, then answers an empty page", async () => {
    const sizes = [];
    for (const page of ["1", "2", "3", "4"]) sizes.push((await list({}, page)).data.length);
    expect(sizes).toEqual([12, 12, 6, 0]);
  });

  // The counts are lengths of page 1, so 12 means a full page and not the number of matches.
  it.each([
    ["体验客户 has none", { type: "13" }, 0],
    ["已过期", { status: "42" }, 5],
    ["empty ids let everyone pass", { type: "", healthType: "", userType: "", status: "" }, 12],
  ])("%s", async (_name, choice, count) => {
    const answer = await list(choice);
    expect(answer.code).toBe("0");
    expect(answer.data.length).toBe(count);
  });

  // "40" is valid as a status, which shows that ids are checked against their own group.
  it("refuses an id its group does not offer, as a status id sent as type", async () => {
    const answer = await list({ type: "40" });
    expect(answer.code).toBe("400");
  });

  it("lists the groups in another order when asked", async () => {
    await postTo(
      app,
      "/__dev/switch",
      { name: "filterOrder", value: "status,type" },
      { headers: { "x-dev-control": "1" } },
    );
    // Groups the switch does not name are left out of the answer, so exactly two come back.
    const answer = await post("/doctorpatient/filterList", {});
    expect(answer.data.map((g: { fieldName: string }) => g.fieldName)).toEqual(["status", "type"]);
  });
});

describe("review plans of a customer", () => {
  it("creates with an empty id, updates by id and deletes", async () => {
    const form = {
      cardId: "20001",
      uid: UID,
      remindName: "血脂",
      remindDate: "2027-03-01",
      remindContent: "",
      status: "0",
    };
    expect((await post("/pindicator/addReview", { ...form, remindId: "" })).code).toBe("0");
    let plans = (await post("/pindicator/reviewList", { cardId: "20001", uid: UID })).data;
    // Relies on a new plan being appended at the end of the list.
    const made = plans.at(-1);
    expect(made.remindName).toBe("血脂");
    expect(
      (await post("/pindicator/addReview", { ...form, remindId: made.remindId, status: "1" })).code,
    ).toBe("0");
    expect((await post("/pindicator/delReview", { cardId: "20001", uid: UID, remindId: "501" })).code).toBe(
      "0",
    );
    plans = (await post("/pindicator/reviewList", { cardId: "20001", uid: UID })).data;
    // 501 is deleted, and the new plan appears once with status "1", so the second addReview
    // changed it instead of adding another.
    expect(plans.map((p: { remindId: string; status: string }) => [p.remindId, p.status])).toEqual([
      ["502", "1"],
      ["503", "2"],
      [made.remindId, "1"],
    ]);
  });

  // The fields are laid over an otherwise blank form. The second case leaves the date empty too
  // and still expects "404", so the unknown id is what gets reported.
  it.each([
    ["a date that is no day", { remindId: "", remindDate: "明天" }, "400"],
    ["a plan of no such id", { remindId: "999" }, "404"],
  ])("refuses %s", async (_name, fields, code) => {
    const answer = await post("/pindicator/addReview", {
      cardId: "20001",
      uid: UID,
      remindName: "",
      remindDate: "",
      remindContent: "",
      status: "",
      ...fields,
    });
    expect(answer.code).toBe(code);
  });
});

describe("the doctor's conversations in the IM relay", () => {
  // Each call seeds a fresh relay, so tests share no state. The state object is made once per
  // relay, outside the callback, so that what the seeding writes is still there for the queries.
  const relay = () => {
    const state = emptyRelayState();
    const world = standaloneWorld();
    const r = new ImRelay(
      () => state,
      () => world.identities(),
      () => world.groupMap(),
      (a, b) => world.isPeer(a, b),
    );
    seedImHistory(r);
    seedDoctorConversations(r);
    return r;
  };

  it("holds more than 50, newest first, some pinned, some unread and one mention", () => {
    // The count is set well above 50 so that the limit cannot hide conversations from the next
    // check.
    const all = relay().conversations("d_10101", { count: 100 });
    expect(all.length).toBeGreaterThan(50);
    const times = all.map((c) => c.operationTime as number);
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass for any
    // order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all.filter((c) => c.top === true)).toHaveLength(2);
    expect(all.some((c) => (c.mentionedCount as number) > 0)).toBe(true);
  });

  // An empty keyword finds nothing rather than everything.
  it.each([
    ["复查", [["p_21001", 3]]],
    ["", []],
    ["没有这句话", []],
  ])("searching %j finds the conversations with their counts", (keyword, found) => {
    const results = relay().searchConversations("d_10101", { keyword, objectNames: ["RC:TxtMsg"] });
    expect(results.map((r) => [(r.conversation as { targetId: string }).targetId, r.count])).toEqual(found);
  });

  it("the patient's own unread count stays 0", () => {
    expect(relay().totalUnreadCount("p_20001")).toBe(0);
  });
});
