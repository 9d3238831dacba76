/*
 * Mounts a component that draws nothing and only calls useRefetchWhenStale, then marks its list
 * and counts the refetches. The marks sit in a module-level notifier that outlives a test, so the
 * cases rely on the hook taking the version at mount as already seen.
 */
import { act, render } from '@testing-library/react-native';

import { markStale, useRefetchWhenStale, type PagedList } from '.';

function List({ list, shown, refetch }: { list: PagedList; shown: boolean; refetch: () => void }) {
  useRefetchWhenStale(list, refetch, shown);
  return null;
}

test.each<[string, PagedList[], number]>([
  ['an order placed marks the orders', ['orders'], 1],
  ['nothing marked refetches nothing', [], 0],
  ['two marks before the list looks refetch once', ['orders', 'orders'], 1],
])('%s', (_name, marks, refetches) => {
  const refetch = jest.fn();
  render(<List list="orders" shown refetch={refetch} />);
  // The marks share one act, so the effect looks after the last of them: two marks move the
  // version by two but cause one refetch.
  act(() => {
    for (const list of marks) markStale(list);
  });
  expect(refetch).toHaveBeenCalledTimes(refetches);
});

test('a hidden list refetches when it is next shown, and marks before it mounted are not its', () => {
  markStale('orders');
  const refetch = jest.fn();
  const view = render(<List list="orders" shown={false} refetch={refetch} />);
  expect(refetch).not.toHaveBeenCalled();
  act(() => markStale('orders'));
  expect(refetch).not.toHaveBeenCalled();
  view.rerender(<List list="orders" shown refetch={refetch} />);
  expect(refetch).toHaveBeenCalledTimes(1);
  // Hiding and showing again without a new mark leaves the version equal to the one seen, so the
  // count stays at 1.
  view.rerender(<List list="orders" shown={false} refetch={refetch} />);
  view.rerender(<List list="orders" shown refetch={refetch} />);
  expect(refetch).toHaveBeenCalledTimes(1);
});
