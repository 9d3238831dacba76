import { Platform } from 'react-native';

export type ContextGalleryRequest = {
  language: 'en' | 'ar';
};

/**
 * The browser tests' gallery of the shopping context (country pickers, branches page), started
 * on the shop's real start-up payload and saved shopping state; asked for with "?gallery=context"
 * (and optionally "lang=ar"). Absent on native and without the flag.
 */
export function contextGalleryRequest(): ContextGalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== 'context') return undefined;
  return { language: params.get('lang') === 'ar' ? 'ar' : 'en' };
}
