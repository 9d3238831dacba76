import { Platform } from 'react-native';

export type ShopKitSection = 'appbar' | 'totals' | 'pictures' | 'otp' | 'payment';

export const SHOP_KIT_SECTIONS: readonly ShopKitSection[] = [
  'appbar',
  'totals',
  'pictures',
  'otp',
  'payment',
];

export type ShopKitGalleryRequest = {
  language: 'en' | 'ar';
  dark: boolean;
  section: ShopKitSection;
};

/**
 * The browser tests' second gallery, of the shop widgets (app bar, totals, pictures, the
 * one-time-password and payment pages), asked for with "?gallery=shop" (and optionally
 * "lang=ar", "theme=dark", "section=otp"). Absent on native and without the flag.
 */
export function shopKitGalleryRequest(): ShopKitGalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== 'shop') return undefined;
  const section = SHOP_KIT_SECTIONS.find((name) => name === params.get('section'));
  return {
    language: params.get('lang') === 'ar' ? 'ar' : 'en',
    dark: params.get('theme') === 'dark',
    section: section ?? 'appbar',
  };
}
