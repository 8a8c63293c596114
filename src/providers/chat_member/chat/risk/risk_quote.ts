import type { RiskRelatedTitleTplList } from "../../../../model_doctor/risk_entity";

/** The parts of a template by number, in the order the chooser lists them. */
export const RISK_PARTS = [
  { number: 1, label: "定义", field: "definition" },
  { number: 2, label: "原因", field: "reason" },
  { number: 3, label: "表现", field: "expression" },
  { number: 4, label: "建议", field: "suggest" },
] as const satisfies readonly { number: number; label: string; field: keyof RiskRelatedTitleTplList }[];

type PartField = (typeof RISK_PARTS)[number]["field"];

/** A field the answer left out reads as an empty text. */
function part(template: RiskRelatedTitleTplList, field: PartField): string {
  const value = template[field] as unknown;
  return typeof value === "string" ? value : "";
}

/** The four part texts, definition first; empty parts keep their place. */
export function partTexts(template: RiskRelatedTitleTplList): string[] {
  return RISK_PARTS.map((p) => part(template, p.field));
}

/** Whether any of the four parts is filled. */
export function hasParts(template: RiskRelatedTitleTplList): boolean {
  return partTexts(template).some((t) => t !== "");
}

/** The numbers of the filled parts, ascending: what the chooser lets the doctor pick. */
export function availableParts(template: RiskRelatedTitleTplList): number[] {
  return RISK_PARTS.filter((p) => part(template, p.field) !== "").map((p) => p.number);
}

/** "全部引用": the content alone, or all four parts joined by line breaks, empty ones included. */
export function wholeQuote(template: RiskRelatedTitleTplList): string {
  if (!hasParts(template)) return typeof template.content === "string" ? template.content : "";
  return partTexts(template).join("\n");
}

/** "部分引用": the chosen parts in the order they were chosen, joined by line breaks. */
export function partsQuote(template: RiskRelatedTitleTplList, chosen: readonly number[]): string {
  return chosen
    .map((n) => RISK_PARTS.find((p) => p.number === n))
    .filter((p) => p !== undefined)
    .map((p) => part(template, p.field))
    .join("\n");
}

/** A tap on a chooser row: takes a chosen part back, else adds it at the end. */
export function toggleChosen(chosen: readonly number[], n: number): number[] {
  return chosen.includes(n) ? chosen.filter((c) => c !== n) : [...chosen, n];
}

/** The lightning's colour by risk level; anything unknown is red. */
export function riskLevelColor(level: string): string {
  switch (level) {
    case "4":
      return "#FF9800";
    case "3":
      return "#FFAB40";
    case "2":
      return "#69F0AE";
    case "1":
      return "#4CAF50";
    default:
      return "#B94B56";
  }
}
