/*
 * Checks the pure rules that decide how a chat opens, what title a row gets and which profile
 * belongs to which conversation. Small entities built from JSON go in and plain values are
 * compared, so no controller or mock is involved.
 */
import { describe, expect, it } from "vitest";
import { ContactEntity } from "../../model_doctor/contact_entity";
import { StarEntity } from "../../model_doctor/star_entity";
import { ChatType } from "../../model2/chat_message.model";
import {
  contactChatOpening,
  contactTitle,
  profilesFor,
  searchChatOpening,
  starChatType,
} from "./contact_rules";

/**
 * Fields a case leaves out take the entity's own defaults; a missing chatType comes out as "",
 * which the last test relies on.
 */
const profile = (fields: Record<string, string>) => ContactEntity.fromJson(fields);

describe("how a chat opens from a profile", () => {
  // After the fields come the expected bookType and type from the tab, then the same pair from the
  // search. Only the colleague differs between them: an empty card number gives "1" from the tab
  // but "5" from the search.
  it.each([
    ["a group", { chatType: "2" }, "1", ChatType.group, "1", ChatType.group],
    ["a group without a kind", { chatType: "" }, "1", ChatType.group, "1", ChatType.group],
    ["a customer", { chatType: "1", cardNumber: "HM1" }, "5", ChatType.single, "5", ChatType.single],
    ["a colleague", { chatType: "1", cardNumber: "" }, "1", ChatType.single, "5", ChatType.single],
  ])("%s", (_name, fields, tabBook, tabType, searchBook, searchType) => {
    expect(contactChatOpening(profile(fields))).toEqual({ bookType: tabBook, type: tabType });
    expect(searchChatOpening(profile(fields))).toEqual({ bookType: searchBook, type: searchType });
  });

  // Only the exact "1" is a single chat, so an empty type falls to group.
  it.each([
    ["1", ChatType.single],
    ["2", ChatType.group],
    ["", ChatType.group],
  ])("a starred entry of type %j opens as %s", (type, chatType) => {
    expect(starChatType(StarEntity.fromJson({ type }))).toBe(chatType);
  });

  it.each([
    [{ name: "孙丽华", remark: "" }, "孙丽华"],
    [{ name: "郑志明", remark: "老病号" }, "老病号"],
  ])("titles %j as %s", (fields, title) => {
    expect(contactTitle(profile(fields))).toBe(title);
  });
});

describe("profiles joined to conversations", () => {
  // Both kinds are present so that the placeholder's two branches are exercised.
  const conversations = [
    { targetId: "p_1", conversationType: "private" as const },
    { targetId: "g_1", conversationType: "group" as const },
    { targetId: "p_2", conversationType: "private" as const },
  ];
  const answer = (ids: string[]) => ids.map((id) => profile({ imIdentifier: id, name: `名${id}` }));

  // The expected names stay in conversation order whatever the answer's order, and "x", which
  // matches no conversation, adds no row.
  it.each([
    ["in order", ["p_1", "g_1", "p_2"]],
    ["reversed", ["p_2", "g_1", "p_1"]],
    ["with an unknown extra", ["x", "p_2", "p_1", "g_1"]],
  ])("answered %s: each row under its own name", (_name, ids) => {
    expect(profilesFor(conversations, answer(ids)).map((p) => p.name)).toEqual(["名p_1", "名g_1", "名p_2"]);
  });

  it("a conversation without a profile keeps its row, titled by its identifier, of its own kind", () => {
    // Only p_2 is answered. The private p_1 and the group g_1 get placeholders of kind "1" and
    // "2", while the answered profile passes through unchanged with its empty chatType.
    const rows = profilesFor(conversations, answer(["p_2"]));
    expect(rows.map((p) => [p.name, p.chatType])).toEqual([
      ["p_1", "1"],
      ["g_1", "2"],
      ["名p_2", ""],
    ]);
  });
});
