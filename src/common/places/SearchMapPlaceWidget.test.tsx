/*
 * Renders the search box with a request that answers at once and walks it from empty to an open
 * list and back through the clear button. It checks what assistive technology gets: the combobox's
 * expanded state, the option's name and a clear button that exists only while there is text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { localization } from '@/common/translations/GlobalTranslations';

import { SearchMapPlaceWidget } from './SearchMapPlaceWidget';

beforeAll(() => localization.init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a combobox whose clear button is a real button only while there is text to clear', async () => {
  const request = jest.fn(async () => [
    { description: 'Marina Mall, Salmiya', place_id: 'p-1', types: [] },
  ]);
  render(
    <SearchMapPlaceWidget
      apiKey="k"
      hint="Search"
      countryCode="KW"
      onSelected={jest.fn()}
      request={request}
    />,
  );
  const field = screen.getByTestId('search-map-place-field');
  expect(field.props.role).toBe('combobox');
  expect(field.props['aria-expanded']).toBe(false);
  expect(screen.queryByTestId('search-map-place-clear')).toBeNull();

  fireEvent(field, 'focus');
  fireEvent.changeText(field, 'mar');
  // Covers the 500 ms wait and the two opening steps of 250 ms each; act lets React apply the
  // updates they cause.
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByTestId('search-map-place-field').props['aria-expanded']).toBe(true);
  expect(screen.getByRole('option', { name: 'Marina Mall, Salmiya' })).toBeTruthy();
  const clear = screen.getByRole('button', { name: 'Clear search' });
  // An undefined value passes too: only an explicit false would take the button out of the
  // keyboard's reach.
  expect(clear.props.focusable).not.toBe(false);

  fireEvent.press(clear);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('search-map-place-field').props.value).toBe('');
  expect(screen.queryByRole('option')).toBeNull();
  expect(screen.queryByTestId('search-map-place-clear')).toBeNull();
});
