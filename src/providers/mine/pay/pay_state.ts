/** The payment-code page keeps nothing: its content is fixed. */
export class PayState {}
