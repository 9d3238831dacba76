import {
  boolValue,
  doubleValue,
  hasKey,
  isMap,
  mapValue,
  stringValue,
  type JsonMap,
} from '@/common/extension/ObjectExtension';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { pushMessaging } from '@/platform/push';
import { secureStore } from '@/platform/secure';
import { OtpType } from '@/common/models/OtpType';

import { BuyerContactInfoObject } from './BuyerContactInfoObject';
import { shoppingObject } from './ShoppingObject';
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

/** The decoded "user" record, or absent when there is none or it is not a JSON object. */
function readRecord(raw: string | undefined): JsonMap | undefined {
  if (raw === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(raw);
    return isMap(json) ? json : undefined;
  } catch {
    return undefined;
  }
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
  private storedRecord(): Record<string, unknown> {
    const { access_token: _token, ...rest } = this.toJson();
    return rest;
  }

  /**
   * Signs this user in (or stores a changed user): stores it, makes it the signed-in user,
   * subscribes its push topic, prefills the buyer contact and clears the shopping address.
   */
  saveToDisk(): void {
    new LocalStorageService().saveStringToDisk(USER_KEY, JSON.stringify(this.storedRecord()));
    void secureStore.setItem(USER_TOKEN_KEY, this.access_token);
    localVariables.user = this;
    this.subscribeToTopic();
    const country = shoppingObject.currentCountry;
    const previous = shoppingObject.contactInfo;
    shoppingObject.setContactInfo(
      new BuyerContactInfoObject({
        name: this.name,
        phone: this.country_id === country.country_id ? this.phone : '',
        code: country.number_prefix,
        email: this.email,
        fundno: previous?.fundno ?? '',
        peopleNo: previous?.peopleNo ?? '',
      }),
    );
    shoppingObject.setDeliveryInfo(null);
  }

  /**
   * The stored user with its token, or none when nothing readable is stored. A record of an
   * older build that still holds the token has it moved to the secret store; a token left
   * without a readable user record, and a record left without a token, are removed.
   */
  /** Signs the stored customer in for this run, or none. */
  static async restoreFromDisk(): Promise<void> {
    localVariables.user = await UserInfoObject.getFromDisk();
  }

  static async getFromDisk(): Promise<UserInfoObject | undefined> {
    try {
      const storage = new LocalStorageService();
      const json = readRecord(storage.getFromDisk(USER_KEY));
      if (json === undefined) {
        // A token without its user (a keychain outliving a reinstall, a failed removal, a
        // corrupt record) belongs to nobody: the customer starts as a guest.
        void secureStore.deleteItem(USER_TOKEN_KEY);
        return undefined;
      }
      const user = UserInfoObject.fromJson(json);
      const recordToken = user.access_token;
      const token = await secureStore.getItem(USER_TOKEN_KEY);
      if (token !== undefined) {
        user.access_token = token;
        // A record that still holds a token (a move cut short) drops it.
        if (recordToken !== '') {
          storage.saveStringToDisk(USER_KEY, JSON.stringify(user.storedRecord()));
        }
      } else if (recordToken !== '') {
        const moved = await secureStore.setItem(USER_TOKEN_KEY, user.access_token);
        if (moved) storage.saveStringToDisk(USER_KEY, JSON.stringify(user.storedRecord()));
      }
      if (user.access_token.trim() === '') {
        // A record without its token (a secret write that failed, a backup restored without
        // the keystore) cannot sign any request: the customer starts as a guest.
        storage.deleteFromDisk(USER_KEY);
        void secureStore.deleteItem(USER_TOKEN_KEY);
        return undefined;
      }
      return user;
    } catch {
      return undefined;
    }
  }

  /**
   * Signs the current user out: the stored user and token go, and so do the buyer contact and
   * the delivery address; cart, mode, time, voucher and payment stay. Nothing for a guest.
   * Everything but the removal of the token from the device has happened when this returns.
   */
  static async deleteFromDisk(): Promise<void> {
    const user = localVariables.user;
    if (!user) return;
    new LocalStorageService().deleteFromDisk(USER_KEY);
    const removal = secureStore.deleteItem(USER_TOKEN_KEY);
    if (shoppingObject.mode) shoppingObject.mode.deliveryAddress = null;
    shoppingObject.contactInfo = null;
    void shoppingObject.saveData();
    user.unsubscribeFromTopic();
    localVariables.user = undefined;
    await removal;
  }

  /** The signed-in customer's topic, while push notifications are allowed. */
  subscribeToTopic(): void {
    const user = localVariables.user;
    // An empty id would put every such customer on one shared topic.
    if (!localVariables.notificationsAllowed || !user?.customer_id) return;
    void pushMessaging.subscribeToTopic(`user-${user.customer_id}`);
  }

  /** Leaves the signed-in customer's topic, whatever the notification switch says. */
  unsubscribeFromTopic(): void {
    const user = localVariables.user;
    if (!user?.customer_id) return;
    void pushMessaging.unsubscribeFromTopic(`user-${user.customer_id}`);
  }
}
