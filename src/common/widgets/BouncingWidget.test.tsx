/*
 * Checks which presses count by sending responder events that carry finger positions, which the
 * press shorthand in the first test does not. Each event comes from touchAt, which places it
 * against BOX, and mount supplies the target and the mock to count calls on. Fake timers let holds
 * and waits pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BouncingWidget } from './BouncingWidget';

/** The child's box on screen: 100 × 40 at (50, 200). */
const BOX = { left: 50, top: 200, width: 100, height: 40 };

/** A responder event as the platform sends it, with the box the press measures itself against. */
function touchAt(pageX: number, pageY: number) {
  return {
    persist: () => undefined,
    currentTarget: {
      // The callback gets the size and the page position, so the box spans x 50 to 150 and y 200
      // to 240: a touch at y 220 is inside, and one at 255 is 15 below the edge.
      measure: (
        callback: (x: number, y: number, w: number, h: number, px: number, py: number) => void,
      ) => callback(0, 0, BOX.width, BOX.height, BOX.left, BOX.top),
    },
    nativeEvent: { pageX, pageY, touches: [], changedTouches: [], timestamp: Date.now() },
  };
}

type Point = readonly [number, number];

const INSIDE: Point = [100, 220];
/** Just below the box: inside the platform's default press-retention margin, outside the box. */
const OUTSIDE: Point = [100, 255];

function mount() {
  const onPressed = jest.fn();
  render(
    <BouncingWidget onPressed={onPressed} testID="bounce">
      <Text>plus</Text>
    </BouncingWidget>,
  );
  return { onPressed, target: screen.getByTestId('bounce') };
}

describe('BouncingWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a quick tap fires once, on release', () => {
    const { onPressed } = mount();
    fireEvent.press(screen.getByText('plus'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Each row gives the moves, the release point and the expected number of calls; the position of
  // the last move decides the outcome.
  test.each<[string, Point[], Point, number]>([
    ['a long press released inside fires', [INSIDE], INSIDE, 1],
    ['a long press released outside does not fire', [OUTSIDE], OUTSIDE, 0],
    ['a drag that ends inside fires', [[120, 230]], [120, 230], 1],
    ['a drag whose last move lay outside does not fire', [INSIDE, OUTSIDE], OUTSIDE, 0],
    ['a drag that leaves the child and comes back fires', [OUTSIDE, INSIDE], INSIDE, 1],
  ])('%s', (_name, moves, release, times) => {
    const { onPressed, target } = mount();
    fireEvent(target, 'responderGrant', touchAt(...INSIDE));
    // The hold outlasts the platform's default long-press delay, so the moves and the release that
    // follow belong to a long press.
    act(() => jest.advanceTimersByTime(700));
    for (const move of moves) fireEvent(target, 'responderMove', touchAt(...move));
    fireEvent(target, 'responderRelease', touchAt(...release));
    expect(onPressed).toHaveBeenCalledTimes(times);
  });

  test('leaving the screen during the spring-back wait leaves no timer behind', () => {
    const { target } = mount();
    fireEvent(target, 'responderGrant', touchAt(...INSIDE));
    fireEvent(target, 'responderRelease', touchAt(...INSIDE));
    screen.unmount();
    // A timer that survived the unmount would run here and could start the spring-back animation,
    // whose own timer would then be counted.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });
});
