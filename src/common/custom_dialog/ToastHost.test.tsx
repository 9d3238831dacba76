import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { BOTTOM_BAR_HEIGHT } from '@/common/style/bottomBar';

import { MessageExtension } from './MessageExtension';
import { ToastHost } from './ToastHost';

type Node = { props: { pointerEvents?: unknown }; parent: Node | null };

/** The nearest ancestor (or the element itself) that sets `pointerEvents`. */
function pointerEventsAbove(element: Node): unknown {
  for (let node: Node | null = element; node; node = node.parent) {
    if (node.props.pointerEvents !== undefined) return node.props.pointerEvents;
  }
  return undefined;
}

test('a toast lets taps through to what lies below it, and stands above the bottom bar', async () => {
  render(<ToastHost />);
  // The toast's code arrives on demand, so it is drawn a moment after it is asked for.
  act(() => MessageExtension.showMessageToast('Added to your cart'));
  // Announced instead of read where it is drawn: the toast is hidden from screen readers.
  const text = await screen.findByText('Added to your cart', { includeHiddenElements: true });
  expect(pointerEventsAbove(text as Node)).toBe('none');
  expect(screen.queryByText('Added to your cart')).toBeNull();
  expect(screen.UNSAFE_getByType(Toast).props.bottomOffset).toBeGreaterThan(BOTTOM_BAR_HEIGHT);
  act(() => Toast.hide());
});

test('a toast asked for before its host is drawn shows as the host appears', async () => {
  act(() => MessageExtension.showMessageToast('Added to your cart'));
  await act(async () => undefined);
  render(<ToastHost />);
  expect(
    await screen.findByText('Added to your cart', { includeHiddenElements: true }),
  ).toBeTruthy();
  act(() => Toast.hide());
});
