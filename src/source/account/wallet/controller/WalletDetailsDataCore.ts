import { mapValue } from '@/common/extension/ObjectExtension';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { RechargeWalletObject } from '@/source/account/wallet/model/RechargeWalletObject';

const PATH = 'rechargeDetails/';

/** The outcome of a recharge, by the id the payment page handed back. */
export class WalletDetailsDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {}

  /** The id is one path segment, whatever it holds; the log shows the path without it. */
  fetchData(id: string): Promise<Response<RechargeWalletObject>> {
    return toResponse(async () => {
      const json = await this.api.get(`${PATH}${ApiProvider.pathSegment(id)}`, {
        loggedPath: `${PATH}<id>`,
      });
      return RechargeWalletObject.fromJson(mapValue(json.data));
    });
  }
}
