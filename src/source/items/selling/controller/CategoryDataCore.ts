import { listValue } from '@/common/extension/ObjectExtension';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { API } from '@/common/network/API';
import { ApiProvider, type RequestParams } from '@/common/network/ApiProvider';
import { Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localVariables } from '@/common/shared/LocalVariablesService';

import type { ProductsDataCore } from './ProductsDataCore';

const PATH = 'categories';

/** The category tree of the shop, of one brand or of one celebrity ("categories"). */
export class CategoryDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /** Drops the cached shop tree, so the next screen that needs it loads it again. */
  static clearCache(): void {
    localVariables.categorize = undefined;
  }

  /**
   * The shop's whole tree; on success it also becomes the cached "all" category. A failure keeps
   * the tree already held, so a screen that had categories does not lose them to a bad network.
   * `rootProducts` becomes the root's products, so a first page already asked for is kept.
   */
  async getCategories({ rootProducts }: { rootProducts?: ProductsDataCore } = {}): Promise<
    Response<CategorizeObject[]>
  > {
    const response = await this._fetchData([]);
    if (response.status === Status.COMPLETED) {
      localVariables.categorize = CategorizeObject.generateAllObject({
        listSub: response.data,
        productsDataCore: rootProducts,
      });
    }
    return response;
  }

  getCategoriesForBrand(brandId: string): Promise<Response<CategorizeObject[]>> {
    return this._fetchData([[API.categoryBrandId, brandId]]);
  }

  getCategoriesForCelebrity(celebrityId: string): Promise<Response<CategorizeObject[]>> {
    return this._fetchData([[API.productCelebrityId, celebrityId]]);
  }

  private _fetchData(params: RequestParams): Promise<Response<CategorizeObject[]>> {
    return toResponse(async () => {
      const json = await this.api.post(PATH, params);
      return listValue(json.data).map((item) => CategorizeObject.fromJson(item));
    });
  }
}
