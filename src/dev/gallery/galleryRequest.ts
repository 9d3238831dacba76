import { Platform } from 'react-native';

export type GallerySection = 'controls' | 'forms' | 'tabs' | 'dialogs';

export type GalleryRequest = {
  language: 'en' | 'ar';
  dark: boolean;
  /** The shop colour to show the kit in, "#RRGGBB". */
  color: string;
  section: GallerySection;
};

const SECTIONS: readonly GallerySection[] = ['controls', 'forms', 'tabs', 'dialogs'];
/** The demo shop's colour, so the kit is looked at in a real shop colour. */
const DEMO_COLOR = '#B4472F';

/**
 * The widget gallery of the browser tests, asked for with "?gallery=1" (and optionally
 * "lang=ar", "theme=dark", "color=RRGGBB", "section=forms"). Absent on native and without the flag.
 */
export function galleryRequest(): GalleryRequest | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const params = new URLSearchParams(window.location.search);
  if (params.get('gallery') !== '1') return undefined;
  const color = params.get('color') ?? '';
  const section = params.get('section') as GallerySection | null;
  return {
    language: params.get('lang') === 'ar' ? 'ar' : 'en',
    dark: params.get('theme') === 'dark',
    color: /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : DEMO_COLOR,
    section: section && SECTIONS.includes(section) ? section : 'controls',
  };
}
