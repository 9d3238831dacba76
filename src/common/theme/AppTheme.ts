import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';

import { argbToCss, BLACK } from './colors';
import { StorageKeys } from '@/common/shared/StorageKeys';
import { registerTestReset } from '@/common/shared/TestReset';

const THEME_KEY = StorageKeys.theme;

/** Colours by role, as CSS colour texts. */
export type AppColorScheme = {
  primary: string;
  primaryVariant: string;
  /** Light grey for disabled and decorative marks (lines, unchosen ticks); never for text that informs. */
  secondary: string;
  secondaryVariant: string;
  /** Grey text that informs (an unselected tab, a hint, a struck price): 4.5:1 on the surface. */
  secondaryText: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
};

export type AppThemeData = {
  dark: boolean;
  /** Page and window background. */
  scaffoldBackground: string;
  colors: AppColorScheme;
};

function lightColors(primary: number): AppColorScheme {
  return {
    primary: argbToCss(primary),
    primaryVariant: '#000000',
    secondary: '#9e9e9e',
    secondaryVariant: '#5a5a5a',
    // The nearest grey to the light one that reads at 4.5:1 on white.
    secondaryText: '#767676',
    surface: '#ffffff',
    background: '#ffffff',
    error: '#b00020',
    onPrimary: '#ffffff',
    onSecondary: '#ffffff',
    onSurface: '#f0f3f6',
    onBackground: '#aebfce',
    onError: '#ffffff',
  };
}

const darkColors: AppColorScheme = {
  primary: '#ffffff',
  primaryVariant: '#ffffff',
  secondary: 'rgba(255, 255, 255, 0.6)',
  secondaryVariant: 'rgba(255, 255, 255, 0.7)',
  secondaryText: 'rgba(255, 255, 255, 0.7)',
  surface: '#424242',
  background: '#000000',
  error: '#cf6679',
  onPrimary: '#000000',
  onSecondary: '#000000',
  onSurface: '#757575',
  onBackground: '#9e9e9e',
  onError: '#000000',
};

/** The light or dark theme with the shop's primary colour; the app root re-renders on change. */
export class AppTheme extends ChangeNotifier {
  isDark = false;
  /** The shop's colour as 32-bit ARGB; absent until the start-up payload brings it. */
  storeColor: number | undefined;
  private current: { key: string; theme: AppThemeData } | undefined;

  /** Waits for the store, then applies the stored light or dark choice. */
  async init(): Promise<void> {
    const storage = await LocalStorageService.getInstance();
    this.isDark = storage.getFromDisk(THEME_KEY) === 'dark';
    this.notifyListeners();
  }

  updateStoreColor(argb: number): void {
    this.storeColor = argb >>> 0;
    this.notifyListeners();
  }

  toggleChangeTheme(dark: boolean): void {
    this.isDark = dark;
    new LocalStorageService().saveStringToDisk(THEME_KEY, dark ? 'dark' : 'light');
    this.notifyListeners();
  }

  /** The colour set in force. */
  get colors(): AppColorScheme {
    return this.getTheme().colors;
  }

  /** The same object until the light or dark choice or the shop colour changes, so hooks can compare it. */
  getTheme(): AppThemeData {
    const key = `${this.isDark}|${this.storeColor}`;
    if (this.current?.key !== key) {
      this.current = { key, theme: this.isDark ? this.getDarkTheme() : this.getLightTheme() };
    }
    return this.current.theme;
  }

  getLightTheme(): AppThemeData {
    return {
      dark: false,
      scaffoldBackground: '#ffffff',
      colors: lightColors(this.storeColor ?? BLACK),
    };
  }

  getDarkTheme(): AppThemeData {
    return { dark: true, scaffoldBackground: '#424242', colors: darkColors };
  }

  resetForTests(): void {
    this.isDark = false;
    this.storeColor = undefined;
  }
}

export const appTheme = new AppTheme();
registerTestReset(() => appTheme.resetForTests());
