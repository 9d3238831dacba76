import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

/**
 * The app's font families by name: "font_" + language, and a bold face of each. Custom fonts
 * carry one weight per face, so bold text picks the bold face instead of asking the platform to
 * embolden the regular one.
 */
export const appFonts = {
  font_en: Inter_400Regular,
  font_en_bold: Inter_700Bold,
  font_ar: Cairo_400Regular,
  font_ar_bold: Cairo_700Bold,
};
