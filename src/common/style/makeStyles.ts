import type { AppThemeData } from '@/common/theme/AppTheme';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale, type Locale } from '@/common/translations/useLocale';

/**
 * A hook giving the styles `build` makes from the theme and the language. They are built once per
 * theme and language, not on every render, and the caller re-renders when either switches, so a
 * memoised row that reads them redraws on a switch.
 */
export function makeStyles<T>(build: (theme: AppThemeData, locale: Locale) => T): () => T {
  let builtFor: { theme: AppThemeData; locale: Locale } | undefined;
  let built: T;
  return function useStyles(): T {
    const theme = useTheme();
    const locale = useLocale();
    if (builtFor?.theme !== theme || builtFor.locale !== locale) {
      built = build(theme, locale);
      builtFor = { theme, locale };
    }
    return built;
  };
}
