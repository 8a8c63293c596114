import { makeObservable, observable, observableRef } from "mobx";
import { RelationEntity } from "../../../../modal/relation_entity";

export class BindingMemberState {
  familyName = "";
  familyMobile = "";
  verifyCode = "";
  /** No relation is chosen while its id is empty. */
  relation: RelationEntity = new RelationEntity();

  constructor() {
    makeObservable(this, {
      familyName: observable,
      familyMobile: observable,
      verifyCode: observable,
      relation: observableRef,
    });
  }
}

/**
 * The form is complete when the number has exactly 11 characters, a code, a name and a relation
 * are given. Nothing is trimmed: of the number only its length counts.
 */
export function isBindFormComplete(form: {
  familyMobile: string;
  verifyCode: string;
  familyName: string;
  relation: { relationId: string };
}): boolean {
  return (
    form.familyMobile.length === 11 &&
    form.verifyCode !== "" &&
    form.familyName !== "" &&
    form.relation.relationId !== ""
  );
}
