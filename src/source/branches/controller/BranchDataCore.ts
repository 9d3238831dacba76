import { listValue, mapValue } from '@/common/extension/ObjectExtension';
import { BranchObject } from '@/common/models/BranchObject';
import { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import { applyOrderModeOffer, cartParams, shoppingObject } from '@/state/shopping';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeType, StoreType } from '@/config';

const PATH = 'branches/';

/**
 * The one client of "branches/": the branches, delivery zones and cities of the current country.
 * Each answer's order-mode offer re-validates the mode the shopping state holds.
 */
export class BranchDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get' | 'post'> = ApiProvider) {}

  fetchData(): Promise<Response<BranchObject[]>> {
    return toResponse(async () => {
      const countryId = shoppingObject.currentCountry.country_id;
      let json;
      if (storeType() === StoreType.booking) {
        json = await this.api.get(PATH, { param: [[API.initCountriesId, countryId]] });
      } else {
        // A Map keeps "country_id" first and once, even though the cart parameters repeat it.
        const params = new Map<string, string>([[API.initCountriesId, countryId]]);
        for (const [key, value] of cartParams.all()) params.set(key, value);
        json = await this.api.post(PATH, params);
      }
      const data = mapValue(json.data);
      const attribute = OrderModeAttribute.fromJson(data);
      // A saved area or branch becomes its fresh copy, or the mode goes when it is not offered.
      applyOrderModeOffer(attribute);
      const branches = listValue(data.branches).map((branch) => BranchObject.fromJson(branch));
      localVariables.setOrderMode(attribute, branches);
      return branches;
    });
  }
}
