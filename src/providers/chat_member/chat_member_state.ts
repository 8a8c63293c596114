/** What the 联系 tab shows. */
export class ChatMemberState {}
