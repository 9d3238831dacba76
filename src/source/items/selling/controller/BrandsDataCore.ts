import { listValue } from '@/common/extension/ObjectExtension';
import { BrandObject } from '@/common/models/BrandObject';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';

/** The brands of one category ("brands"). */
export class BrandsDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {}

  async fetchData(categoryId: string): Promise<Response<BrandObject[]>> {
    try {
      const json = await this.api.get('brands', {
        param: [[API.productsParamCategoryId, categoryId]],
      });
      return completedResponse(listValue(json.data).map((item) => BrandObject.fromJson(item)));
    } catch (error) {
      return errorResponse(ApiProvider.errorMessage(error));
    }
  }
}
