/** Test support: a shop whose countries cover the pickers' search, continents and currencies. */
import { CountryObject } from '@/common/models/CountryObject';
import { shoppingObject } from '@/state/shopping/testing';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { completedResponse, type Response } from '@/common/network/Response';
import { InitAppObject } from '@/common/models/InitAppObject';

/**
 * Six plain strings, so the compiler can't notice two swapped columns; `countryJson` takes them
 * apart by position.
 */
type Row = [
  id: string,
  continent: string,
  title: string,
  titleAr: string,
  currency: string,
  currencyAr: string,
];

/** Countries on three continents, two sharing the euro and two a dinar; Kuwait the default. */
const ROWS: Row[] = [
  ['1', '1', 'Kuwait', 'الكويت', 'KWD', 'دينار كويتي'],
  ['2', '1', 'Saudi Arabia', 'السعودية', 'SAR', 'ريال سعودي'],
  ['4', '1', 'Bahrain', 'البحرين', 'BHD', 'دينار بحريني'],
  ['7', '2', 'Germany', 'ألمانيا', 'EUR', 'يورو'],
  ['8', '2', 'France', 'فرنسا', 'EUR', 'يورو'],
  ['11', '3', 'Egypt', 'مصر', 'EGP', 'جنيه مصري'],
  ['12', '0', 'Mauritius', 'موريشيوس', 'MUR', 'روبية'],
  ['13', '9', 'Fiji', 'فيجي', 'FJD', 'دولار فيجي'],
];

/**
 * The `code` is cut from the English title, so 'Germany' gives 'GE'; it is not the ISO code.
 */
export const countryJson = ([id, continent, title, titleAr, currency, currencyAr]: Row) => ({
  country_id: id,
  continent_id: continent,
  title,
  title_ar: titleAr,
  currency_title: currency,
  currency_title_ar: currencyAr,
  code: title.slice(0, 2).toUpperCase(),
  flag: '',
});

export const COUNTRIES = ROWS.map(countryJson);

/**
 * Mauritius ('0') and Fiji ('9') name continents that have no entry here, which gives tests
 * countries outside the listed continents.
 */
export const CONTINENTS = [
  { continent_id: '1', name: 'Asia', name_ar: 'آسيا' },
  { continent_id: '2', name: 'Europe', name_ar: 'أوروبا' },
  { continent_id: '3', name: 'Africa', name_ar: 'أفريقيا' },
];

/**
 * Searches the full `COUNTRIES`, whatever list `pickerShop` was given; an id without a row hands
 * `undefined` to `fromJson`.
 */
export function country(id: string): CountryObject {
  return CountryObject.fromJson(COUNTRIES.find((json) => json.country_id === id));
}

/** The start-up payload with these settings and countries; Kuwait the current country. */
export async function pickerShop({
  kind = 'selling',
  settings = {},
  countries = COUNTRIES,
  language = 'en',
}: {
  kind?: 'selling' | 'booking';
  settings?: Record<string, unknown>;
  /**
   * Replaces only the payload's list: the default and current country stay Kuwait even when it is
   * left out here.
   */
  countries?: unknown[];
  language?: 'en' | 'ar';
} = {}): Promise<void> {
  // Resets come before the values set below, so nothing of an earlier test's shop carries over
  // into this one.
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_type: kind, store_theme: '2' }));
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings,
      default_country: COUNTRIES[0],
      countries,
      continents: CONTINENTS,
    }),
  );
  shoppingObject.resetForTests();
  shoppingObject.currentCountry = country('1');
  await localization.setNewLanguage(language);
}

/** Stands in for the start-up fetch: installs `next` as the payload and answers `answer`. */
export function fakeRefresher(
  next?: Record<string, unknown>,
  answer: Response<string> = completedResponse(''),
) {
  // Each call parses `next` anew and installs it before the promise resolves, so a caller that
  // awaits the fetch already reads the new payload. Without `next` the current payload stays.
  // `answer` doesn't affect the install: a failed answer given together with `next` still replaces
  // the payload.
  return {
    fetchData: jest.fn(async () => {
      if (next) localVariables.setForTests('initAppObject', InitAppObject.fromJson(next));
      return answer;
    }),
  };
}
