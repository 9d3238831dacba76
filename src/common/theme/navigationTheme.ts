import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppThemeData } from './AppTheme';

/** The navigator's colours from the app theme, so page backgrounds follow light and dark. */
export function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.scaffoldBackground,
      card: theme.colors.surface,
      text: theme.dark ? '#ffffff' : '#000000',
      border: theme.dark ? '#616161' : '#e0e0e0',
      notification: theme.colors.error,
    },
  };
}
