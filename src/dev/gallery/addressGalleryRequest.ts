import { Platform } from 'react-native';

export type AddressGalleryRequest = {
  language: 'en' | 'ar';
  /** The delivery area the shopping object is set to first; "" leaves the saved mode alone. */
  area: string;
};

/**
 * The browser tests' gallery of the address pages (the checkout's address step, the add-address
 * page), started on the shop's real start-up payload, stored customer and saved shopping state;
 * asked for with "?gallery=address" (optionally "lang=ar", "area=<area id>"). Absent on native
 * and without the flag.
 */
export function addressGalleryRequest(): AddressGalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== 'address') return undefined;
  return {
    language: params.get('lang') === 'ar' ? 'ar' : 'en',
    area: params.get('area') ?? '',
  };
}
