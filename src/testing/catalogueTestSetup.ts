import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { InitAppObject } from '@/common/models/InitAppObject';

import { CountryObject } from '@/common/models/CountryObject';
import { shoppingObject } from '@/state/shopping/testing';

export const KUWAIT = {
  country_id: '1',
  title: 'Kuwait',
  currency_title: 'KWD',
  conversion_rate: 1,
  delivery: true,
};
export const SAUDI = {
  country_id: '2',
  title: 'Saudi Arabia',
  currency_title: 'SAR',
  delivery: true,
};

/**
 * Puts the app in the state catalogue records are parsed in: a start-up payload with the given
 * store settings (Kuwait the default country), a current country and a language.
 */
export async function setUpCatalogue({
  settings = {},
  country = KUWAIT,
  language = 'en',
  payload = {},
}: {
  settings?: Record<string, unknown>;
  country?: Record<string, unknown>;
  language?: 'en' | 'ar';
  /** Further members of the start-up payload. */
  payload?: Record<string, unknown>;
} = {}): Promise<void> {
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      ...payload,
      settings,
      default_country: KUWAIT,
    }),
  );
  shoppingObject.currentCountry = CountryObject.fromJson(country);
  await localization.setNewLanguage(language);
}

/** A fresh, opened key-value store, as after a first start. */
export async function openEmptyStore(): Promise<LocalStorageService> {
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  return LocalStorageService.getInstance();
}
