/*
 * Opens CustomSheet over a mounted navigator and closes it in different ways, judging the result
 * by the route names that remain. The height rule is checked apart, as plain arithmetic, and once
 * on the rendered sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { push } from '@/common/navigation/navigation';

import { CustomSheet, sheetMaxHeight } from './CustomSheet';
import { mountNavigator, pressBack, routeNames } from '@/testing/kitTestHarness';

async function show(title: string) {
  await act(async () => {
    // Not awaited: the promise resolves when the sheet has closed, so waiting for it here would
    // block the test.
    void CustomSheet.show({ title, child: <Text>sheet body</Text> });
  });
}

describe('CustomSheet', () => {
  test('shows the translated title, the content and a close control that closes only the sheet', async () => {
    await mountNavigator();
    await act(async () => {
      void push(<Text>page under</Text>);
    });
    await show('search_hint');
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Search');
    expect(screen.getByText('sheet body')).toBeTruthy();
    const close = screen.getByTestId('sheet-close');
    fireEvent.press(close);
    // The second press comes when the sheet may no longer be the top route; without the route key
    // check in close it could pop the page below.
    fireEvent.press(close);
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/', 'page']);
  });

  test('with the title "" the close control is still there', async () => {
    await mountNavigator();
    await show('');
    expect(screen.getByTestId('sheet-close')).toBeTruthy();
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('');
  });

  test.each([
    [
      'a barrier tap',
      () => fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true })),
    ],
    ['the back action', () => pressBack()],
  ])('%s closes it', async (_name, close) => {
    await mountNavigator();
    await show('');
    await act(async () => {
      await close();
    });
    expect(routeNames()).toEqual(['/']);
  });

  test('the sheet is capped at its maximum height', async () => {
    await mountNavigator();
    await show('');
    const style = StyleSheet.flatten(screen.getByTestId('custom-sheet').props.style);
    // 1334 × 9 / 16 = 750.375, which is under the other limit of 1334 - 100 = 1234.
    expect(style.maxHeight).toBe(sheetMaxHeight(1334, 0, 0));
  });
});

describe('sheetMaxHeight', () => {
  // Columns are window height, keyboard, top inset and result. With the keyboard, 844 - 336 - 100
  // = 408 is below 474.75 and wins; in the last row 120 - 100 - 100 = -80 is raised to 0.
  test.each([
    ['a phone: nine sixteenths of the screen', 844, 0, 47, 474.75],
    ['a short window keeps 100 free at the top', 200, 0, 0, 100],
    ['a large top inset wins over 100', 200, 0, 120, 80],
    ['the keyboard takes its share first', 844, 336, 47, 408],
    ['never negative', 120, 100, 0, 0],
  ])('%s', (_name, height, keyboard, top, expected) => {
    expect(sheetMaxHeight(height, keyboard, top)).toBe(expected);
  });
});
