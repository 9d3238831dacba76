/*
 * Covers the searchable picker twice: its filter as a plain function, then the whole control
 * opened in a sheet or dialog over a mounted navigator. The rendered tests type into the search
 * field or tap a row, then read the screen and the open route names. Those names show whether the
 * picker has closed and whether something else has opened in its place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ItemObject } from '@/common/models/ItemObject';

import { CustomDialogList } from './CustomDialogList';
import { CustomSheet } from './CustomSheet';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';

const kuwait = new ItemObject({ id: '1', nameEn: 'Kuwait', nameAr: 'الكويت', desc: 'KWD' });
const saudi = new ItemObject({ id: '2', nameEn: 'Saudi Arabia', nameAr: 'السعودية' });
const bahrain = new ItemObject({ id: '3', nameEn: 'Bahrain', nameAr: 'البحرين' });
const items = [kuwait, saudi, bahrain];

/**
 * Queries skip elements hidden from accessibility by default; this option reaches the barrier, and
 * makes the final absence check cover hidden rows too.
 */
const hidden = { includeHiddenElements: true };

describe('CustomDialogList.doFilter', () => {
  // The text "ai" occurs in Kuwait and Bahrain, while Saudi Arabia has only "ia", so row 2 drops
  // out.
  test.each([
    ['"" keeps every row', '', ['1', '2', '3']],
    ['English in any case', 'KUW', ['1']],
    ['an English substring', 'ai', ['1', '3']],
    ['Arabic as typed', 'ال', ['1', '2', '3']],
    ['Arabic inside a name', 'كويت', ['1']],
    ['nothing matching', 'Oman', []],
  ])('%s', (_name, text, ids) => {
    expect(CustomDialogList.doFilter(items, text).map((item) => item.id)).toEqual(ids);
  });
});

async function showSheet(options: {
  rows?: ItemObject[];
  selectedId?: string;
  onSelected?: (item: ItemObject) => void;
}) {
  // The picker's promise is not awaited; the async act lets the opening and its renders settle
  // before a test queries the screen.
  await act(async () => {
    void CustomDialogList.showSheet({
      title: 'Countries',
      items: options.rows ?? items,
      selectedId: options.selectedId ?? '',
      onSelected: options.onSelected ?? (() => undefined),
    });
  });
}

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('dialog-list-search'), text);
}

describe('CustomDialogList', () => {
  // The rows start as the filter's result for "", so an empty list reaches the empty view before
  // anything is typed.
  test('an empty list shows the empty view at once', async () => {
    await mountNavigator();
    await showSheet({ rows: [] });
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  test('a search without match shows the empty view; clearing it shows every row again', async () => {
    await mountNavigator();
    await showSheet({});
    search('zz');
    expect(screen.getByTestId('dialog-list-empty')).toBeTruthy();
    // Filtering starts from the full items, not from the rows left by the last search, so clearing
    // the text restores them.
    search('');
    expect(screen.getByText('Kuwait')).toBeTruthy();
    expect(screen.getByText('Saudi Arabia')).toBeTruthy();
    expect(screen.getByText('Bahrain')).toBeTruthy();
  });

  test('"" as the selected id marks no row, even a row whose id is ""', async () => {
    await mountNavigator();
    // Comparing ids alone would match "" with "" and mark this row; the picker first requires a
    // selected id that is not empty.
    await showSheet({ rows: [new ItemObject({ id: '', nameEn: 'No id' }), kuwait] });
    expect(screen.queryByTestId('dialog-list-check')).toBeNull();
  });

  test('the selected row keeps its mark while it is filtered out and back in', async () => {
    await mountNavigator();
    await showSheet({ selectedId: '2' });
    expect(screen.getByTestId('dialog-list-row-2')).toContainElement(
      screen.getByTestId('dialog-list-check'),
    );
    // This leaves only row 1, so row 2 goes away together with its mark. The mark is worked out
    // from the selected id at render, so it returns with the row.
    search('Kuw');
    expect(screen.queryByTestId('dialog-list-check')).toBeNull();
    search('Sau');
    expect(screen.getByTestId('dialog-list-row-2')).toContainElement(
      screen.getByTestId('dialog-list-check'),
    );
  });

  test('in Arabic the rows show their Arabic names and the description below', async () => {
    await mountNavigator(undefined, 'ar');
    await showSheet({});
    expect(screen.getByText('الكويت')).toBeTruthy();
    expect(screen.getByText('KWD')).toBeTruthy();
  });

  test('a tap closes the picker and reports the row', async () => {
    await mountNavigator();
    // The callback returns the routes open at the moment it runs, so the recorded result shows
    // that the picker had already closed when the row was reported.
    const onSelected = jest.fn((_item: ItemObject) => routeNames());
    await showSheet({ onSelected });
    fireEvent.press(screen.getByText('Bahrain'));
    expect(onSelected).toHaveBeenCalledWith(bahrain);
    expect(onSelected.mock.results[0]?.value).toEqual(['/']);
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
  });

  test('a selection callback that opens the next sheet leaves that sheet open', async () => {
    await mountNavigator();
    await showSheet({
      onSelected: () => void CustomSheet.show({ title: '', child: <Text>next step</Text> }),
    });
    fireEvent.press(screen.getByText('Kuwait'));
    await act(async () => undefined);
    // Exactly one sheet remains, the new one. Were the picker closed after the callback, the pop
    // would hit the sheet just opened.
    expect(routeNames()).toEqual(['/', 'sheet']);
    expect(screen.getByText('next step')).toBeTruthy();
  });

  test('shown as a dialog it has the title row and closes on a barrier tap without reporting', async () => {
    await mountNavigator();
    const onSelected = jest.fn();
    await act(async () => {
      void CustomDialogList.showDialog({ title: 'Countries', items, selectedId: '', onSelected });
    });
    expect(routeNames()).toEqual(['/', 'dialog']);
    expect(screen.getByText('Countries')).toBeTruthy();
    expect(screen.queryByTestId('dialog-header')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier', hidden));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByText('Kuwait', hidden)).toBeNull();
  });
});
