/**
 * The demo world is one: a change made on one page shows on every other page that shows the same
 * fact. Each walk changes a fact through the path the app changes it by and reads it back from
 * every path that answers it.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { chinaDay, daysBetween } from "./china_time";
import { PNG, postFiles, post as postTo, resetServer, signIn, signInData } from "./fault_suite";

/**
 * Answers carry no declared shape, so the walks cast the fields they read.
 */
type Json = Record<string, unknown>;

let app: FastifyInstance;
const tokens = { patient: "", doctor: "" };
/**
 * The doctor's uid; as an IM identity the same doctor is "d_10101".
 */
const DOCTOR = "10101";

// biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the walks
const ask = async (path: string, params: Record<string, string>, token: string): Promise<any> => {
  // Any code other than "0" becomes an exception naming the path, so a walk stops at the step that
  // failed and not later on an undefined field. A walk that expects a refusal has to call postTo
  // itself.
  const answer = await postTo(app, path, params, { token });
  if (answer.code !== "0") throw new Error(`${path}: ${answer.code} ${answer.msg}`);
  return answer.data;
};
/**
 * `params` is spread last, so a walk can override the uid.
 */
const asDoctor = (path: string, params: Record<string, string> = {}) =>
  ask(path, { uid: DOCTOR, ...params }, tokens.doctor);
/**
 * Sends the demo patient's first card unless the walk names another, as the family check does with
 * `cardId: "20002"`.
 */
const asPatient = (path: string, params: Record<string, string> = {}) =>
  ask(path, { uid: "10001", cardId: "20001", ...params }, tokens.patient);

beforeAll(async () => {
  app = await buildServer({ distDir: false, logger: false });
});
afterAll(() => app.close());
beforeEach(async () => {
  // The walks change stars, groups, pictures and plans, and several expect seeded values, so each
  // one needs the seed back first.
  await resetServer(app);
  tokens.patient = await signIn(app, "13800000001");
  tokens.doctor = await signIn(app, "13900000001");
});

/** Every page of a paged list, asked until a page is empty. */
async function allPages(read: (page: string) => Promise<Json[]>): Promise<Json[]> {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    // Only an empty page ends the loop: a list with two filled pages is asked three times. It
    // therefore suits only paths that heed `page`; one that repeated its rows for each page would
    // never end.
    const list = await read(String(page));
    if (list.length === 0) return rows;
    rows.push(...list);
  }
}

/** What the doctor's pages say of one customer: his conversation list, info page, lists. */
async function doctorSees(im: string, cardId: string, name: string) {
  const profile = (await asDoctor("/user/getUserInfo", { imIdentifierStr: im })).userList[0];
  const info = await asDoctor("/patient/getPatientInfo", { imIdentifier: im });
  // Reads the whole list, since the customer need not be on the first page.
  const rows = await allPages((page) =>
    asDoctor("/doctor/customerList", { type: "10", healthType: "20", userType: "30", status: "40", page }),
  );
  // If the customer is missing from the list, reading `row.isStar` below throws and fails the
  // walk.
  const row = rows.find((r) => r.cardId === cardId) as Json;
  // Only the first page of the search is read, so the name has to bring up the customer there.
  const found = (await asDoctor("/doctor/searchCustomer", { searchWords: name, page: "1" })).find(
    (r: Json) => r.cardId === cardId,
  );
  const stars = await allPages((page) => asDoctor("/doctor/starList", { page }));
  // Star rows are matched by IM id, while the customer rows above are matched by card id.
  const star = stars.find((s) => s.imIdentifier === im);
  // Both arrays keep the same order: profile, info page, customer list, search, star list. Being
  // on the star list counts as "1" and being absent as "0". The remark of an absent customer is
  // null, so a walk comparing all five remarks needs the customer starred.
  return {
    star: [profile.isStar, info.isStar, row.isStar, found.isStar, star ? "1" : "0"],
    remark: [profile.remark, info.remark, row.remark, found.remark, star?.remark ?? null],
  };
}

