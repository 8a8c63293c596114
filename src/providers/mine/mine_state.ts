/** The 我的 tab keeps nothing of its own: it shows the app-wide state. */
export class MineState {}
