import { hasKey, mapValue, stringValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { StorageKeys } from '@/common/shared/StorageKeys';

import { registerTestReset } from '@/common/shared/TestReset';

import type { KeyOf } from './TranslationKey';

export type AppLanguage = 'en' | 'ar';

const LANGUAGE_KEY = StorageKeys.language;

// Each language's texts are a file of their own on the web: the start carries only the one shown.
const files: Record<AppLanguage, () => Promise<{ default: unknown }>> = {
  en: () => import('../../../assets/localization/localization_en.json'),
  ar: () => import('../../../assets/localization/localization_ar.json'),
};

/** Any language code, from the store, the server or the device, as one of the two the app has. */
export function normaliseLanguage(code: string | undefined): AppLanguage {
  const primary = (code ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return primary === 'ar' ? 'ar' : 'en';
}

/** The app's texts by translation key, and the current language; notifies after every switch. */
export class GlobalTranslations extends ChangeNotifier {
  private locale: AppLanguage | undefined;
  private table: JsonMap | undefined;
  private arabicHidden: () => boolean = () => false;

  readonly supportedLocales: readonly AppLanguage[] = ['en', 'ar'];

  /** The shop's rule that hides Arabic; its owner registers it, so this file knows no shop data. */
  hideArabicWhen(rule: () => boolean): void {
    this.arabicHidden = rule;
  }

  /** Loads the stored language (English when none) without storing anything. */
  init(): Promise<void> {
    return this.setNewLanguage();
  }

  /**
   * Switches to `language` (the stored one when absent). English whenever the shop hides Arabic;
   * anything that is not Arabic means English. Only an explicit choice is stored.
   */
  async setNewLanguage(language?: string): Promise<void> {
    if (this.locale !== undefined && language !== undefined && this.locale === language) return;
    const candidate = language ?? this.getPreferredLanguage() ?? '';
    const code: AppLanguage = this.arabicHidden() ? 'en' : normaliseLanguage(candidate);
    const previous = this.locale;
    this.locale = code;
    let table: unknown;
    try {
      table = (await files[code]()).default;
    } catch {
      // The file did not arrive (the web build fetches it): the language shown stays, and the
      // next text asked for without a table tries again.
      if (this.locale === code) this.locale = previous;
      this.loadFailed = true;
      return;
    }
    // A switch made while this file loaded has the last word.
    if (this.locale !== code) return;
    this.table = mapValue(table);
    this.loadFailed = false;
    if (language !== undefined) {
      new LocalStorageService().saveStringToDisk(LANGUAGE_KEY, code);
    }
    this.notifyListeners();
  }

  private loadFailed = false;
  private retrying = false;

  /** Loads the stored language again after its file failed to arrive; once at a time. */
  private retryLoad(): void {
    if (this.retrying) return;
    this.retrying = true;
    void this.setNewLanguage().finally(() => {
      this.retrying = false;
    });
  }

  /** "" before the first table has loaded; the key itself when it has no translation. */
  text<K extends string>(key: KeyOf<K>): string {
    if (!this.table) {
      if (this.loadFailed) this.retryLoad();
      return '';
    }
    // Only the table's own keys: "constructor" or "toString" from the server are texts too.
    const value = hasKey(this.table, key) ? this.table[key] : undefined;
    if (value === undefined || value === null) return key;
    return stringValue(value);
  }

  /** "" until the first language has been set. */
  get currentLanguage(): AppLanguage | '' {
    return this.locale ?? '';
  }

  get isArabic(): boolean {
    return this.locale === 'ar';
  }

  getPreferredLanguage(): string | undefined {
    return new LocalStorageService().getFromDisk(LANGUAGE_KEY);
  }

  resetForTests(): void {
    this.locale = undefined;
    this.table = undefined;
    this.loadFailed = false;
    this.retrying = false;
  }
}

export const localization = new GlobalTranslations();
registerTestReset(() => localization.resetForTests());
