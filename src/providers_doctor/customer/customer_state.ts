/** What the 客户 tab shows. */
export class CustomerState {}
