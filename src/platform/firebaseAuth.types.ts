/** A phone number waiting for the code the SMS carried. */
export type PhoneConfirmation = { confirm(code: string): Promise<{ uid: string }> };

export interface FirebaseAuthApi {
  /** Sends the SMS; rejects when the number cannot be verified. */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  signOut(): Promise<void>;
}
