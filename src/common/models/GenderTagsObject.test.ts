/*
 * Checks how a gender tag picks its name and how the chosen tag id travels between memory and
 * device storage. Each test starts with a reset storage service, empty AsyncStorage and reset
 * local variables, so a test that needs the store opens it itself with getInstance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';

import { GenderTagsObject } from './GenderTagsObject';

beforeEach(async () => {
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  localVariables.resetForTests();
});
afterEach(() => localization.resetForTests());

test.each<['en' | 'ar', string, string]>([
  ['en', 'نساء', 'Women'],
  ['ar', 'نساء', 'نساء'],
  ['ar', '', 'Women'],
])('in %s with Arabic name %p shows %p', async (language, tagAr, shown) => {
  await localization.setNewLanguage(language);
  expect(GenderTagsObject.fromJson({ tag_id: 1, tag: 'Women', tag_ar: tagAr }).getName()).toBe(
    shown,
  );
});

// Resetting and reopening the service stands in for a restart, so the second read shows that the
// id reached AsyncStorage and not just memory.
test('setTagGender makes the tag current and stores it across a restart', async () => {
  await LocalStorageService.getInstance();
  await GenderTagsObject.fromJson({ tag_id: 12 }).setTagGender();
  expect(localVariables.tagGenderId).toBe('12');
  await LocalStorageService.resetForTests();
  await LocalStorageService.getInstance();
  expect(GenderTagsObject.getLocalStorage()).toBe('12');
});

// The id written directly to AsyncStorage becomes visible only after getInstance has opened the
// store.
test('getLocalStorage is "" when nothing is stored or the store is not open yet', async () => {
  expect(GenderTagsObject.getLocalStorage()).toBe('');
  await AsyncStorage.setItem('tag_gender_id', '12');
  expect(GenderTagsObject.getLocalStorage()).toBe('');
  await LocalStorageService.getInstance();
  expect(GenderTagsObject.getLocalStorage()).toBe('12');
});

// hasLocalStorage compares with undefined, not with '', so the saved empty id gives true although
// getLocalStorage returns '' in both cases.
test('a stored choice of the tag without an id still counts as a choice', async () => {
  await LocalStorageService.getInstance();
  expect(GenderTagsObject.hasLocalStorage()).toBe(false);
  await GenderTagsObject.fromJson({ tag_id: '', tag: 'All' }).setTagGender();
  expect(GenderTagsObject.getLocalStorage()).toBe('');
  expect(GenderTagsObject.hasLocalStorage()).toBe(true);
});
