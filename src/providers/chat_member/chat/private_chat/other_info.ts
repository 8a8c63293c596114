/** One party of a chat: its IM id (a group's own id for the group's room), name and avatar. */
export class OtherInfo {
  constructor(
    readonly id: string = "",
    readonly name: string = "",
    readonly portrait: string = "",
  ) {}

  static readonly empty = new OtherInfo();
}
