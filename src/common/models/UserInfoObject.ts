import { boolValue, doubleValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';

const USER_KEY = 'user';

/** The signed-in customer. The record never holds a password. */
export class UserInfoObject {
  access_token = '';
  customer_id = '';
  email = '';
  name = '';
  country_id = '';
  code = '';
  phone = '';
  expires_in = '';
  change_password_status = '';
  wallet_balance = 0;
  email_verified = false;
  phone_verified = false;

  static fromJson(json: unknown): UserInfoObject {
    const source = mapValue(json);
    const user = new UserInfoObject();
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
    };
  }

  /** Stores the user and makes it the signed-in user. */
  saveToDisk(): void {
    new LocalStorageService().saveStringToDisk(USER_KEY, JSON.stringify(this.toJson()));
    localVariables.user = this;
  }

  /** The stored user; none when nothing or something unreadable is stored. */
  static getFromDisk(): UserInfoObject | undefined {
    const raw = new LocalStorageService().getFromDisk(USER_KEY);
    if (raw === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(raw);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
      return UserInfoObject.fromJson(json);
    } catch {
      return undefined;
    }
  }

  /** Signs the current user out; nothing happens for a guest. */
  static async deleteFromDisk(): Promise<void> {
    if (!localVariables.user) return;
    new LocalStorageService().deleteFromDisk(USER_KEY);
    localVariables.user = undefined;
  }
}
