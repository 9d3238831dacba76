import { boolValue, hasKey, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { ProductObject } from '@/common/models/ProductObject';
import { cartParams, shoppingObject } from '@/state/shopping';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localization } from '@/common/translations/GlobalTranslations';

const PATH = 'product/';

/**
 * The full record of one product for the current shopping context: options, variants, stock and
 * whether the chosen branch and time can serve it. Its answer is the only fully loaded product.
 */
export class ProductDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /**
   * The product asked for. An answer without it (a message only, no "data", another product's)
   * is an error with the server's message: it must never stand in for the product.
   */
  async fetchData(productId: string): Promise<Response<ProductObject>> {
    const answer = await toResponse(() => {
      const params = cartParams.context();
      // The platform checks an as-soon-as-possible order against the cart's first line; a
      // scheduled one it checks against the time alone.
      if (shoppingObject.time?.type !== OrderTimeType.Schedule) {
        params.set(`${API.paramCartItems}[0][${API.paramCartProductId}]`, productId);
      }
      params.set(API.productId, productId);
      return this.api.post(PATH, params);
    });
    if (answer.status !== Status.COMPLETED) return answer;
    const json = answer.data;
    const data = mapValue(json.data);
    if (productId === '' || stringValue(data.product_id) !== productId) {
      const message = ApiProvider.getError(JSON.stringify(json), { checkAuthorization: false });
      return errorResponse(message || localization.text('sorry_something_error'));
    }
    const product = ProductObject.fromJson(data, {
      isAvailable: hasKey(json, 'availabilities') ? boolValue(json.availabilities) : true,
      message: stringValue(json.availabilities_message),
    });
    product.detailsLoaded = true;
    return completedResponse(product);
  }
}
