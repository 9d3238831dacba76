import { listValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { AddressObject } from '@/common/models/AddressObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { setAddresses } from '@/state';

/** The addresses of an answer's "data", in the server's order; anything but a list is none. */
export function addressesOf(json: JsonMap): AddressObject[] {
  return listValue(json.data).map((entry) => AddressObject.fromJson(entry));
}

/** A signed-in customer's book is kept in memory for the checkout; a guest's is not kept. */
export function keepBook(addresses: readonly AddressObject[]): void {
  if (localVariables.user) setAddresses(addresses);
}
