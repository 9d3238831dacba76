import { mapValue } from '@/common/extension/ObjectExtension';
import { ServiceObject } from '@/common/models/ServiceObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

import { bookingOrderDateOrToday, withBookingContext } from './bookingParams';

/** The full record of one service, with the professionals who perform it. */
export class ServiceDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /** The category names are the listed service's: the answer does not carry them. */
  fetchData(
    serviceId: string,
    categoryNameAr: string,
    categoryNameEn: string,
  ): Promise<Response<ServiceObject>> {
    const params = withBookingContext([
      ['date', bookingOrderDateOrToday()],
      ['service_id', serviceId],
    ]);
    return toResponse(async () => {
      const json = await this.api.post('service/', params);
      const service = ServiceObject.fromJson(mapValue(json.data), categoryNameAr, categoryNameEn);
      service.detailsLoaded = true;
      return service;
    });
  }
}
