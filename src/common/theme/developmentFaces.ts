import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import { Asset } from 'expo-asset';

import { appFonts } from './appFonts';

/** The icons' family on the web (IoniconsWeb draws in it). */
const ICON_FAMILY = 'ionicons';

let registered = false;

/**
 * The phones' font files as the web's families (one per language, both weights) and the whole
 * icon font, for a page that declares no faces of its own: the development server's.
 */
export function registerDevelopmentFaces(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  if (document.getElementById('app-fonts')) return;
  // An icon drawn in another face would be a wrong sign: icons wait for their own font.
  document.fonts.add(
    new FontFace(ICON_FAMILY, `url(${JSON.stringify(Asset.fromModule(ioniconsFont).uri)})`, {
      display: 'block',
    }),
  );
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
