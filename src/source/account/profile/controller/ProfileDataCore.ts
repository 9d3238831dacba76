import { StringExtension } from '@/common/extension/StringExtension';
import { boolValue, hasKey, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { BuyerContactInfoObject } from '@/common/models/BuyerContactInfoObject';
import { setContactInfo, shoppingObject } from '@/state/shopping';
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { saveProfileUser, setProfileUser } from '@/state';

const PROFILE = 'profile/';
const VERIFY = 'verify_profile/';

/** The contact kind a "reg_otp" member names: "phone" wins over "email"; "" for neither. */
function regOtpKind(regOtp: unknown): string {
  const flags = mapValue(regOtp);
  if (boolValue(flags.sms_otp)) return 'phone';
  if (boolValue(flags.email_otp)) return 'email';
  return '';
}

// Profile answers of every controller in the order their requests started: an answer older than
// one already applied holds what the platform had before it, so it is dropped.
let started = 0;
let applied = 0;

/** A request's place in that order: whether its answer may still apply, and marking it applied. */
function profileTicket() {
  const mine = ++started;
  return {
    superseded: () => mine < applied,
    apply: () => {
      applied = mine;
    },
  };
}

/**
 * The signed-in customer's profile: fetched, changed and verified. A fetch changes the signed-in
 * user in memory only; a saved change is also stored.
 */
export class ProfileDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get' | 'post'> = ApiProvider) {}

  /**
   * COMPLETED with the profile as the signed-in user, who keeps the token held when the answer
   * came, whatever the answer says; ERROR when nobody is signed in by then (the answer may have
   * signed the customer out), and then nothing is replaced. An answer overtaken by a later one
   * replaces nothing either and completes with the user that later one left.
   */
  async fetchData(): Promise<Response<UserInfoObject>> {
    const ticket = profileTicket();
    const answer = await toResponse(() => this.api.get(PROFILE));
    if (answer.status !== Status.COMPLETED) return answer;
    const data = mapValue(answer.data.data);
    const user = UserInfoObject.fromJson({ ...data, reg_otp: regOtpKind(answer.data.reg_otp) });
    const current = localVariables.user;
    if (!current) return errorResponse(localization.text('sorry_something_error'));
    if (ticket.superseded()) return completedResponse(current);
    ticket.apply();
    user.access_token = current.access_token;
    // A profile without a balance must not zero the one the last answer brought.
    if (!hasKey(data, 'wallet_balance')) user.wallet_balance = current.wallet_balance;
    setProfileUser(user);
    const contact = shoppingObject.contactInfo;
    if (contact) {
      setContactInfo(new BuyerContactInfoObject({ ...contact, email: user.email }));
    }
    return completedResponse(user);
  }

  /**
   * Sends name, e-mail and phone (prefix and Latin digits); COMPLETED with the answer's
   * "message". The signed-in user takes the values sent, the phone as typed, and they are stored
   * with it and given to the buyer contact.
   */
  async doUpdateInfo(
    countryId: string,
    email: string,
    name: string,
    phone: string,
    code: string,
  ): Promise<Response<string>> {
    const ticket = profileTicket();
    return toResponse(async () => {
      const json = await this.api.post(PROFILE, [
        ['name', name],
        ['email', email],
        ['country_id', countryId],
        ['phone', code + StringExtension.convertPhoneToEn(phone)],
        ['code', code],
      ]);
      const current = localVariables.user;
      if (current && !ticket.superseded()) {
        ticket.apply();
        const updated = UserInfoObject.fromJson(current.toJson());
        updated.name = name;
        updated.email = email;
        updated.phone = phone;
        updated.code = code;
        updated.country_id = countryId;
        saveProfileUser(updated);
      }
      return stringValue(json.message);
    });
  }

  /** Checks a one-time password of the profile's contact; COMPLETED with the answer's "message". */
  submitCode(requestId: string, code: string): Promise<Response<string>> {
    return toResponse(async () => {
      const json = await this.api.post(VERIFY, [
        ['otp_request_id', requestId],
        ['otp_code', code],
      ]);
      return stringValue(json.message);
    });
  }
}
