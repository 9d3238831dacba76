import { Platform } from 'react-native';

export type CatalogueView = 'list' | 'strips' | 'cats' | 'bulk';

const VIEWS: readonly CatalogueView[] = ['list', 'strips', 'cats', 'bulk'];

export type CatalogueGalleryRequest = { language: 'en' | 'ar'; view: CatalogueView };

/**
 * The browser tests' catalogue gallery, asked for with "?gallery=catalogue" (and optionally
 * "view=strips", "lang=ar"): the shop's category lists as a section screen shows them, until
 * the home screen shows them for real. Absent on native and without the flag.
 */
export function catalogueGalleryRequest(): CatalogueGalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== 'catalogue') return undefined;
  const view = VIEWS.find((name) => name === params.get('view'));
  return { language: params.get('lang') === 'ar' ? 'ar' : 'en', view: view ?? 'list' };
}
