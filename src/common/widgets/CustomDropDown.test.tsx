/*
 * Checks both forms of the drop-down, the inline menu for short lists and the dialog or sheet for
 * longer ones, along with the disabled state. The tests share one setup that mounts the control
 * with a notifier they can read, so a pick is checked both in the notifier and in the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig, setAppConfig } from '@/config';
import { ItemObject } from '@/common/models/ItemObject';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { CustomDropDown } from './CustomDropDown';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';

function rows(count: number): ItemObject[] {
  return Array.from(
    { length: count },
    (_, index) => new ItemObject({ id: String(index + 1), nameEn: `Area ${index + 1}` }),
  );
}

/**
 * A plain setter, not a hook: it replaces the app configuration, which must be in place before the
 * tap that chooses between dialog and sheet.
 */
function useTheme(theme: '1' | '2' | '3') {
  setAppConfig(AppConfig.fromJson({ store_theme: theme }));
}

async function mountDropDown(count: number, { enabled = true } = {}) {
  const selection = new ValueNotifier<ItemObject | undefined>(undefined);
  // Returns whether the notifier already holds the item, so a recorded true proves the choice was
  // written before it was reported.
  const onChanged = jest.fn((item: ItemObject) => selection.value === item);
  const items = rows(count);
  await mountNavigator(() => (
    <CustomDropDown
      items={items}
      selection={selection}
      title="Area"
      hint="Choose an area"
      enabled={enabled}
      onChanged={onChanged}
    />
  ));
  return { selection, onChanged, items };
}

describe('CustomDropDown', () => {
  // The configuration outlives a single test, so it is reset to keep one test's theme out of the
  // next.
  afterEach(() => setAppConfig(new AppConfig()));

  // Ten is the last inline length, as the limit is inclusive; the 11 rows used below are the first
  // to open the picker.
  test('with 10 items it is an inline drop-down: its menu writes the choice, then reports it', async () => {
    useTheme('2');
    const { selection, onChanged, items } = await mountDropDown(10);
    fireEvent.press(screen.getByTestId('drop-down'));
    expect(screen.getByTestId('drop-down-menu')).toBeTruthy();
    // The menu is a modal drawn by the control itself, so no route is added.
    expect(routeNames()).toEqual(['/']);
    fireEvent.press(screen.getByTestId('drop-down-item-7'));
    expect(selection.value).toBe(items[6]);
    expect(onChanged).toHaveBeenCalledWith(items[6]);
    expect(onChanged.mock.results[0]?.value).toBe(true);
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(screen.getByTestId('drop-down')).toHaveTextContent('Area 7', { exact: false });
  });

  test.each([
    ['1', 'dialog'],
    ['2', 'sheet'],
    ['3', 'sheet'],
  ] as const)('with 11 items on theme %s a tap opens the list as a %s', async (theme, route) => {
    useTheme(theme);
    const { selection, onChanged, items } = await mountDropDown(11);
    await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
    expect(routeNames()).toEqual(['/', route]);
    expect(screen.getByText('Area')).toBeTruthy();
    fireEvent.press(screen.getByText('Area 3'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
    expect(selection.value).toBe(items[2]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('closing the list without a pick leaves the selection and calls nothing', async () => {
    useTheme('2');
    const { selection, onChanged } = await mountDropDown(12);
    await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
    // Going back removes the picker without passing through its row handler, the only path that
    // writes the selection.
    await act(async () => navigatorKey.goBack());
    expect(selection.value).toBeUndefined();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('a disabled drop-down shows the box without arrow and does nothing on a tap', async () => {
    useTheme('2');
    // Three rows would normally open inline, but a disabled control never counts as inline, so
    // both the menu and the picker route are checked for absence.
    const { onChanged } = await mountDropDown(3, { enabled: false });
    expect(screen.queryByTestId('drop-down-arrow')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('drop-down')));
    expect(routeNames()).toEqual(['/']);
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('drop-down')).toHaveTextContent('Choose an area');
  });
});
