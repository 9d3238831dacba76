import { listValue } from '@/common/extension/ObjectExtension';
import { AreaObject } from '@/common/models/AreaObject';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

const PATH = 'areas/';

/** The areas of a country an address may name, in the server's order, without their zones. */
export class AddressAreaDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {}

  fetchData(countryId: string): Promise<Response<AreaObject[]>> {
    return toResponse(async () => {
      const json = await this.api.get(PATH, { param: [[API.paramAreasCountry, countryId]] });
      return listValue(json.data).map((entry) => AreaObject.fromJson(entry, []));
    });
  }
}
