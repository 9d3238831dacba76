import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { InitAppObject } from '@/common/models/InitAppObject';

import arabic from '../../../assets/localization/localization_ar.json';
import english from '../../../assets/localization/localization_en.json';
import { localization, normaliseLanguage } from './GlobalTranslations';

const root = join(__dirname, '../../..');
const storage = () => new LocalStorageService();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the translation files', () => {
  const en = english as Record<string, unknown>;
  const ar = arabic as Record<string, unknown>;

  test('carry the same keys, sorted, each with a text', () => {
    expect(Object.keys(ar)).toEqual(Object.keys(en));
    expect(Object.keys(en)).toEqual([...Object.keys(en)].sort());
    for (const [key, value] of Object.entries(en)) {
      expect(typeof value === 'string' && value.trim() !== '').toBe(true);
      const translated = ar[key];
      expect(typeof translated === 'string' && translated.trim() !== '').toBe(true);
    }
  });

  test('no Arabic text is an untranslated copy of the English one', () => {
    const copies = Object.keys(ar).filter(
      (key) => ar[key] === en[key] && !/[\u0600-\u06FF]/.test(String(ar[key])),
    );
    expect(copies).toEqual([]);
  });

  test('every literal key the code translates exists', () => {
    const used = new Set<string>();
    const call = /\blocalization\.text\(\s*(['"`])([A-Za-z0-9_]+)\1\s*\)/g;
    // The `text` that `useLocale()` hands a component.
    const hookCall = /(?<![.\w$])text\(\s*(['"`])([A-Za-z0-9_]+)\1\s*\)/g;
    for (const file of sourceFiles(join(root, 'src'))) {
      const source = readFileSync(file, 'utf8');
      for (const match of source.matchAll(call)) used.add(match[2] ?? '');
      if (!source.includes('useLocale()')) continue;
      for (const match of source.matchAll(hookCall)) used.add(match[2] ?? '');
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((key) => !(key in english));
    expect(missing).toEqual([]);
  });
});

describe('GlobalTranslations', () => {
  beforeEach(async () => {
    localization.resetForTests();
    localVariables.resetForTests();
    await LocalStorageService.resetForTests();
    await AsyncStorage.clear();
    await LocalStorageService.getInstance();
  });

  test('before any file has loaded, every text is "" and the language is ""', () => {
    expect(localization.currentLanguage).toBe('');
    expect(localization.text('ok')).toBe('');
  });

  test('with nothing stored, init loads English and stores nothing', async () => {
    await localization.init();
    expect(localization.currentLanguage).toBe('en');
    expect(localization.text('ok')).toBe('OK');
    expect(storage().getFromDisk('lang')).toBeUndefined();
  });

  test('init takes the stored language', async () => {
    storage().saveStringToDisk('lang', 'ar');
    await localization.init();
    expect(localization.currentLanguage).toBe('ar');
    expect(localization.text('ok')).toBe(arabic.ok);
  });

  test('a missing key reads as the key itself, so server texts pass through', async () => {
    await localization.init();
    // Texts known only at run time: a literal that is no key would fail the type check.
    const fromServer: string[] = ['no_such_key', 'Order 12 was placed'];
    expect(fromServer.map((text) => localization.text(text))).toEqual(fromServer);
  });

  test.each(['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'])(
    'a server text named like a built-in member (%s) passes through too',
    async (key) => {
      await localization.init();
      expect(localization.text(key)).toBe(key);
    },
  );

  test('switching to Arabic notifies and stores the choice; the same language again does nothing', async () => {
    await localization.init();
    const changed = jest.fn();
    localization.addListener(changed);
    await localization.setNewLanguage('ar');
    expect(localization.currentLanguage).toBe('ar');
    expect(localization.text('sorry_something_error')).toBe(arabic.sorry_something_error);
    expect(storage().getFromDisk('lang')).toBe('ar');
    expect(changed).toHaveBeenCalledTimes(1);
    await localization.setNewLanguage('ar');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  test('the language answers at once, before its file has loaded', () => {
    void localization.setNewLanguage('ar');
    expect(localization.currentLanguage).toBe('ar');
  });

  test('a shop that hides Arabic gets English, stored, and the callback', async () => {
    localVariables.setForTests(
      'initAppObject',
      InitAppObject.fromJson({
        settings: { hide_arabic_fields: true },
      }),
    );
    const changed = jest.fn();
    localization.addListener(changed);
    await localization.setNewLanguage('ar');
    expect(localization.currentLanguage).toBe('en');
    expect(localization.text('ok')).toBe('OK');
    expect(storage().getFromDisk('lang')).toBe('en');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  test.each<[string | undefined, string]>([
    ['ar', 'ar'],
    ['AR', 'ar'],
    ['ar-KW', 'ar'],
    [' ar_SA ', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    ['arabic', 'en'],
    ['../../secret', 'en'],
    [undefined, 'en'],
  ])('the language code %p means %p', async (code, expected) => {
    expect(normaliseLanguage(code)).toBe(expected);
    if (code !== undefined) {
      await localization.setNewLanguage(code);
      expect(localization.currentLanguage).toBe(expected);
      expect(storage().getFromDisk('lang')).toBe(expected);
    }
  });

  test('supports English and Arabic, in this order', () => {
    expect(localization.supportedLocales).toEqual(['en', 'ar']);
  });
});

describe('texts that are not plain texts', () => {
  test.each<[string, string]>([
    ['five', '5'],
    ['flag', 'true'],
    ['nested', ''],
    ['nothing', 'nothing'],
  ])('the member %p reads as %p', async (key, expected) => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../../../assets/localization/localization_en.json', () => ({
        five: 5,
        flag: true,
        nested: { a: 'b' },
        nothing: null,
      }));
      const { localization: isolated } =
        require('./GlobalTranslations') as typeof import('./GlobalTranslations');
      await isolated.init();
      expect(isolated.text(key)).toBe(expected);
    });
  });
});

describe('a language file that does not arrive', () => {
  test('the texts load on the next ask; a failed switch keeps the language shown', async () => {
    await jest.isolateModulesAsync(async () => {
      let arabicFails = true;
      let englishFails = true;
      jest.doMock('../../../assets/localization/localization_en.json', () => {
        if (englishFails) throw new Error('offline');
        return { ok: 'OK' };
      });
      jest.doMock('../../../assets/localization/localization_ar.json', () => {
        if (arabicFails) throw new Error('offline');
        return { ok: 'حسناً' };
      });
      const { localization: isolated } =
        require('./GlobalTranslations') as typeof import('./GlobalTranslations');
      await isolated.init();
      expect([isolated.currentLanguage, isolated.text('ok')]).toEqual(['', '']);
      englishFails = false;
      const heard = jest.fn();
      isolated.addListener(heard);
      isolated.text('ok');
      await waitFor(() => expect(heard).toHaveBeenCalled());
      expect([isolated.currentLanguage, isolated.text('ok')]).toEqual(['en', 'OK']);

      await isolated.setNewLanguage('ar');
      expect([isolated.currentLanguage, isolated.text('ok')]).toEqual(['en', 'OK']);
      arabicFails = false;
      await isolated.setNewLanguage('ar');
      expect([isolated.currentLanguage, isolated.text('ok')]).toEqual(['ar', 'حسناً']);
    });
  });
});
