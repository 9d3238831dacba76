import { stringValue } from '@/common/extension/ObjectExtension';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

const PATH = 'password/';

/** Changes the signed-in customer's password; nothing changes on the device. */
export class ChangePassDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /** COMPLETED with the answer's "message" ("" when it has none). The passwords go as typed. */
  fetchData(
    confirmPassword: string,
    password: string,
    oldPassword: string,
  ): Promise<Response<string>> {
    return toResponse(async () => {
      const json = await this.api.post(PATH, [
        ['old_password', oldPassword],
        ['password', password],
        ['confirm_password', confirmPassword],
      ]);
      return stringValue(json.message);
    });
  }
}
