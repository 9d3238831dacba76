import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mapValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { InitAppObject } from '@/common/models/InitAppObject';

import { expandScheduleDates } from '../../sandbox/branches';
import { BranchObject } from '@/common/models/BranchObject';
import { CountryObject } from '@/common/models/CountryObject';
import { shoppingObject } from '@/state/shopping/testing';

const initialize = JSON.parse(
  readFileSync(join(__dirname, '../../sandbox/fixtures/demo-selling/initialize.json'), 'utf8'),
) as JsonMap;

/** The demo shop's countries: Kuwait (the default, rate 1), Saudi Arabia (12.2), the Emirates. */
export const [KUWAIT, SAUDI] = (initialize.countries as JsonMap[]).map((country) => ({
  ...country,
  flag: '',
}));
export const kuwait = (): CountryObject => CountryObject.fromJson(KUWAIT);
export const saudi = (): CountryObject => CountryObject.fromJson(SAUDI);

/** 10:00 on Tuesday 5 March 2024 in the test time zone. */
export const NOW = new Date(2024, 2, 5, 10, 0);

/**
 * A shop of the given kind whose start-up payload holds these settings (Kuwait the default
 * country) and the language; the shopping state and the local variables start fresh.
 */
export async function setUpShop({
  kind = 'selling',
  settings = {},
  language = 'en',
}: {
  kind?: 'selling' | 'booking';
  settings?: JsonMap;
  language?: 'en' | 'ar';
} = {}): Promise<void> {
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_type: kind, store_theme: '2' }));
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings,
      default_country: KUWAIT,
      countries: initialize.countries,
    }),
  );
  shoppingObject.resetForTests();
  shoppingObject.currentCountry = kuwait();
  await localization.setNewLanguage(language);
}

/** A fresh, opened key-value store, as after a first start. */
export async function openEmptyStore(): Promise<void> {
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  await LocalStorageService.getInstance();
}

/** What a new process finds: the store reopened from the device, the shopping state forgotten. */
export async function restart(): Promise<void> {
  await LocalStorageService.resetForTests();
  await LocalStorageService.getInstance();
  shoppingObject.resetForTests();
}

/** The "data" of the demo shop's "branches/" answer for Kuwait, its days counted from `today`. */
export function branchesData(today: Date = NOW): JsonMap {
  const fixture = JSON.parse(
    readFileSync(join(__dirname, '../../sandbox/fixtures/demo-selling/branches.json'), 'utf8'),
  ) as JsonMap;
  return mapValue(expandScheduleDates(fixture['1'], today));
}

/** A schedule day of "branches/": a date, its texts and slots ("HH:mm", available unless listed). */
export function day(date: string, times: string[], unavailable: string[] = []): JsonMap {
  return {
    date,
    date_text: { en: `en ${date}`, ar: `ar ${date}` },
    times: times.map((time) => ({
      time,
      time_text: `${time} text`,
      start_time: `start ${time}`,
      start_time_text: `start ${time} text`,
      available: unavailable.includes(time) ? 0 : 1,
    })),
  };
}

export function branch(json: JsonMap = {}): BranchObject {
  return BranchObject.fromJson({ branch_id: 'b1', name: 'Salmiya', ...json });
}
