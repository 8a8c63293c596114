/** The payment-details page keeps nothing: its content is fixed. */
export class PayInfoState {}
