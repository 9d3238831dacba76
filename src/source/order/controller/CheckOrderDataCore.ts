import { mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { OrderObject } from '@/common/models/OrderObject';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import { errorResponse, Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';

const PATH_ORDER = 'order/';
const PATH_BOOKING = 'bookingDetails/';
const PATH_PAYMENT_STATUS = 'orderPaymentStatus/';
const PATH_PAYMENT_STATUS_END = '/booking/';

/**
 * An answer without an order code holds no order: the screens would show an empty receipt, or
 * open one, as if it had been found.
 */
function withCode(response: Response<OrderObject>): Response<OrderObject> {
  if (response.status === Status.COMPLETED && response.data.code === '') {
    return errorResponse(localization.text('sorry_something_error'));
  }
  return response;
}

/** One order (a selling shop) or booking (a booking shop) fetched by its code. */
export class CheckOrderDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get' | 'post'> = ApiProvider) {}

  /** The code is sent as it stands; the payment address is the answer's own, beside "data". */
  async fetchData(code: string): Promise<Response<OrderObject>> {
    const booking = storeType() === StoreType.booking;
    const response = await toResponse(async () => {
      const json = await this.api.post(booking ? PATH_BOOKING : PATH_ORDER, [
        [API.paramOrderCode, code],
      ]);
      const payment_url = stringValue(json[API.orderPaymentUrl]);
      const data = mapValue(json.data);
      return booking
        ? OrderObject.fromJsonBooking(data, { payment_url })
        : OrderObject.fromJson(data, { payment_url });
    });
    return withCode(response);
  }

  /** The order of a table booking after its payment, by the order's code without "_booking". */
  async fetchDataBooking(code: string): Promise<Response<OrderObject>> {
    const response = await toResponse(async () => {
      const json = await this.api.get(
        `${PATH_PAYMENT_STATUS}${ApiProvider.pathSegment(code)}${PATH_PAYMENT_STATUS_END}`,
        { loggedPath: `${PATH_PAYMENT_STATUS}<code>${PATH_PAYMENT_STATUS_END}` },
      );
      return OrderObject.fromJson(mapValue(mapValue(json.data).order));
    });
    return withCode(response);
  }
}
