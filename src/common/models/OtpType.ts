/** The kind of contact a one-time password verifies; the value is its wire form. */
export enum OtpType {
  email = 'email',
  phone = 'phone',
}
