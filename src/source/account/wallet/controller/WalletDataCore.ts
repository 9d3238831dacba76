import { mapValue, stringValue } from '@/common/extension/ObjectExtension';
import type { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { setWalletBalance } from '@/state';
import type { RechargeWalletObject } from '@/source/account/wallet/model/RechargeWalletObject';

const PATH = 'recharge/';

/** Starts a wallet recharge and records a successful one. */
export class WalletDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /**
   * Asks the platform for the page to pay `amount` (the text as typed) with `method`, named by its
   * platform id; resolves with that page's address ("" when the answer has none).
   */
  doRecharge(amount: string, method: PaymentMethodObject): Promise<Response<string>> {
    return toResponse(async () => {
      const json = await this.api.post(PATH, [
        ['amount', amount],
        ['payment_method_id', method.qv_payment_id],
      ]);
      return stringValue(mapValue(json.data).payment_url);
    });
  }

  /** A paid recharge: the new balance is the customer's. */
  recharged(result: RechargeWalletObject): void {
    // An outcome without a balance says nothing about it; the answer's own balance stands.
    if (result.newBalance > 0) setWalletBalance(result.newBalance);
  }
}
