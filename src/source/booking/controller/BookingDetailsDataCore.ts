import { listValue, mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { setBookingCartId, shoppingObject } from '@/state/shopping';
import { TimesObject } from '@/common/models/TimesObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localization } from '@/common/translations/GlobalTranslations';

import { bookingOrderDate, bookingOrderDateOrToday, withBookingContext } from './bookingParams';

/**
 * The free slots of one professional for a set of services, and the booking of one of them into
 * the server's booking cart. Only the newest slot request reaches the stream.
 */
export class BookingDetailsDataCore {
  readonly slots = new RequestNotifier<TimesObject[]>(completedResponse([]));

  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  /** Starts the request; its answer (if still the newest) arrives on `slots`. */
  fetchSlots(employeeId: string, servicesId: string): Promise<void> {
    const params = withBookingContext([
      ['date', bookingOrderDateOrToday()],
      ['employee_id', employeeId],
      ['service_id', servicesId],
    ]);
    void this.slots.run(() =>
      toResponse(async () => {
        const json = await this.api.post('slots/', params);
        return listValue(json.data).map((item) => TimesObject.fromJson(item));
      }),
    );
    return Promise.resolve();
  }

  /**
   * Books the slot and keeps the booking cart id the answer gives. Only an answer naming the booked
   * slot ("bs_id") books; any other is a refusal with its message, and the id held stays. An
   * answer without a cart id keeps the id held before, so appointments already booked are not cut
   * off from the cart; with none held it is an error, as nothing could find the booking again.
   */
  async doBookingSlot(
    employeeId: string,
    servicesId: string,
    slotTime: string,
  ): Promise<Response<string>> {
    const params = withBookingContext([
      ['date', bookingOrderDate()],
      ['employee', employeeId],
      ['service', servicesId],
      ['slot_time', slotTime],
    ]);
    const answer = await toResponse(() => this.api.post('bookSlot/', params));
    if (answer.status !== Status.COMPLETED) return answer;
    const data = mapValue(answer.data.data);
    const bookingId = stringValue(data.bs_id);
    if (bookingId === '') {
      // Read as a refusal is read; the answer's authorization was applied when it arrived.
      const message = ApiProvider.getError(JSON.stringify(answer.data), {
        checkAuthorization: false,
      });
      return errorResponse(message || localization.text('sorry_something_error'));
    }
    const cartId = stringValue(data.temp_id);
    if (cartId !== '') {
      setBookingCartId(cartId);
    } else if (shoppingObject.id === '') {
      return errorResponse(localization.text('sorry_something_error'));
    }
    return completedResponse(bookingId);
  }
}
