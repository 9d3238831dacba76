import { boolValue, mapValue, stringValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { carriesToken } from '@/common/network/ApiProvider';
import { localization } from '@/common/translations/GlobalTranslations';

/**
 * The customer of an answer's "data", or none when it names no customer: only a token that
 * requests can carry and a non-empty customer id make a user that can be signed in.
 */
function signedInUser(data: JsonMap): UserInfoObject | undefined {
  const user = UserInfoObject.fromJson(data);
  if (!carriesToken(user.access_token) || user.customer_id.trim() === '') return undefined;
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

/**
 * The message of an answer that signed nobody in: the server's own, else the general one. An
 * answer that hands out a token meant to sign in, so its message (a welcome) does not tell why
 * nobody was.
 */
export function notSignedInMessage(answer: JsonMap): string {
  const handedToken = stringValue(mapValue(answer.data).access_token).trim() !== '';
  const message = handedToken ? '' : stringValue(answer.message);
  return message !== '' ? message : localization.text('sorry_something_error');
}
