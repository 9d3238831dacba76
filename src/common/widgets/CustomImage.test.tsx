/*
 * Covers `CustomImage` and the grid `CustomItemsPagerView` that is filled with it here. The
 * picture tests tell the sources apart by the component that draws them: expo-image for network
 * addresses, React Native's own image for the shipped placeholder. Loading never finishes by
 * itself in these tests, so `load` and `error` events are fired by hand to move a picture to its
 * next state.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Image as ShippedImage } from 'react-native';

import { AppAssets } from '@/common/assets/AppAssets';

import { CustomImage } from './CustomImage';
import { CustomItemsPagerView } from './CustomItemsPagerView';

// Unnamed pictures are decoration, hidden from assistive technology; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

test.each<[string, boolean]>([
  ['assets/images/search.png', true],
  ['uploads/products/12.png', true],
  ['', true],
  ['https://cdn.example/a.png', false],
  ['http://cdn.example/a.png', false],
  ['www.cdn.example/a.png', false],
  ['//cdn.example/a.png?next=https://x', false],
])('%s is local: %s', (image, local) => {
  expect(CustomImage.isLocalImage(image)).toBe(local);
});

/**
 * Finds expo-image pictures only, so an empty result means that no network picture is mounted,
 * even while a shipped one is on screen.
 */
const images = () => screen.UNSAFE_queryAllByType(Image);
const placeholder = AppAssets.entry(AppAssets.imagePlaceholder);
const placeholderSource = placeholder?.kind === 'image' ? placeholder.source : undefined;

describe('network pictures', () => {
  test('a grey box while loading, then the picture', () => {
    render(<CustomImage image="https://cdn.example/a.png" width={100} height={80} radius={8} />);
    const [picture] = images();
    expect(picture?.props.source).toEqual({ uri: 'https://cdn.example/a.png' });
    expect(picture?.props.cachePolicy).toBe('disk');
    expect(screen.getByTestId('custom-shimmer')).toBeOnTheScreen();
    // The shimmer stays until the picture reports its load; firing the event stands for the
    // download finishing.
    fireEvent(picture, 'load', {});
    expect(screen.queryByTestId('custom-shimmer')).toBeNull();
  });

  test('a failed load shows the store placeholder in the same box', () => {
    render(
      <CustomImage image="https://cdn.example/broken.png" width={100} height={80} boxFit="cover" />,
    );
    fireEvent(images()[0], 'error', {});
    // After the error the network picture is unmounted, not just covered, and the fallback takes
    // over with the same `boxFit`.
    expect(images()).toHaveLength(0);
    // The shipped picture needs no network cache: the platform's image draws it.
    const [shown] = screen.UNSAFE_queryAllByType(ShippedImage);
    expect(shown?.props.source).toBe(placeholderSource);
    expect(shown?.props.resizeMode).toBe('cover');
    expect(screen.queryByTestId('custom-shimmer')).toBeNull();
  });

  test('a bare www address is fetched over https and never tinted', () => {
    render(<CustomImage image="www.cdn.example/a.png" color="#ff0000" />);
    const [picture] = images();
    expect(picture?.props.source).toEqual({ uri: 'https://www.cdn.example/a.png' });
    // `CustomImage` hands `color` to local pictures only, so the red given here is dropped.
    expect(picture?.props.tintColor).toBeUndefined();
  });

  test('a video thumbnail is veiled with a play mark', () => {
    render(<CustomImage image="https://cdn.example/a.png" isVideoThumb />);
    expect(screen.getByTestId('video-thumb')).toBeOnTheScreen();
  });
});

// The id is checked before the address, so `image` is never looked at and no network picture is
// mounted.
test('a video id wins over the picture', () => {
  render(<CustomImage image="https://cdn.example/a.png" youtubeId="dQw4w9WgXcQ" />);
  expect(screen.getByTestId('youtube-player')).toBeOnTheScreen();
  expect(images()).toHaveLength(0);
});

// The two cases get there differently: the empty text creates no content, while the unknown path
// reaches `LocalImage`, which draws nothing. The outer box remains in both, so the layout keeps
// its place.
test.each([
  ['an unknown asset', 'assets/images/missing.png'],
  ['an empty text', ''],
])('%s shows nothing inside the box', (_name, image) => {
  render(<CustomImage image={image} width={20} height={20} testID="box" />);
  expect(screen.toJSON()).toMatchObject({ props: { testID: 'box' }, children: null });
});

describe('CustomItemsPagerView', () => {
  // An empty `image` leaves just a box with a test id, enough to count cells and read their order.
  const cell = (index: number) => <CustomImage image="" testID={`cell-${index}`} />;
  const base = { itemWidth: 120, itemHeight: 150, rows: 2, itemBuilder: cell };

  test('no items: nothing at all', () => {
    render(<CustomItemsPagerView {...base} items={[]} title="home_dashboard_viewall" />);
    expect(screen.toJSON()).toBeNull();
  });

  test('builds every cell, column by column, in a grid rows cells high', () => {
    // Five items in two rows fill the columns 0-1 and 2-3 and leave 4 alone in the last, so an
    // incomplete column is covered too. The order in the tree must equal the item order.
    render(<CustomItemsPagerView {...base} items={[1, 2, 3, 4, 5]} title="" />);
    expect(screen.getAllByTestId(/^cell-/).map((node) => node.props.testID)).toEqual([
      'cell-0',
      'cell-1',
      'cell-2',
      'cell-3',
      'cell-4',
    ]);
  });

  // After the name come the title, whether `onViewAll` is passed, and whether the header and the
  // button are expected. The first row shows that an empty title removes the button even though a
  // callback is given.
  test.each<[string, string, boolean, boolean, boolean]>([
    ['no title row for "" even with view all', '', true, false, false],
    ['title without "view all"', 'otp_title', false, true, false],
    ['title and "view all"', 'otp_title', true, true, true],
  ])('%s', (_name, title, withViewAll, titleShown, viewAllShown) => {
    const onViewAll = jest.fn();
    render(
      <CustomItemsPagerView
        {...base}
        items={[1]}
        title={title}
        onViewAll={withViewAll ? onViewAll : undefined}
      />,
    );
    expect(screen.queryByRole('header') !== null).toBe(titleShown);
    // A button: it opens a page of the app, and has no address a link would need.
    const viewAll = screen.queryByRole('button');
    expect(viewAll !== null).toBe(viewAllShown);
    if (viewAll) {
      fireEvent.press(viewAll);
      expect(onViewAll).toHaveBeenCalledTimes(1);
    }
  });
});

describe('assistive technology', () => {
  // The name alone decides all three properties: a missing one defaults to the empty text, which
  // leaves role and label unset and hides the box.
  test.each([
    [
      'a named picture is one image with its name',
      'Kuwait',
      { role: 'img', label: 'Kuwait', hidden: false },
    ],
    [
      'an unnamed one is decoration, hidden',
      undefined,
      { role: undefined, label: undefined, hidden: true },
    ],
  ])('%s', (_case, name, expected) => {
    render(<CustomImage image="assets/images/search.png" accessibilityLabel={name} testID="pic" />);
    // The hidden box is found only because hidden elements are included by the configuration at
    // the top.
    const box = screen.getByTestId('pic');
    expect({
      role: box.props.role,
      label: box.props.accessibilityLabel,
      hidden: box.props['aria-hidden'],
    }).toEqual(expected);
  });
});
