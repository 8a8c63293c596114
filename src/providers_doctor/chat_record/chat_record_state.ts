/** What the 通讯录 tab shows. */
export class ChatRecordState {}
