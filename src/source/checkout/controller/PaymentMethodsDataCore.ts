import { listValue } from '@/common/extension/ObjectExtension';
import { PaymentMethodObject } from '@/common/models/PaymentMethodObject';
import { shoppingObject } from '@/state/shopping';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

/**
 * The payment methods the shop offers in the current country, in the platform's order; a method
 * without an id could not be sent with an order and is left out.
 */
export class PaymentMethodsDataCore {
  constructor(private readonly apiProvider: Pick<typeof ApiProvider, 'get'> = ApiProvider) {}

  fetchData(): Promise<Response<PaymentMethodObject[]>> {
    return toResponse(async () => {
      const json = await this.apiProvider.get('paymentMethods/', {
        param: [['country_id', shoppingObject.currentCountry.country_id]],
      });
      return listValue(json.payment_methods)
        .map((item) => PaymentMethodObject.fromJson(item))
        .filter((method) => method.id !== '');
    });
  }
}
