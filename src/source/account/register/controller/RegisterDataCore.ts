import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { StringExtension } from '@/common/extension/StringExtension';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { saveUser } from '@/state';

import { notSignedInMessage, registerUserOf } from '../../login/controller/signInAnswer';

const PATH = 'register/';

/** What a registration sends; the phone as typed, the code the country's prefix without "+". */
export type Registration = {
  countryId: string;
  email: string;
  name: string;
  password: string;
  phone: string;
  code: string;
};

/** Creates a customer's account and signs the customer in at once. */
export class RegisterDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /**
   * COMPLETED with the new, signed-in customer; ERROR with the customer's message, and then
   * nothing is stored. The password goes into the request only.
   */
  async fetchData({
    countryId,
    email,
    name,
    password,
    phone,
    code,
  }: Registration): Promise<Response<UserInfoObject>> {
    const answer = await toResponse(() =>
      this.api.post(PATH, [
        ['country_id', countryId],
        ['name', name],
        ['email', email],
        ['code', code],
        ['phone', `${code}${StringExtension.convertPhoneToEn(phone)}`],
        ['password', password],
        ['quick_register', '1'],
      ]),
    );
    if (answer.status !== Status.COMPLETED) return answer;
    const user = registerUserOf(answer.data);
    if (!user) return errorResponse(notSignedInMessage(answer.data));
    this.signInWith(user);
    void analyticsManager.logSignUp(user.customer_id);
    void analyticsManager.setUserObj(user);
    return completedResponse(user);
  }

  /** The one place a registration writes the signed-in user. */
  private signInWith(user: UserInfoObject): void {
    saveUser(user);
  }
}
