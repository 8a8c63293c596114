/*
 * Checks the two pure rules behind the profile page, the top of the chart axis and the filtering
 * of the description, with tables of input and expected result.
 */
import { describe, expect, it } from "vitest";
import { axisMaximum, cleanDescription } from "./personal_info_rules";

describe("the value axis", () => {
  // The edge lies at 40: 40 keeps the minimum, 41 goes to 50, and 100 is already a multiple of 10.
  it.each([
    [[], 40],
    [[0, 0], 40],
    [[12, 40], 40],
    [[41], 50],
    [[18, 55, 31], 60],
    [[100], 100],
  ])("for %j reaches %i", (values, top) => {
    expect(axisMaximum(values)).toBe(top);
  });
});

describe("the profile's description", () => {
  it.each([
    ["<p>擅长<b>高血压</b></p><script>window.x=1</script>", "<p>擅长<b>高血压</b></p>"],
    ['<img src="a.png" onerror="window.x=1">', '<img src="a.png">'],
    ['<iframe src="https://evil.example"></iframe><p>出诊</p>', "<p>出诊</p>"],
    ['<a href="javascript:alert(1)">链接</a>', "<a>链接</a>"],
    ['<p onclick="x()" style="color:red">文字</p>', "<p>文字</p>"],
    ["<form><input name=a></form>纯文本", "纯文本"],
  ])("%s is shown as %s", (html, clean) => {
    expect(cleanDescription(html)).toBe(clean);
  });
});
