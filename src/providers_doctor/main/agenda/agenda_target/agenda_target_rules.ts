import type { AgendaTargetEntity } from "../../../../model_doctor/agenda_target_entity";

/** The identifiers of a target text: split at ",", each whole, blanks dropped. */
export function targetIds(target: string): string[] {
  return target
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
}

/**
 * The people chosen when the picker opens: every listed identifier that the target names as a
 * whole, once, in the order of the groups; the doctor's own row cannot be chosen.
 */
export function preChoice(groups: AgendaTargetEntity[], target: string, ownIm: string): string[] {
  const wanted = new Set(targetIds(target));
  const chosen: string[] = [];
  for (const group of groups)
    for (const person of group.bookList) {
      const id = person.imIdentifier;
      if (id !== "" && id !== ownIm && wanted.has(id) && !chosen.includes(id)) chosen.push(id);
    }
  return chosen;
}

/** Chooses a person, or un-chooses one already chosen; the order of choosing is kept. */
export function toggleChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** What the picker hands back: identifiers and names, each joined by ",", in the order of choosing. */
export function choiceResult(
  chosen: readonly string[],
  groups: AgendaTargetEntity[],
): { target: string; showTarget: string } {
  const nameOf = (id: string) => {
    for (const group of groups)
      for (const person of group.bookList) if (person.imIdentifier === id) return person.name;
    return "";
  };
  return { target: chosen.join(","), showTarget: chosen.map(nameOf).join(",") };
}
