/** What the 我的 tab shows. */
export class MineState {}
