import { boolValue, doubleText, stringValue } from '@/common/extension/ObjectExtension';
import type { AddressObject } from '@/common/models/AddressObject';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localization } from '@/common/translations/GlobalTranslations';
import { addressesSlot } from '@/state';

import { AddAddressResponseObj } from '../model/AddAddressResponseObj';
import { addressesOf, keepBook } from './addressBook';

const PATH = 'address/';
const FORMAT_FLAG = 'country_address_format';

/** The members a save sends of its own; a form field by one of these names would send it twice. */
export const SAVE_MEMBERS: ReadonlySet<string> = new Set([
  API.addressAddressId,
  API.addressCountryId,
  API.addressAreaID,
  API.addressType,
  API.addressName,
  API.addressDirections,
  API.addressDefault,
  API.addressDirectionsLatitude,
  API.addressDirectionsLongitude,
  API.addressDirectionsFullAddress,
  FORMAT_FLAG,
]);

/** The form of a save, in the order the platform reads it; the id only for an update. */
export function addAddressParams(address: AddressObject): [string, string][] {
  const form = address.form;
  const params: [string, string][] = [];
  if (address.address_id !== '') params.push([API.addressAddressId, address.address_id]);
  params.push([API.addressCountryId, address.country.id]);
  const areaId = address.area?.id ?? '';
  if (areaId !== '') params.push([API.addressAreaID, areaId]);
  params.push(
    [API.addressType, form.unit_type],
    [API.addressName, form.address_name],
    [API.addressDirections, form.directions],
    [API.addressDefault, address.default ? '1' : '0'],
    [API.addressDirectionsLatitude, doubleText(form.latitude)],
    [API.addressDirectionsLongitude, doubleText(form.longitude)],
    [API.addressDirectionsFullAddress, form.full_address],
    [FORMAT_FLAG, '1'],
  );
  for (const attribute of form.attributes) {
    if (attribute.key !== '' && attribute.value !== '')
      params.push([attribute.key, attribute.value]);
  }
  return params;
}

/** Adds an address to the signed-in customer's book, or updates one. */
export class AddAddressDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get' | 'post'> = ApiProvider) {}

  /**
   * COMPLETED with the saved address and the whole book. An answer that names none of the book's
   * addresses is still a save the server made: COMPLETED with the book and no address, so the
   * caller lets the customer pick it rather than saving a second copy. A "status" false is a
   * refusal; a save whose answer carries no book keeps the book held and asks for it again.
   */
  async doAdding(address: AddressObject): Promise<Response<AddAddressResponseObj>> {
    const answer = await toResponse(() => this.api.post(PATH, addAddressParams(address)));
    if (answer.status !== Status.COMPLETED) return answer;
    const json = answer.data;
    if (json.status !== undefined && json.status !== null && !boolValue(json.status)) {
      // Read as a refusal is read; the answer's authorization was applied when it arrived.
      const message = ApiProvider.getError(JSON.stringify(json), { checkAuthorization: false });
      return errorResponse(message || localization.text('sorry_something_error'));
    }
    const addresses = Array.isArray(json.data) ? addressesOf(json) : await this.bookAgain();
    keepBook(addresses);
    const savedId = stringValue(json.address_id);
    const saved =
      savedId === '' ? undefined : addresses.find((entry) => entry.address_id === savedId);
    return completedResponse(new AddAddressResponseObj(saved ?? null, addresses));
  }

  /** The book as the server now has it; the one held when it cannot be read. */
  private async bookAgain(): Promise<readonly AddressObject[]> {
    const held = addressesSlot.value ?? [];
    try {
      const json = await this.api.get(PATH);
      return Array.isArray(json.data) ? addressesOf(json) : held;
    } catch {
      return held;
    }
  }
}
