import { listValue } from '@/common/extension/ObjectExtension';
import { AddressAttributeObject } from '@/common/models/AddressAttributeObject';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

import { SAVE_MEMBERS } from './AddAddressDataCore';

const PATH = 'addressForm/';

/**
 * The fields of a country's address form, in the server's order; none that would stand in for a
 * member of the save itself.
 */
export class AddressAttrDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {}

  fetchData(countryId: string): Promise<Response<AddressAttributeObject[]>> {
    return toResponse(async () => {
      const json = await this.api.get(PATH, {
        param: [[API.paramAttributeAddressCountryId, countryId]],
      });
      return listValue(json.data)
        .map((entry) => AddressAttributeObject.fromJson(entry))
        .filter((attribute) => !SAVE_MEMBERS.has(attribute.attribute_key));
    });
  }
}
