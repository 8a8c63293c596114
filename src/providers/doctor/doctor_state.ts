/** What the 咨询 tab shows. */
export class DoctorState {}
