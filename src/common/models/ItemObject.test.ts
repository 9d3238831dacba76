/*
 * Checks which name a row shows in each language and what its JSON form holds. The language sits
 * in one shared object, so it is put back after each test.
 */
import { localization } from '@/common/translations/GlobalTranslations';

import { ItemObject } from './ItemObject';

afterEach(() => localization.resetForTests());

describe('ItemObject', () => {
  test.each<['en' | 'ar', string, string]>([
    ['en', 'الأحمدي', 'Ahmadi'],
    ['ar', 'الأحمدي', 'الأحمدي'],
    ['ar', '', 'Ahmadi'],
  ])('in %s with Arabic name %p shows %p', async (language, nameAr, shown) => {
    await localization.setNewLanguage(language);
    expect(new ItemObject({ id: '4', nameEn: 'Ahmadi', nameAr }).getName()).toBe(shown);
  });

  test('toJson leaves the source record out', () => {
    const source = { secret: 'not serialised' };
    // nameAr and icon are not given, so the constructor's '' and null appear in the JSON below.
    const item = new ItemObject({ id: '4', nameEn: 'Ahmadi', desc: '3 areas', object: source });
    expect(item.object).toBe(source);
    expect(item.toJson()).toEqual({
      id: '4',
      nameEn: 'Ahmadi',
      nameAr: '',
      desc: '3 areas',
      icon: null,
    });
  });
});
