import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { saveUser } from '@/state';

import { loginUserOf, notSignedInMessage } from './signInAnswer';

const PATH = 'login/';

/** Signs a customer in with e-mail and password. */
export class LoginDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /**
   * COMPLETED with the signed-in customer; ERROR with the customer's message, and then nothing
   * is stored. The password goes into the request only.
   */
  async fetchData(email: string, password: string): Promise<Response<UserInfoObject>> {
    const answer = await toResponse(() =>
      this.api.post(PATH, [
        ['email', email],
        ['password', password],
      ]),
    );
    if (answer.status !== Status.COMPLETED) return answer;
    const user = loginUserOf(answer.data);
    if (!user) return errorResponse(notSignedInMessage(answer.data));
    this.signInWith(user);
    void analyticsManager.logLogin();
    void analyticsManager.setUserObj(user);
    return completedResponse(user);
  }

  /** The one place a sign-in writes the signed-in user. */
  private signInWith(user: UserInfoObject): void {
    saveUser(user);
  }
}
