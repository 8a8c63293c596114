/*
 * Checks the pure rules behind the information pages with tables of inputs and results: the star a
 * switch sends, and where a tap on a member leads for a doctor and for a patient.
 */
import { describe, expect, it } from "vitest";
import { groupMemberRoute, memberTileAction, nextStar } from "./info_rules";

describe("star values", () => {
  // Only "0" turns into "1"; an empty or unknown value such as "2" counts as set and flips to "0".
  it.each([
    ["0", "1"],
    ["1", "0"],
    ["", "0"],
    ["2", "0"],
  ])("from %j the flip sends %j", (current, sent) => {
    expect(nextStar(current)).toBe(sent);
  });
});

describe("member tiles", () => {
  const doctor = { imIdentifier: "d_10101", userType: "2" };
  const patient = { imIdentifier: "p_20001", userType: "1" };
  // The viewer's own tile is decided before the role: d_10101 has role "1" but does not open the
  // colleague page.
  it.each([
    ["a customer", { imIdentifier: "p_20001", role: "0" }, doctor, { route: "/doctor/doctorChatInfo" }],
    ["a colleague", { imIdentifier: "d_10201", role: "1" }, doctor, { route: "/doctor/chatInfoDoctor" }],
    ["another role", { imIdentifier: "d_10301", role: "2" }, doctor, null],
    ["an empty role", { imIdentifier: "d_10301", role: "" }, doctor, null],
    ["the doctor himself", { imIdentifier: "d_10101", role: "1" }, doctor, { route: "/doctor/personalInfo" }],
    ["a patient's own tile", { imIdentifier: "p_20001", role: "0" }, patient, "mine"],
  ])("doctor's group page: %s", (_name, member, own, expected) => {
    const target = groupMemberRoute(member, own);
    // typeof null is "object" as well, hence the second test; null and "mine" are compared
    // exactly.
    if (typeof expected === "object" && expected !== null) expect(target).toMatchObject(expected);
    else expect(target).toBe(expected);
    // The doctor's own page has no parameters, so there is no identifier to check.
    if (target && target !== "mine" && target.parameters)
      expect(target.parameters.imIdentifier).toBe(member.imIdentifier);
  });

  it.each([
    ["a doctor", { doctorId: "10101", imIdentifier: "d_10101" }, "introduction"],
    ["the own tile", { doctorId: "", imIdentifier: "p_20001" }, "mine"],
    ["another patient", { doctorId: "", imIdentifier: "p_20009" }, "none"],
    ["a tile without an id", { doctorId: "", imIdentifier: "" }, "none"],
  ])("patient's group page: %s", (_name, member, expected) => {
    expect(memberTileAction(member, "p_20001")).toBe(expected);
  });
});
