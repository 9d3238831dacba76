import { Platform } from 'react-native';

export type PinGalleryRequest = {
  language: 'en' | 'ar';
  /** The delivery area's English name the address form would pass. */
  areaName: string;
  /** The address's saved position, "lat,lng", when it has one. */
  currentPin: { latitude: number; longitude: number } | null;
};

function pinOf(text: string | null): PinGalleryRequest['currentPin'] {
  const [latitude, longitude] = (text ?? '').split(',').map(Number);
  if (latitude === undefined || longitude === undefined) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/**
 * The browser tests' stand-in for the address form's pin button, on the shop's real start-up:
 * "?gallery=pin" (and optionally "lang=ar", "area=Hawally", "pin=29.3,48.0"). Absent on native
 * and without the flag.
 */
export function pinGalleryRequest(): PinGalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== 'pin') return undefined;
  return {
    language: params.get('lang') === 'ar' ? 'ar' : 'en',
    areaName: params.get('area') ?? 'Salmiya',
    currentPin: pinOf(params.get('pin')),
  };
}
