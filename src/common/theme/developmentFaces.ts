import { Asset } from 'expo-asset';

import { appFonts } from './appFonts';

let registered = false;

/**
 * The phones' font files as the web's families (one per language, both weights), for a page
 * that declares no faces of its own: the development server's.
 */
export function registerDevelopmentFaces(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  if (document.getElementById('app-fonts')) return;
  for (const [name, source] of Object.entries(appFonts)) {
    const bold = name.endsWith('_bold');
    const family = bold ? name.slice(0, -'_bold'.length) : name;
    const { uri } = Asset.fromModule(source);
    document.fonts.add(
      new FontFace(family, `url(${JSON.stringify(uri)})`, {
        weight: bold ? '700' : '400',
        display: 'swap',
      }),
    );
  }
}
