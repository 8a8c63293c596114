/*
 * Checks the badge and the four flags faceOrderRules gives for each known status, an empty one and
 * an unknown one.
 */
import { expect, it } from "vitest";
import { faceOrderRules } from "./face_order_state";

it.each([
  ["1", "mine_wks", true, true, true, true],
  ["2", "mine_jxz", false, true, false, false],
  ["3", "mine_yjs", false, false, false, false],
  ["4", "mine_yqx", false, false, false, false],
  ["", "", false, false, false, false],
  ["5", "", false, false, false, false],
])(
  "status %j: badge %s, cancel %s, share dark %s, share %s, change %s",
  (status, badge, cancel, shareDark, share, edit) => {
    const rules = faceOrderRules(status);
    // Every string includes "", so this passes for any icon when no badge is expected; the next
    // check demands an empty one.
    expect(rules.statusIcon.includes(badge)).toBe(true);
    if (!badge) expect(rules.statusIcon).toBe("");
    expect([rules.canCancel, rules.shareDark, rules.canShare, rules.canEdit]).toEqual([
      cancel,
      shareDark,
      share,
      edit,
    ]);
  },
);
