/*
 * Drives CustomPagerImage on a fake clock and checks which page is current, which timers are
 * pending and what a tap or openFullImage opens. A test mounts the pager, which also reports a
 * layout, then moves it by time, swipe or mark and reads the result from the selected mark.
 * Opening is observed through a stubbed push and a spied Linking.openURL, so no navigator or
 * browser is involved.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { push } from '@/common/navigation/navigation';

import { CustomFullPageImage } from './CustomFullPageImage';
import { CustomPagerImage, type CustomPagerImageState } from './CustomPagerImage';
import { PagerImageItemObject } from '../models/PagerImageItemObject';

// Unnamed pictures are decoration, hidden from assistive technology; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

// Replaces push alone and keeps the rest of the module real. The stub returns a promise as its
// callers expect, and records the element and the route name it was given.
jest.mock('@/common/navigation/navigation', () => ({
  ...jest.requireActual('@/common/navigation/navigation'),
  push: jest.fn(() => Promise.resolve(undefined)),
}));

const WIDTH = 390;
const picture = (name: string) => new PagerImageItemObject(`https://cdn.example/${name}.png`);
const THREE = [picture('a'), picture('b'), picture('c')];

function mount(items: PagerImageItemObject[], { allowAutoScroll = true, openOnTap = true } = {}) {
  const ref = createRef<CustomPagerImageState>();
  render(
    <CustomPagerImage
      ref={ref}
      items={items}
      allowAutoScroll={allowAutoScroll}
      openOnTap={openOnTap}
      boxFit="cover"
    />,
  );
  // The test renderer does no layout, so the size is reported by hand. While its width is 0 the
  // pager neither moves to a page nor reads scroll offsets, and the timing tests would stay on
  // page 0.
  fireEvent(screen.getByTestId('custom-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 200 } },
  });
  return ref;
}

/** The page whose mark is shown as the current one. */
function current(): number {
  // Gives -1 when no mark is selected, so a missing selection fails the expectation instead of
  // passing for page 0.
  return screen
    .getAllByTestId(/^pager-mark-/)
    .findIndex((mark) => mark.props.accessibilityState?.selected === true);
}

function swipeTo(page: number) {
  const scroll = screen.getByTestId('pager-scroll');
  // The drag has to come first: after a move of its own the pager ignores scroll reports until the
  // target page is reached, and a drag ends that wait. The offset for page 2 is 2 × 390 = 780,
  // which the pager divides by the width to get 2 again.
  fireEvent(scroll, 'scrollBeginDrag');
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
}

