import { listValue, mapValue } from '@/common/extension/ObjectExtension';
import { OrderObject } from '@/common/models/OrderObject';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import { PagedListDataCore, type PagedAnswer } from '@/common/network/PagedListDataCore';
import { completedResponse } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeType, StoreType } from '@/config';
import { OrderLocallyObject } from '@/source/orders/model/OrderLocallyObject';

const PATH_ORDERS = 'order/';
const PATH_BOOKINGS = 'bookings/';

/** A signed-in customer's order from the platform, or a guest's order kept on the device. */
export type OrderEntry = OrderObject | OrderLocallyObject;

/**
 * The customer's past orders (bookings in a booking shop): the platform's list page by page for a
 * signed-in customer, the device's list for a guest.
 */
export class OrdersDataCore extends PagedListDataCore<OrderEntry> {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {
    super();
  }

  override fetchData({ isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    if (!localVariables.user) {
      this.fetchDataLocally();
      return Promise.resolve();
    }
    return super.fetchData({ isFirst });
  }

  /** The guest's orders as the device keeps them, newest first; never more pages. */
  fetchDataLocally(): void {
    this.dispose();
    this.isLoading = true;
    this.items = OrderLocallyObject.ordersSaved;
    this.hasNext = false;
    this.errorMessage = '';
    this.isLoading = false;
    this.emit(completedResponse(this.items));
  }

  protected async requestPage(page: number): Promise<PagedAnswer<OrderEntry>> {
    const booking = storeType() === StoreType.booking;
    const json = await this.api.get(booking ? PATH_BOOKINGS : PATH_ORDERS, {
      param: [[API.page, String(page)]],
    });
    const entries = listValue(json[booking ? 'bookings' : 'orders']).map((item) =>
      booking ? OrderObject.fromJsonBooking(mapValue(item)) : OrderObject.fromJson(mapValue(item)),
    );
    return { entries, json };
  }
}
