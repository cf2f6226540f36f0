/** The user the phone verification just proved: its id and the number in international form. */
export class UserAuthData {
  uid: string;
  /** International form with "+"; the empty text when the verification service gives none. */
  phoneNumber: string;

  constructor(uid: string, phoneNumber: string) {
    this.uid = uid;
    this.phoneNumber = phoneNumber;
  }
}
