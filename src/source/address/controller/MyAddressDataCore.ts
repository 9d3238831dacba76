import { stringValue } from '@/common/extension/ObjectExtension';
import type { AddressObject } from '@/common/models/AddressObject';
import { setDeliveryInfo, shoppingObject } from '@/state/shopping';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

import { addressesOf, keepBook } from './addressBook';

const BOOK_PATH = 'address/';
const REMOVE_PATH = 'removeAddress/';

/** The signed-in customer's address book: its list and the removal of one address. */
export class MyAddressDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get' | 'post'> = ApiProvider) {}

  /** COMPLETED with the book; a failure keeps the book held in memory as it was. */
  fetchData(): Promise<Response<AddressObject[]>> {
    return toResponse(async () => {
      const addresses = addressesOf(await this.api.get(BOOK_PATH));
      keepBook(addresses);
      return addresses;
    });
  }

  /** COMPLETED with the server's "message" ("" when it has none). */
  doDelete(addressId: string): Promise<Response<string>> {
    return toResponse(async () => {
      const json = await this.api.post(REMOVE_PATH, [[API.paramRemoveAddressId, addressId]]);
      // The order must never go to an address the book no longer has.
      if (addressId !== '' && shoppingObject.deliveryAddress?.address_id === addressId) {
        setDeliveryInfo(null);
      }
      return stringValue(json.message);
    });
  }
}
