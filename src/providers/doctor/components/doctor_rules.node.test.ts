/*
 * Checks the rules behind an expert's card as tables of flag values against expected results, with
 * no rendering and no backend. The consultation button takes its look and its action from two
 * separate functions, so each row of its table feeds both from one set of flags. Apart from
 * canContact the flags are strings compared by exact value, and the tables also hold empty or
 * unexpected ones to pin the branch they fall into.
 */
import { describe, expect, it } from "vitest";
import { backTexts, consultAction, consultLook, labelPicture, reminderAnswer } from "./doctor_rules";

describe("the consultation button", () => {
  // canContact × isSupportContact × unReadMsgNum: what it shows and what a tap leads to.
  it.each([
    [1, "1", "0", "doctor_zxzx.png", "在线咨询", false, "chat"],
    [1, "1", "3", "doctor_zxzx_1.png", "查看回复", false, "chat"],
    [1, "0", "0", "doctor_zxzx_0.png", "在线咨询", true, "notOpen"],
    [1, "0", "3", "doctor_zxzx_0.png", "查看回复", true, "notOpen"],
    [0, "1", "0", "doctor_zxzx.png", "在线咨询", false, "coupon"],
    [0, "1", "3", "doctor_zxzx_1.png", "查看回复", false, "coupon"],
    [0, "0", "0", "doctor_zxzx_0.png", "在线咨询", true, "coupon"],
    [0, "0", "3", "doctor_zxzx_0.png", "查看回复", true, "coupon"],
    [2, "1", "", "doctor_zxzx_1.png", "查看回复", false, "coupon"],
  ])(
    "canContact %s, isSupportContact %j, unReadMsgNum %j",
    (can, support, unread, icon, text, greyed, action) => {
      // consultLook is not given canContact, so the rows with 0 repeat the looks of the rows with
      // 1. An empty unread count differs from "0" and therefore reads as unread in the last row.
      const look = consultLook(support, unread);
      expect(look.icon).toBe(`lib/assets/imgs/${icon}`);
      expect(look.text).toBe(text);
      expect(look.greyed).toBe(greyed);
      expect(consultAction(can, support)).toBe(action);
    },
  );
});

describe("the reminder answers of a card's back", () => {
  // faceInform × button: the value sent, or null when the button only turns the card back.
  it.each([
    ["1", "left", "0"],
    ["1", "right", null],
    ["0", "left", null],
    ["0", "right", "1"],
    ["", "left", null],
    ["", "right", null],
    ["2", "right", null],
  ] as const)("faceInform %j, %s button", (faceInform, button, sent) => {
    expect(reminderAnswer(faceInform, button)).toBe(sent);
  });

  it.each([
    ["1", "取消线下健康咨询提醒", "取消提醒", "继续提醒"],
    ["0", "设置线下健康咨询提醒", "取消设置", "确认开启"],
    ["", "设置线下健康咨询提醒", "取消设置", "确认开启"],
  ])("faceInform %j reads %s", (faceInform, title, left, right) => {
    // toMatchObject compares these three fields only; the longer text may change without failing
    // here.
    expect(backTexts(faceInform)).toMatchObject({ title, left, right });
  });
});

it.each([
  ["1", "lib/assets/imgs/doctor_zgys.png"],
  ["2", "lib/assets/imgs/doctor_yyzg.png"],
  ["3", null],
  ["", null],
])("label picture of labelType %j", (labelType, picture) => {
  expect(labelPicture(labelType)).toBe(picture);
});
