/*
 * Checks how the grid or list choices of product and category lists are read, defaulted and saved.
 * Each test calls restart first, which seeds the device storage, loads the storage service and
 * picks a theme; the getters then read through that service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig } from '@/config';

import { ListStyle, ListStyleObj } from './ListStyleObj';

async function restart(stored: Record<string, string>, theme = '2'): Promise<void> {
  await LocalStorageService.resetForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  // Awaited after the seeding, because the getters read synchronously and need the stored values
  // loaded by then.
  await LocalStorageService.getInstance();
  localVariables.resetForTests();
  setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: theme }));
}

describe('with nothing stored', () => {
  test.each<[string, ListStyle]>([
    ['1', ListStyle.ListView],
    ['2', ListStyle.GridView],
    ['3', ListStyle.ListView],
  ])('theme %s: products as a grid, categories as %p', async (theme, categories) => {
    await restart({}, theme);
    expect(ListStyleObj.getLocalStorage()).toBe(ListStyle.GridView);
    expect(ListStyleObj.getCatLocalStorage()).toBe(categories);
  });
});

// In the last row 'List' differs from 'list' in case, so products fall back to the grid; 'tiles'
// is neither known value, so categories take the default of theme 2, also a grid.
test.each<[Record<string, string>, ListStyle, ListStyle]>([
  [{ list_style_id: 'grid', list_style_cat_id: 'list' }, ListStyle.GridView, ListStyle.ListView],
  [{ list_style_id: 'list', list_style_cat_id: 'grid' }, ListStyle.ListView, ListStyle.GridView],
  [{ list_style_id: 'List', list_style_cat_id: 'tiles' }, ListStyle.GridView, ListStyle.GridView],
])('stored %p restores %p and %p on theme 2', async (stored, products, categories) => {
  await restart(stored);
  expect(ListStyleObj.getLocalStorage()).toBe(products);
  expect(ListStyleObj.getCatLocalStorage()).toBe(categories);
});

test('the setters update the local variables and survive a restart', async () => {
  await restart({}, '1');
  ListStyleObj.setLocalStorage(ListStyle.ListView);
  ListStyleObj.setCatLocalStorage(ListStyle.GridView);
  expect(localVariables.productsListStyle).toBe(ListStyle.ListView);
  expect(localVariables.categoriesListStyle).toBe(ListStyle.GridView);
  // The setters return nothing to await, so the test waits here before looking into the device
  // storage.
  await LocalStorageService.whenPersisted();
  expect(await AsyncStorage.getItem('list_style_id')).toBe('list');
  expect(await AsyncStorage.getItem('list_style_cat_id')).toBe('grid');
  // Reloading the service makes the getters answer from what was persisted.
  await LocalStorageService.resetForTests();
  await LocalStorageService.getInstance();
  expect(ListStyleObj.getLocalStorage()).toBe(ListStyle.ListView);
  expect(ListStyleObj.getCatLocalStorage()).toBe(ListStyle.GridView);
});