describe("one world", () => {
  it("a star set on the customer's page is on the star list, the conversations and the customer lists", async () => {
    const before = await doctorSees("p_20002", "20002", "赵秀兰");
    // Shows that the customer starts without a star; otherwise the "1" values after the change
    // would prove nothing.
    expect(before.star).toEqual(["0", "0", "0", "0", "0"]);
    await asDoctor("/doctorpatient/markStar", { targetImIdentifier: "p_20002", type: "1" });
    expect((await doctorSees("p_20002", "20002", "赵秀兰")).star).toEqual(["1", "1", "1", "1", "1"]);
    // Taking the star off must reach the same five places, including removal from the star list.
    await asDoctor("/doctorpatient/markStar", { targetImIdentifier: "p_20002", type: "0" });
    expect((await doctorSees("p_20002", "20002", "赵秀兰")).star).toEqual(["0", "0", "0", "0", "0"]);
  });

  it("a remark set on the customer's page names him everywhere the doctor sees him", async () => {
    // Starred first because the star list is one of the five places compared; without the star its
    // remark would be null. The seeded patient checked at the end needs no such step, being
    // starred already.
    await asDoctor("/doctorpatient/markStar", { targetImIdentifier: "p_20002", type: "1" });
    await asDoctor("/doctorpatient/remarkPatient", { targetImIdentifier: "p_20002", remark: "老伴🌸" });
    expect((await doctorSees("p_20002", "20002", "赵秀兰")).remark).toEqual(Array(5).fill("老伴🌸"));
    // The seeded remark of the demo patient is the same on every page too.
    expect((await doctorSees("p_20001", "20001", "王建国")).remark).toEqual(Array(5).fill("王叔"));
  });

  it("a group's new name and notice are what its members and the doctor's pages read", async () => {
    // The change replaces name and notice together, so both are sent.
    await asDoctor("/doctorchat/changeGroupInfo", {
      groupIdentifier: "g_20001",
      groupName: "王叔的控压小组",
      groupNotice: "周日休息",
    });
    const patientView = await asPatient("/patient/groupInfo", { groupIdentifier: "g_20001" });
    const doctorView = await asDoctor("/doctorchat/groupInfo", { groupIdentifier: "g_20001" });
    // The profile path answers for groups as well as people when given a group's id.
    const profile = (await asPatient("/user/getUserInfo", { imIdentifierStr: "g_20001" })).userList[0];
    const stars = await allPages((page) => asDoctor("/doctor/starList", { page }));
    // Relies on the seed having this group starred by the doctor; the walk does not star it.
    const starred = stars.find((s) => s.imIdentifier === "g_20001") as Json;
    const partner = (await asPatient("/patient/chatMemberList")).memberList.find(
      (m: Json) => m.imIdentifier === "g_20001",
    );
    // The chat list calls these fields `name` and `notice`, while the group pages use `groupName`
    // and `groupNotice`.
    expect([partner.name, partner.notice]).toEqual(["王叔的控压小组", "周日休息"]);
    for (const view of [patientView, doctorView]) {
      expect([view.groupName, view.groupNotice]).toEqual(["王叔的控压小组", "周日休息"]);
    }
    expect([profile.name, starred.name]).toEqual(["王叔的控压小组", "王叔的控压小组"]);
  });

  it("a doctor who quit a group is a member nowhere", async () => {
    // Leaving adds the doctor to the group's `left` list and keeps him in `members`, so a page
    // reading `members` alone would still show him.
    await asDoctor("/doctorchat/quitGroup", { groupIdentifier: "g_20002" });
    // Uses `ask` directly because asPatient would add card "20001" to the request.
    const members = await ask(
      "/patient/groupInfo",
      { uid: "10001", groupIdentifier: "g_20002" },
      tokens.patient,
    );
    expect(members.memberList.map((m: Json) => m.imIdentifier)).not.toContain("d_10101");
    // Posted without `ask`, which would throw on the "403" expected here.
    expect(
      (
        await postTo(
          app,
          "/doctorchat/groupInfo",
          { uid: DOCTOR, groupIdentifier: "g_20002" },
          { token: tokens.doctor },
        )
      ).code,
    ).toBe("403");
    // For a group he has left, the profile path answers successfully with an empty list, not with
    // a refusal.
    expect((await asDoctor("/user/getUserInfo", { imIdentifierStr: "g_20002" })).userList).toEqual([]);
    const book = (await asDoctor("/doctor/bookList", { ownGroup: "1", ownCustomer: "1" })).flatMap(
      (g: { bookList: Json[] }) => g.bookList,
    );
    expect(book.map((p: Json) => p.imIdentifier)).not.toContain("g_20002");
    // The other group must still be there; an empty address book would satisfy the check above as
    // well.
    expect(book.map((p: Json) => p.imIdentifier)).toContain("g_20001");
  });

  it("a doctor reads the same on every page that shows him", async () => {
    const book = (await asDoctor("/doctor/bookList", { ownGroup: "1", ownCustomer: "1" }))
      .flatMap((g: { bookList: Json[] }) => g.bookList)
      .find((p: Json) => p.imIdentifier === "d_10201");
    const colleague = await asDoctor("/doctor/getDoctorInfo", { imIdentifier: "d_10201" });
    // The patient's side has its own path for a doctor's details, so the same IM id is asked once
    // in each role.
    const teamDoctor = await asPatient("/patient/getDoctorInfo", { imIdentifier: "d_10201" });
    const expert = await asPatient("/home/professInfo", { did: "10201" });
    // The expert pages know the doctor by `did` "10201", the number within the IM id "d_10201".
    const listed = (await asPatient("/home/professorList", { hosId: "-1", departId: "-1", page: "1" })).find(
      (e: Json) => e.did === "10201",
    );
    const face = (await asPatient("/home/recentFaceInfo")).doctorList.find((d: Json) => d.did === "10201");
    // Each row is put in the order name, hospital, department, title, whatever the page calls
    // those fields. The title in the last row is borrowed from the colleague page, so that row
    // compares only the first three values of the recent faces.
    const seen = [
      [book.name, book.hosName, book.depart, book.technicalTitle],
      [colleague.name, colleague.hospital, colleague.department, colleague.hosTitle],
      [teamDoctor.name, teamDoctor.hospital, teamDoctor.department, teamDoctor.hosTitle],
      [expert.name, expert.hospital, expert.departName, expert.technicalTitle],
      [listed.name, listed.hospital, listed.departName, listed.technicalTitle],
      [face.name, face.hospital, face.desc, colleague.hosTitle],
    ];
    for (const view of seen) expect(view).toEqual(seen[0]);
  });

  it("a new picture of a card shows wherever the card's person is shown", async () => {
    const changed = await postFiles(
      app,
      "/user/changeAvatar",
      { uid: "10001", cardId: "20001", filename: "filename" },
      [{ field: "filename", data: PNG }],
      tokens.patient,
    );
    // postFiles does not go through `ask`, so a failed upload has to be caught here.
    expect(changed.code).toBe("0");
    const card = await asPatient("/patient/getCardInfo");
    const cards = await asPatient("/patient/cardList");
    const doctorProfile = (await asDoctor("/user/getUserInfo", { imIdentifierStr: "p_20001" })).userList[0];
    const info = await asDoctor("/patient/getPatientInfo", { imIdentifier: "p_20001" });
    const member = (await asPatient("/patient/groupInfo", { groupIdentifier: "g_20001" })).memberList.find(
      (m: Json) => m.imIdentifier === "p_20001",
    );
    // Agreement alone would also hold if each page still showed the old picture; the uploads path
    // shows that the new one is in use.
    expect(card.headPic).toMatch(/^\/api\/uploads\//);
    // Takes the changed card to be the first in the patient's card list.
    for (const shown of [cards[0].headPic, doctorProfile.headPic, info.avatar, member.headPic])
      expect(shown).toBe(card.headPic);
  });

  it("a card's management period gives the same dates and days left on every page", async () => {
    const today = chinaDay();
    // The first two cards belong to one login and the third to another, so each round signs in
    // with the card's own phone number.
    for (const [mobile, cardId] of [
      ["13800000001", "20001"],
      ["13800000001", "20002"],
      ["13800000002", "20003"],
    ]) {
      // The whole sign-in answer is kept, not just the token, because its uid is needed for the
      // requests and its own management dates are compared below.
      const login = await signInData(app, mobile);
      const token = String(login.token);
      const uid = String(login.uid);
      const info = await ask("/patient/getCardInfo", { uid, cardId }, token);
      const listed = (await ask("/patient/cardList", { uid }, token)).find((c: Json) => c.cardId === cardId);
      // 陈晓梅 is no customer of the demo doctor: he has no archive of her.
      const archive = cardId === "20003" ? null : await asDoctor("/doctorpatient/getArchives", { cardId });
      // The card list gives the period as "start至end"; the card page compared next gives only the
      // end.
      const [start, end] = String(listed.manageDate).split("至");
      expect(info.manageDate).toBe(end);
      // A period that ended three days ago gives -3, which the pages show as 0.
      const left = Math.max(0, daysBetween(today, end));
      expect(info.manageSurplusDays).toBe(String(left));
      // The last day still belongs to the period: with 0 days left the card is not expired, and
      // only a negative count makes it so.
      expect(info.isExpireManage).toBe(daysBetween(today, end) < 0 ? "1" : "0");
      // Both end days count, so a 365-day plan has 364 days between them. With 186 days left it
      // runs from day -178 to day 186, counted from the seeding day.
      expect(daysBetween(start, end)).toBe(364);
      // The sign-in answer describes a single card, so this comparison applies only in the round
      // for that card.
      if (login.cardId === cardId) expect(login.manageDate).toBe(listed.manageDate);
      // The doctor's archive of his customer: the same period, and 已过期 once it ended.
      if (archive) {
        expect(archive.manageDate).toBe(listed.manageDate);
        // Uses the same boundary as the expiry flag: "3" up to and including the last day, "2"
        // after it.
        expect(archive.manageStatus).toBe(daysBetween(today, end) >= 0 ? "3" : "2");
      }
    }
    // The family page counts the same days.
    const family = (await asPatient("/patient/familyList")).familyList.find(
      (m: Json) => m.familyCardId === "20002",
    );
    const spouse = await asPatient("/patient/getCardInfo", { cardId: "20002" });
    expect(family.manageSurplusDays).toBe(spouse.manageSurplusDays);
    // The spouse's card covers the case where no days are left.
    expect(spouse.manageSurplusDays).toBe("0");
    // The demo patient's own card runs for half a year more: the 我的 card shows it.
    expect((await asPatient("/patient/getCardInfo")).manageSurplusDays).toBe("186");
  });

  it("the plan tab shows each review plan as the review list keeps it", async () => {
    const today = chinaDay();
    for (const cardId of ["20001", "20002"]) {
      const home = await asPatient("/pindicator/managehome", { cardId });
      const plans = await asPatient("/pindicator/reviewList", { cardId });
      // Comparing the mapped ids requires the same plans in the same order on both pages.
      expect(home.reviewList.map((r: Json) => r.remindId)).toEqual(plans.map((p: Json) => p.remindId));
      for (const plan of plans) {
        const shown = home.reviewList.find((r: Json) => r.remindId === plan.remindId);
        const left = daysBetween(today, plan.remindDate);
        // The pair is the tab's status and its days left. A done plan gives "2" and "0" whatever
        // its date; an open plan due in 7 days gives "1" and "7", and one due today "1" and "0";
        // an open plan whose day has passed gives "0" and "0". The tab's "1" thus means still to
        // come, while the list's "1" means done.
        const expected = plan.status === "1" ? ["2", "0"] : left >= 0 ? ["1", String(left)] : ["0", "0"];
        expect([shown.status, shown.surplusDays], plan.remindName).toEqual(expected);
      }
    }
    // 肝功能 is overdue on both: its day has passed and it is not done.
    const liver = (await asPatient("/pindicator/reviewList")).find((p: Json) => p.remindName === "肝功能");
    // Makes sure the seed holds an overdue plan, so the last case above is exercised.
    expect(daysBetween(today, liver.remindDate)).toBeLessThan(0);
    expect(liver.status).not.toBe("1");
  });

  it("a review plan the doctor adds is on the patient's plan tab and review list", async () => {
    const day = chinaDay(Date.now(), 7);
    // The empty `remindId` asks for a new plan; the id it receives is read back from the patient's
    // list.
    await asDoctor("/pindicator/addReview", {
      cardId: "20001",
      remindId: "",
      remindName: "尿常规",
      remindDate: day,
      remindContent: "",
      status: "0",
    });
    const home = await asPatient("/pindicator/managehome");
    const plans = await asPatient("/pindicator/reviewList");
    // A new plan goes to the end of both lists, whatever its date.
    const made = plans.at(-1);
    expect([made.remindName, made.remindDate]).toEqual(["尿常规", day]);
    expect(home.reviewList.at(-1)).toMatchObject({ remindId: made.remindId, status: "1", surplusDays: "7" });
    // The total includes the seeded plans, so it depends on the reset. The banner says 5 days
    // although the new plan is 7 days off, so its figure does not come from the plan just added.
    expect(home.bannerList[0].combineInfo).toMatchObject({ reviewTotal: "4", surplusDays: "5" });
  });

  it("every notice that opens a record form names the indicator its text speaks of", async () => {
    // Gathers notices from both roles: the patient's messages and the doctor's two schedule lists
    // for the same card.
    const notices = [
      ...(await allPages((page) => asPatient("/patient/msgList", { page }))),
      ...(await allPages((page) => asDoctor("/doctor/msgSchedule", { cardId: "20001", type: "0", page }))),
      ...(await allPages((page) => asDoctor("/doctor/msgSchedule", { cardId: "20001", type: "1", page }))),
    ] as {
      optStatusList: Json[];
      replaceList: Json[];
      msgText: string;
      msgTitle: string;
      indicatorId: string;
    }[];
    // Only a notice's first option decides; `?.` passes over notices that have no options.
    const opensForm = notices.filter((n) => n.optStatusList[0]?.optType === "3");
    // Without this the loop below could pass by having nothing to check.
    expect(opensForm.length).toBeGreaterThan(1);
    for (const notice of opensForm) {
      // The stored text holds match symbols; each is replaced by its text in turn to give the
      // sentence the reader sees.
      const text = notice.replaceList.reduce(
        (t: string, r: Json) => t.replaceAll(String(r.matchSymbol), String(r.matchText)),
        notice.msgText,
      );
      // The form is read as the patient even for notices found on the doctor's lists.
      const form = await asPatient("/pindicator/indicatorInfo", {
        indicatorId: notice.indicatorId,
        recordId: "",
      });
      // A notice may name a part of the indicator and not the whole, so the names of the
      // sub-indicators count too.
      const names = [form.indicatorInfo.name, ...form.indicatorInfo.subList.map((s: Json) => s.name)];
      // One matching name is enough; the second argument puts the notice's title and full text
      // into a failure.
      expect(
        names.some((n: string) => text.includes(n)),
        `${notice.msgTitle}: ${text}`,
      ).toBe(true);
    }
  });
});
