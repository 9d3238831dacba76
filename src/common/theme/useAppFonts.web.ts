import { Asset } from 'expo-asset';

import { appFonts } from './appFonts';

let registered = false;

/**
 * Registers each face with the browser once, by name. The browser then fetches a face the first
 * time text uses it, so nothing waits for the other language's faces, and no face is fetched
 * twice (re-inserting a style sheet of font rules, as loading them one by one does, drops the
 * faces already fetched and fetches them again).
 */
function registerFaces(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [family, source] of Object.entries(appFonts)) {
    const { uri } = Asset.fromModule(source);
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)})`));
  }
}

/** On the web the families exist as soon as they are registered: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  registerFaces();
  return [true, null];
}
