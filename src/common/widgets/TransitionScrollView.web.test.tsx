import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { TransitionScrollView } from './TransitionScrollView';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000 });
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

test('one handled scroll at a time: those during its render wait, and only the latest is handed on a frame later', () => {
  // Each scroll reaches the handler stamped with the fake clock's time when it happened.
  const handled: number[] = [];
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    handled.push(event.timeStamp);
  render(
    <TransitionScrollView testID="scroller" onScroll={onScroll} scrollEventThrottle={16}>
      <View style={{ height: 2000 }} />
    </TransitionScrollView>,
  );
  const node = screen.getByTestId('scroller');

  act(() => {
    fireEvent.scroll(node);
    // Two more before the first one's render has been committed.
    jest.advanceTimersByTime(20);
    fireEvent.scroll(node);
    jest.advanceTimersByTime(20);
    fireEvent.scroll(node);
  });
  expect(handled).toEqual([1_000]);

  act(() => {
    jest.advanceTimersByTime(20);
  });
  expect(handled).toEqual([1_000, 1_040]);

  // Nothing waits any more: the next scroll is handled at once.
  act(() => {
    jest.advanceTimersByTime(20);
    fireEvent.scroll(node);
  });
  expect(handled).toEqual([1_000, 1_040, 1_080]);
});
