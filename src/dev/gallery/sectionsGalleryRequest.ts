import { Platform } from 'react-native';

export type SectionsTab = 'categories' | 'brands' | 'celebrities';

const TABS: readonly SectionsTab[] = ['categories', 'brands', 'celebrities'];

export type SectionsGalleryRequest = { language: 'en' | 'ar'; tab: SectionsTab };

/**
 * The browser tests' stand-in for the home screen's section tabs, asked for with
 * "?gallery=sections" (and optionally "tab=brands", "lang=ar"): the shop starts as from the splash
 * and the chosen tab shows under the home app bar. Absent on native and without the flag.
 */
export function sectionsGalleryRequest(): SectionsGalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== 'sections') return undefined;
  const tab = TABS.find((name) => name === params.get('tab'));
  return { language: params.get('lang') === 'ar' ? 'ar' : 'en', tab: tab ?? 'categories' };
}
