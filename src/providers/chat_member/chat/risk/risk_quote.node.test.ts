/*
 * Pins down how a risk template becomes quoted text, which parts are offered and which colour a
 * level gets. Templates are built through fromJson, so absent fields take the same path as in a
 * real answer. Most cases are table rows of a name, the input and the expected result.
 */
import { describe, expect, it } from "vitest";
import { RiskRelatedTitleTplList } from "../../../../model_doctor/risk_entity";
import { availableParts, hasParts, partsQuote, riskLevelColor, toggleChosen, wholeQuote } from "./risk_quote";

/**
 * The given fields are spread last, so a case may replace the default id and title, and leaves out
 * what should be absent.
 */
function template(json: Record<string, unknown>): RiskRelatedTitleTplList {
  return RiskRelatedTitleTplList.fromJson({ tplId: "1", title: "t", ...json });
}

const FULL = template({ definition: "定", reason: "因", expression: "现", suggest: "议", content: "正文" });

describe("quoting a risk template", () => {
  // FULL also carries content, so its row shows that filled parts win over the content.
  it.each([
    ["all four parts, in the table's order", FULL, "定\n因\n现\n议"],
    [
      "an empty part keeps its line",
      template({ definition: "定", reason: "", expression: "现", suggest: "议" }),
      "定\n\n现\n议",
    ],
    ["the definition alone, then three line breaks", template({ definition: "定" }), "定\n\n\n"],
    ["no parts: the content as it stands", template({ content: "正文" }), "正文"],
    ["neither parts nor content", template({}), ""],
  ])("whole: %s", (_name, t, text) => {
    expect(wholeQuote(t)).toBe(text);
  });

  // Number 9 is removed before joining and leaves no line break, while the known but empty part 2
  // stays and gives the break in "定\n".
  it.each([
    ["in the order chosen, not the table's", FULL, [4, 1], "议\n定"],
    ["one part", FULL, [3], "现"],
    ["nothing chosen", FULL, [], ""],
    ["an unknown number is left out", FULL, [2, 9], "因"],
    ["a chosen part left out by the answer reads empty", template({ definition: "定" }), [1, 2], "定\n"],
  ])("parts: %s", (_name, t, chosen, text) => {
    expect(partsQuote(t, chosen)).toBe(text);
  });

  it.each([
    ["all filled", FULL, true, [1, 2, 3, 4]],
    ["reason and suggestion only", template({ reason: "因", suggest: "议" }), true, [2, 4]],
    ["content only", template({ content: "正文" }), false, []],
  ])("offers the filled parts: %s", (_name, t, parts, numbers) => {
    expect(hasParts(t)).toBe(parts);
    expect(availableParts(t)).toEqual(numbers);
  });

  it("taking a part back and choosing it again moves it to the end", () => {
    let chosen: number[] = [];
    // The array goes through [1], [1, 4], [4] and [4, 1].
    for (const tap of [1, 4, 1, 1]) chosen = toggleChosen(chosen, tap);
    expect(chosen).toEqual([4, 1]);
  });

  it.each([
    ["4", "#FF9800"],
    ["3", "#FFAB40"],
    ["2", "#69F0AE"],
    ["1", "#4CAF50"],
    ["5", "#B94B56"],
    ["", "#B94B56"],
  ])("level %j is drawn in %s", (level, color) => {
    expect(riskLevelColor(level)).toBe(color);
  });
});
