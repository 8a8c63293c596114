/*
 * Checks the handler removal alone, as exact text in and out, without running the sanitiser.
 */
import { describe, expect, it } from "vitest";
import { withoutInlineHandlers } from "./clean_html";

describe("rich text loses its inline handlers before the sanitiser parses it", () => {
  // Each row is the markup and the expected result. The rows cover quoted and bare values, upper
  // case, a slash or no space before the name, and a ">" inside a value.
  it.each([
    ['<img src="a.svg" onerror="x()" width="48">', '<img src="a.svg" width="48">'],
    ["<img src=a.svg ONLOAD=x()>", "<img src=a.svg>"],
    ['<img/onerror=x() src="a.svg">', '<img/ src="a.svg">'],
    ['<a href="#"onclick=\'go(">")\'>看</a>', '<a href="#">看</a>'],
    ['<svg><circle onmouseover="x()"/></svg>', "<svg><circle/></svg>"],
    // Values, text and names that only contain "on" stay as they are.
    [
      '<p title="turn onload=x() off" data-on="1">打开 onload=1</p>',
      '<p title="turn onload=x() off" data-on="1">打开 onload=1</p>',
    ],
    ["<p>血压 <b>onset</b></p>", "<p>血压 <b>onset</b></p>"],
  ])("%s", (html, expected) => {
    expect(withoutInlineHandlers(html)).toBe(expected);
  });
});
