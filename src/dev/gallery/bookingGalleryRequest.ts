import { Platform } from 'react-native';

export type BookingGalleryRequest = { language: 'en' | 'ar'; professionals: boolean };

/**
 * The browser tests' booking lists, asked for with "?gallery=booking" (and optionally
 * "tab=professionals", "lang=ar"): the services or professionals of a booking shop as the
 * catalogue list shows them. Absent on native and without the flag.
 */
export function bookingGalleryRequest(): BookingGalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== 'booking') return undefined;
  return {
    language: params.get('lang') === 'ar' ? 'ar' : 'en',
    professionals: params.get('tab') === 'professionals',
  };
}
