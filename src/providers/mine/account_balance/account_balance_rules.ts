import { ComboChargeChargeList } from "../../../modal/combo_charge_entity";

/** What the amount field keeps of its text: the leading digits with at most one decimal point. */
export function filterAmount(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? "";
}

/** Whether a package carries a discount badge: a number above 0. */
export function showsDiscount(discount: string | null | undefined): boolean {
  const text = (discount ?? "").trim();
  if (text === "") return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
}

/** A typed amount as a selection; it has no package identifier. */
export function customAmount(text: string): ComboChargeChargeList {
  const record = new ComboChargeChargeList();
  record.price = text;
  return record;
}

/** Why "确认充值" cannot go on yet, in the order the page checks; null when it can. */
export function confirmProblem(agreed: boolean, selection: ComboChargeChargeList | null): string | null {
  if (!agreed) return "请勾选同意协议";
  if (!selection || (selection.price ?? "") === "") return "请选择充值金额";
  return null;
}

/**
 * When the balance is read again after a payment attempt, in ms after it: at once, then 2, 5
 * and 10 s. The backend credits a payment when the provider tells it, which can take a moment.
 */
export const REREAD_AFTER_MS = [0, 2000, 5000, 10000] as const;
