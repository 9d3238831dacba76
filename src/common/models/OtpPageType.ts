/** Who asks for a one-time password; it chooses the request path. */
export enum OtpPageType {
  /** A cash order at checkout: "sendOrderOtp/". */
  CashOrder = 'CashOrder',
  /** A customer verifying a profile field: "sendRegOtp/". */
  UserProfile = 'UserProfile',
}
