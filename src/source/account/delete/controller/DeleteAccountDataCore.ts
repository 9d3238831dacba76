import { stringValue } from '@/common/extension/ObjectExtension';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

const PATH = 'deleteAccount/';

/** Deletes the signed-in customer's account on the platform. */
export class DeleteAccountDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /** COMPLETED with the answer's "message"; e-mail and password go as typed. */
  fetchData(email: string, password: string): Promise<Response<string>> {
    return toResponse(async () => {
      const json = await this.api.post(PATH, [
        ['email', email],
        ['password', password],
      ]);
      return stringValue(json.message);
    });
  }
}
