import { boolValue, mapValue, stringValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { localization } from '@/common/translations/GlobalTranslations';

/**
 * The customer of an answer's "data", or none when it names no customer: only a non-empty
 * token and customer id make a user that can be signed in.
 */
function signedInUser(data: JsonMap): UserInfoObject | undefined {
  const user = UserInfoObject.fromJson(data);
  if (user.access_token.trim() === '' || user.customer_id.trim() === '') return undefined;
  return user;
}

/**
 * The customer of a "login/" answer. The contact kind to verify comes beside "data", as flags:
 * "phone" wins over "email".
 */
export function loginUserOf(answer: JsonMap): UserInfoObject | undefined {
  const otp = mapValue(answer.reg_otp);
  const kind = boolValue(otp.sms_otp) ? 'phone' : boolValue(otp.email_otp) ? 'email' : '';
  return signedInUser({ ...mapValue(answer.data), reg_otp: kind });
}

/** The customer of a "register/" answer; its contact kind is a text inside "data". */
export function registerUserOf(answer: JsonMap): UserInfoObject | undefined {
  return signedInUser(mapValue(answer.data));
}

/** The message of an answer that signed nobody in: the server's own, else the general one. */
export function notSignedInMessage(answer: JsonMap): string {
  const message = stringValue(answer.message);
  return message !== '' ? message : localization.text('sorry_something_error');
}
