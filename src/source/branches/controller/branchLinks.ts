import { doubleText } from '@/common/extension/ObjectExtension';
import { StringExtension } from '@/common/extension/StringExtension';

const MAPS_SEARCH = 'https://www.google.com/maps/search/';

/**
 * The dialler's address for a branch number. Only "+" and digits reach it (Arabic-Indic digits
 * read as Latin ones), so a number with spaces, dashes or anything else cannot change the address.
 */
export function callAddress(phone: string): string {
  return `tel:${StringExtension.convertPhoneToEn(phone).replace(/[^+0-9]/g, '')}`;
}

/** The maps service's search at the branch's position, its parameters encoded. */
export function directionsAddress(latitude: number, longitude: number): string {
  const query = new URLSearchParams([
    ['api', '1'],
    ['query', `${doubleText(latitude)},${doubleText(longitude)}`],
  ]);
  return `${MAPS_SEARCH}?${query.toString()}`;
}
