/*
 * Asks for the brands of a category and turns each entry of the answer into a model. Both the
 * request and the parsing run inside the callback of `toResponse`, so callers check a status.
 */
import { listValue } from '@/common/extension/ObjectExtension';
import { BrandObject } from '@/common/models/BrandObject';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

/** The brands of one category ("brands"). */
export class BrandsDataCore {
  /**
   * Only `get` is required, so an object with that one method can replace the client.
   */
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {}

  fetchData(categoryId: string): Promise<Response<BrandObject[]>> {
    return toResponse(async () => {
      const json = await this.api.get('brands', {
        param: [[API.productsParamCategoryId, categoryId]],
      });
      return listValue(json.data).map((item) => BrandObject.fromJson(item));
    });
  }
}