/**
 * Wrapped in act so that page changes made by timer callbacks are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Has to run before a test mounts the pager, because the first interval is created on mount and
  // would otherwise run on the real clock.
  jest.useFakeTimers();
  jest.mocked(push).mockClear();
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('auto-advance', () => {
  test('first advance at 4 s, then a 3 s hold and a fresh 4 s period, wrapping to the first page', () => {
    mount(THREE);
    expect(current()).toBe(0);
    advance(3999);
    expect(current()).toBe(0);
    advance(1);
    expect(current()).toBe(1);
    // The move itself is a change of page: hold 3 s, then a new 4 s period.
    advance(6999);
    expect(current()).toBe(1);
    advance(1);
    expect(current()).toBe(2);
    // The third move is due at 4 + 7 + 7 = 18 s. From index 2 the next would be 3, which is not
    // below the count of 3, so the pager returns to 0.
    advance(7000);
    expect(current()).toBe(0);
  });

  test('a swipe holds 3 s and the next advance follows 7 s later', () => {
    mount(THREE);
    advance(2000);
    swipeTo(2);
    expect(current()).toBe(2);
    // Without the swipe the pager would have moved at 4 s.
    advance(6999);
    expect(current()).toBe(2);
    // Now at 9 s: the swipe at 2 s cleared the interval, the hold ended at 5 s and the new period
    // ran 4 s from there.
    advance(1);
    expect(current()).toBe(0);
  });

  test('a tap on a mark shows its page and holds like a swipe', () => {
    mount(THREE);
    advance(1000);
    // A mark changes the page at once, without waiting for a scroll event, so the hold starts at
    // the press: 1 s + 3 s + 4 s puts the next advance at 8 s.
    fireEvent.press(screen.getByTestId('pager-mark-2'));
    expect(current()).toBe(2);
    advance(6999);
    expect(current()).toBe(2);
    advance(1);
    expect(current()).toBe(0);
  });

  test('one page: no marks, no swiping, no timer', () => {
    mount([picture('only')]);
    expect(screen.queryByTestId('pager-scroll')).toBeNull();
    expect(screen.queryAllByTestId(/^pager-mark-/)).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without auto-advance the pager stays put, swipes included', () => {
    mount(THREE, { allowAutoScroll: false });
    swipeTo(1);
    advance(60_000);
    expect(current()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('timers stop when the pager goes away', () => {
    mount(THREE);
    swipeTo(1);
    // Past the 100 ms colour change of the marks, yet well inside the 3 s hold.
    advance(500);
    // Only the hold after the swipe is pending.
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    // Had the hold survived, it would have started a new period by now.
    advance(20_000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('pages and marks', () => {
  test('a video page is a player with a play mark, a video link a thumbnail with a dot', () => {
    mount([
      new PagerImageItemObject('https://cdn.example/a.png'),
      new PagerImageItemObject('', 'dQw4w9WgXcQ'),
      new PagerImageItemObject('https://cdn.example/thumb.png', '', 'https://video.example/1'),
    ]);
    expect(screen.getByTestId('youtube-player')).toBeOnTheScreen();
    expect(screen.getAllByTestId('video-thumb')).toHaveLength(1);
    // Counts matches above zero and not an exact number, since one icon can match both as a
    // component and as the host node it renders.
    const playIcons = (mark: number) =>
      screen
        .getByTestId(`pager-mark-${mark}`)
        .findAll((node: { props: Record<string, unknown> }) => node.props.name === 'play-circle');
    expect(playIcons(1).length).toBeGreaterThan(0);
    expect(playIcons(2)).toHaveLength(0);
  });

  // Each row gives the item, the address expected in the browser and whether the full picture is
  // pushed. The order of choice is link, then video address, then picture. A script link still
  // counts as an address, so the picture does not open in its place.
  test.each<[string, PagerImageItemObject, string | undefined, boolean]>([
    [
      'its link',
      new PagerImageItemObject(
        'https://cdn.example/a.png',
        '',
        'https://v.example/1',
        'https://shop.example/offer',
      ),
      'https://shop.example/offer',
      false,
    ],
    [
      'its video address',
      new PagerImageItemObject('https://cdn.example/a.png', '', 'https://v.example/1'),
      'https://v.example/1',
      false,
    ],
    ['the full picture', new PagerImageItemObject('https://cdn.example/a.png'), undefined, true],
    [
      'nothing for a script link',
      new PagerImageItemObject('https://cdn.example/a.png', '', '', 'javascript:alert(1)'),
      undefined,
      false,
    ],
  ])('a tap on a page opens %s', async (_name, item, opened, full) => {
    mount([item, picture('b')]);
    // The async act lets the promise from opening the address settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('pager-page-0')));
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(full ? 1 : 0);
  });

  test('with openOnTap off a page takes no tap', () => {
    mount(THREE, { openOnTap: false });
    expect(screen.getByTestId('pager-page-0').props.accessibilityRole).toBeUndefined();
  });

  test('openFullImage opens the current page: the player for a video, else the picture', () => {
    const ref = mount([picture('a'), new PagerImageItemObject('', 'dQw4w9WgXcQ')]);
    act(() => ref.current?.openFullImage());
    // Elements are compared by type and props, so a newly written element matches the one the
    // pager built.
    expect(push).toHaveBeenLastCalledWith(
      <CustomFullPageImage isVideo={false} value="https://cdn.example/a.png" />,
      'picture',
    );
    swipeTo(1);
    act(() => ref.current?.openFullImage());
    expect(push).toHaveBeenLastCalledWith(
      <CustomFullPageImage isVideo value="dQw4w9WgXcQ" />,
      'video',
    );
  });

  test('no items: an empty area', () => {
    // Rendered directly, because mount sends its layout event to the custom-pager view, which an
    // empty list does not have.
    render(<CustomPagerImage items={[]} allowAutoScroll openOnTap boxFit="cover" />);
    expect(screen.queryByTestId('custom-pager')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
