import {
  boolValue,
  doubleValue,
  hasKey,
  mapValue,
  stringValue,
} from '@/common/extension/ObjectExtension';
import { OtpType } from '@/common/models/OtpType';
import { StorageKeys } from '@/common/shared/StorageKeys';

/** The key of the stored user record (everything but the access token). */
export const USER_KEY = StorageKeys.user;
/** The key of the access token in the secret store. */
export const USER_TOKEN_KEY = StorageKeys.userToken;

function regOtpOf(value: string): OtpType | null {
  if (value === 'email') return OtpType.email;
  if (value === 'phone') return OtpType.phone;
  return null;
}

/** The signed-in customer. Neither the object nor its stored record ever holds a password. */
export class UserInfoObject {
  /** Sent as "Authorization-Jwt" while signed in; kept in the secret store, not in the record. */
  access_token = '';
  /** Names the customer's push topic "user-" + id. */
  customer_id = '';
  email = '';
  name = '';
  country_id = '';
  /** The phone prefix of the customer's phone. */
  code = '';
  phone = '';
  expires_in = '';
  change_password_status = '';
  /** Kept current by the API client from answers that carry it. */
  wallet_balance = 0;
  /** Which contact the registration one-time password verifies; none when not stated. */
  reg_otp: OtpType | null = null;
  email_verified = false;
  phone_verified = false;

  /** A user from a sign-in, registration or profile answer, or from the stored record. */
  static fromJson(json: unknown): UserInfoObject {
    const source = mapValue(json);
    const user = new UserInfoObject();
    user.reg_otp = hasKey(source, 'reg_otp') ? regOtpOf(stringValue(source.reg_otp)) : null;
    user.access_token = stringValue(source.access_token);
    user.customer_id = stringValue(source.customer_id);
    user.email = stringValue(source.email);
    user.name = stringValue(source.name);
    user.country_id = stringValue(source.country_id);
    user.code = stringValue(source.code);
    user.phone = stringValue(source.phone);
    user.expires_in = stringValue(source.expires_in);
    user.change_password_status = stringValue(source.change_password_status);
    user.wallet_balance = doubleValue(source.wallet_balance);
    user.email_verified = boolValue(source.email_verified);
    user.phone_verified = boolValue(source.phone_verified);
    return user;
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.access_token,
      customer_id: this.customer_id,
      email: this.email,
      name: this.name,
      country_id: this.country_id,
      code: this.code,
      phone: this.phone,
      expires_in: this.expires_in,
      change_password_status: this.change_password_status,
      wallet_balance: this.wallet_balance,
      email_verified: this.email_verified,
      phone_verified: this.phone_verified,
      reg_otp: this.reg_otp ?? '',
    };
  }

  /** The stored record: the user without the token, which goes to the secret store. */
  storedRecord(): Record<string, unknown> {
    const { access_token: _token, ...rest } = this.toJson();
    return rest;
  }
}
