import { boolValue, stringValue } from '@/common/extension/ObjectExtension';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localization } from '@/common/translations/GlobalTranslations';

const PATH = 'deleteAccount/';

/** Deletes the signed-in customer's account on the platform. */
export class DeleteAccountDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /**
   * COMPLETED with the answer's "message" only when the answer says the account was deleted
   * ("status" true); any other answer, a 200 included, is an ERROR with its own text or the
   * general one. E-mail and password go as typed.
   */
  async fetchData(email: string, password: string): Promise<Response<string>> {
    const answer = await toResponse(() =>
      this.api.post(PATH, [
        ['email', email],
        ['password', password],
      ]),
    );
    if (answer.status !== Status.COMPLETED) return answer;
    const json = answer.data;
    if (boolValue(json.status)) return completedResponse(stringValue(json.message));
    const message = ApiProvider.getError(JSON.stringify(json), { checkAuthorization: false });
    return errorResponse(message || localization.text('sorry_something_error'));
  }
}
