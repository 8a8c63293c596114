/*
 * Checks the address book's rules by calling the functions directly with small made-up entries,
 * without creating a controller or sending a request. The first group covers the route and grey
 * text for each kind, the second who is preselected when group creation opens.
 */
import { describe, expect, it } from "vitest";
import { ChatRecordBookList, ChatRecordEntity } from "../../model_doctor/chat_record_entity";
import { initialSelection } from "../main/create_group/create_group_logic";
import { descriptionOf, infoRouteOf } from "./chat_record_logic";

const entry = (fields: Partial<ChatRecordBookList>) => Object.assign(new ChatRecordBookList(), fields);

describe("an address-book entry by its kind", () => {
  // Every case carries all four fields, so a kind that took the wrong branch would show the wrong
  // text instead of an empty one.
  const fields = { depart: "营养科", hosName: "杭州市第一人民医院", sex: "女", age: "59岁" };
  // Kind 0 has no branch of its own: it falls through to the group route and an empty text, as 3
  // and 4 do.
  it.each([
    [1, "/doctor/chatInfoDoctor", "营养科 杭州市第一人民医院"],
    [2, "/doctor/chatInfoDoctor", "营养科 杭州市第一人民医院"],
    [3, "/doctor/chatInfoGroupDoctor", ""],
    [4, "/doctor/chatInfoGroupDoctor", ""],
    [5, "/doctor/doctorChatInfo", "女 59岁"],
    [0, "/doctor/chatInfoGroupDoctor", ""],
  ])("kind %i opens %s and reads %j", (bookType, route, text) => {
    expect(infoRouteOf(bookType)).toBe(route);
    expect(descriptionOf(entry({ ...fields, bookType }))).toBe(text);
  });
});

describe("who is chosen when group creation opens", () => {
  const book = [
    { name: "我的同事", bookList: [{ imIdentifier: "d_10101" }, { imIdentifier: "d_10201" }] },
    { name: "我的客户", bookList: [{ imIdentifier: "p_20001" }, { imIdentifier: "p_20002" }] },
  ].map((s) => ChatRecordEntity.fromJson(s));
  const ids = (list: ChatRecordBookList[]) => list.map((e) => e.imIdentifier);

  it.each<[string, boolean, string[], string, string[]]>([
    ["a new group: the doctor himself", false, [], "d_10101", ["d_10101"]],
    ["a new group without the doctor in the book: nobody", false, [], "d_99999", []],
    [
      "adding members: the members listed in the book, in its order",
      true,
      ["p_20001", "d_10101", "x_1"],
      "d_10101",
      ["d_10101", "p_20001"],
    ],
    ["adding members without a member list: nobody", true, [], "d_10101", []],
  ])("%s", (_, addMode, members, own, chosen) => {
    // The comparison is order-sensitive. Members p_20001, d_10101, x_1 must come out as d_10101,
    // p_20001: book order, with the unlisted x_1 dropped.
    expect(ids(initialSelection(book, addMode, members, own))).toEqual(chosen);
  });
});
