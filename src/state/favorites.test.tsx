/*
 * Checks the favourites from three sides: which components redraw on a change, what text reaches
 * the device, and what a component shows before storage is open. Favourites and storage are shared
 * by the tests, so both are reset and an empty store is opened before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, Profiler } from 'react';
import { Text } from 'react-native';

import { CelebrityObject } from '@/common/models/CelebrityObject';
import { ProductObject } from '@/common/models/ProductObject';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { StorageKeys } from '@/common/shared/StorageKeys';
import { resetAll } from '@/testing/resetAll';
import { openEmptyStore } from '@/testing/shoppingTestSetup';

import {
  addFavorite,
  favorites,
  removeFavorite,
  setFavoriteEmployee,
  setFavoriteService,
  useFavorite,
  useFavoriteService,
} from '.';

const tea = new ProductObject({ product_id: 'p1', title: 'Tea' });
const cake = new ProductObject({ product_id: 'p2', title: 'Cake' });
const sara = new CelebrityObject({ celebrity_id: 'c7' });
/**
 * Reads the raw stored value, so the checks see the saved form and not the parsed entries.
 */
const stored = (key: string) => new LocalStorageService().getFromDisk(key);

beforeEach(async () => {
  await resetAll();
  await openEmptyStore();
});

/**
 * memo keeps a parent's redraw from reaching the row, and Profiler records each commit. What lands
 * in renders after mounting therefore comes from the useFavorite hook.
 */
const Row = memo(function Row({ id, renders }: { id: string; renders: string[] }) {
  const favorite = useFavorite(id);
  return (
    <Profiler id={id} onRender={() => renders.push(id)}>
      <Text testID={`fav-${id}`}>{favorite ? 'yes' : 'no'}</Text>
    </Profiler>
  );
});

test('a memoised row redraws when its own product becomes a favourite, and no other row', () => {
  const renders: string[] = [];
  render(
    <>
      <Row id="p1" renders={renders} />
      <Row id="p2" renders={renders} />
    </>,
  );
  // Drops the entries from mounting. The array is emptied in place because the rows hold this very
  // array.
  renders.length = 0;
  act(() => addFavorite(tea));
  expect(screen.getByTestId('fav-p1')).toHaveTextContent('yes');
  expect(renders).toEqual(['p1']);
  // Saved through a celebrity is another entry: the plain row stays a favourite.
  act(() => addFavorite(tea, sara));
  act(() => removeFavorite(tea, sara));
  expect(screen.getByTestId('fav-p1')).toHaveTextContent('yes');
  act(() => removeFavorite(tea));
  expect(screen.getByTestId('fav-p1')).toHaveTextContent('no');
  // One redraw for adding tea and one for removing it. The two changes made through sara left the
  // answer for p1 at yes, so they caused none.
  expect(renders).toEqual(['p1', 'p1']);
});

test('the store keeps the stored forms and the order of adding', () => {
  addFavorite(cake);
  addFavorite(tea, sara);
  expect(favorites().products.map((entry) => [entry.productId, entry.celebrityId])).toEqual([
    ['p2', ''],
    ['p1', 'c7'],
  ]);
  // The pattern includes the space after the comma between entries, which a plain JSON.stringify
  // of the list would not write.
  expect(stored(StorageKeys.productsFavorites)).toMatch(
    /^\[\{"productId":"p2".*\}, \{"productId":"p1"/,
  );
  setFavoriteService('s1', true);
  setFavoriteService('s2', true);
  setFavoriteService('s1', false);
  setFavoriteEmployee('e1', true);
  // s1 was added and taken out again, so only s2 remains. Employees are kept under a key of their
  // own.
  expect(stored(StorageKeys.servicesFavorites)).toBe('["s2"]');
  expect(stored(StorageKeys.employeesFavorites)).toBe('["e1"]');
});

function Service({ id }: { id: string }) {
  return <Text testID={id}>{useFavoriteService(id) ? 'yes' : 'no'}</Text>;
}

test('before the store opens nothing is taken for what the device holds', async () => {
  // Undoes the opening done in beforeEach, so the component mounts while storage is closed.
  await LocalStorageService.resetForTests();
  render(<Service id="s1" />);
  expect(screen.getByTestId('s1')).toHaveTextContent('no');
  await act(async () => {
    await LocalStorageService.getInstance();
  });
  // The component mounted before the opening still follows changes made after it.
  act(() => setFavoriteService('s1', true));
  expect(screen.getByTestId('s1')).toHaveTextContent('yes');
});
