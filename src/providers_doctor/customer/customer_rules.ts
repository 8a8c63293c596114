import type { PatientFilterEntity, PatientFilterTypeList } from "../../model_doctor/patient_filter_entity";

/** The request keys of the four filter slots, in slot order. */
export const FILTER_KEYS = ["type", "healthType", "userType", "status"] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];

/** One choice per slot; null where the backend offers nothing for the slot. */
export type FilterChoices = (PatientFilterTypeList | null)[];

/**
 * The default of each slot, from the group whose `fieldName` names the slot (not from the group
 * at the slot's position, which gives the wrong ids when the backend orders its groups
 * otherwise): its option marked `isDefault`, else its first option; none without such a group.
 */
export function defaultChoices(groups: readonly PatientFilterEntity[]): FilterChoices {
  return FILTER_KEYS.map((key) => {
    const group = groups.find((g) => g.fieldName === key);
    if (!group) return null;
    return group.typeList.find((o) => o.isDefault === 1) ?? group.typeList[0] ?? null;
  });
}

/** The slot a group's options set, or -1 for a group of another key. */
export function slotOf(group: PatientFilterEntity): number {
  return (FILTER_KEYS as readonly string[]).indexOf(group.fieldName);
}

/** The ids sent for the choices; a slot without a choice sends the empty text. */
export function filterParams(choices: FilterChoices): Record<FilterKey, string> {
  const params = {} as Record<FilterKey, string>;
  FILTER_KEYS.forEach((key, i) => {
    params[key] = choices[i]?.id ?? "";
  });
  return params;
}

/** Whether pending choices differ from the applied ones in any slot (by identity). */
export function choicesDiffer(pending: FilterChoices, applied: FilterChoices): boolean {
  return pending.some((choice, i) => choice !== applied[i]);
}
