import { stringValue } from '@/common/extension/ObjectExtension';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

const PATH = 'retrieve/';

/** Asks the platform to send the password reset of the account with an e-mail address. */
export class ForgetPassDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /** COMPLETED with the platform's message ("" when it sent none), or ERROR with the reason. */
  fetchData(email: string): Promise<Response<string>> {
    return toResponse(async () => {
      const json = await this.api.post(PATH, [['email', email]]);
      return stringValue(json.message);
    });
  }
}
