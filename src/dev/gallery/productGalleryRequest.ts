import { Platform } from 'react-native';

export type ProductGalleryRequest = {
  language: 'en' | 'ar';
};

/**
 * The browser tests' gallery of the product details page, started on the shop's real start-up
 * payload and saved shopping state; asked for with "?gallery=product" (and optionally "lang=ar").
 * Absent on native and without the flag.
 */
export function productGalleryRequest(): ProductGalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== 'product') return undefined;
  return { language: params.get('lang') === 'ar' ? 'ar' : 'en' };
}
