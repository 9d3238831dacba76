/*
 * Checks the inline video player and the full-page view that shows either a zoomable picture or
 * that player. The tests reach the player through the element with testID "webview": its props
 * give the page source, and calling its handlers directly plays the part of navigation requests
 * and of messages posted by the page. Device turns go to a fake adapter that records each lock in
 * order, so a test can compare the whole sequence.
 */
import { act, configure, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { resetOrientationAdapter, setOrientationAdapter } from '@/platform/orientation';
import { createFakeOrientation } from '@/platform/orientation/fake';
import { InitAppObject } from '@/common/models/InitAppObject';

import { CustomFullPageImage } from './CustomFullPageImage';
import { CustomYoutubePlayer } from './CustomYoutubePlayer';

// Unnamed pictures are decoration, hidden from assistive technology; these tests look at them.
configure({ defaultIncludeHiddenElements: true });

/**
 * Written out in full instead of built from the player's own table, so a parameter changed,
 * dropped or reordered there fails the first test. The html check also needs the ampersands to
 * stand unescaped in the src attribute.
 */
const EMBED =
  'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0&mute=0&controls=1&playsinline=1' +
  '&enablejsapi=1&fs=1&rel=1&showinfo=0&iv_load_policy=3&modestbranding=1&cc_load_policy=1' +
  '&cc_lang_pref=en&disablekb=1&color=white&hl=en&loop=0&start=0';

afterEach(() => jest.restoreAllMocks());

test('plays from the no-cookie embed with the player settings, the embed as the page base', () => {
  render(<CustomYoutubePlayer videoId="dQw4w9WgXcQ" />);
  const view = screen.getByTestId('webview');
  expect(view.props.source.baseUrl).toBe(EMBED);
  expect(view.props.source.html).toContain(`src="${EMBED}"`);
  expect(view.props.allowsInlineMediaPlayback).toBe(true);
  expect(view.props.allowsFullscreenVideo).toBe(true);
});

test('links out of the player open outside the app; the player itself stays', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<CustomYoutubePlayer videoId="dQw4w9WgXcQ" />);
  const decide = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
  expect(decide({ url: EMBED, isTopFrame: true })).toBe(true);
  // Frames inside the page load whatever their address, because the handler looks at isTopFrame
  // before it compares addresses.
  expect(decide({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
  // The refusal comes back at once, but the opening runs on as a promise; the async act lets it
  // settle before the spy is checked.
  await act(async () => {
    expect(decide({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', isTopFrame: true })).toBe(
      false,
    );
  });
  expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
});

test('an id that is no plain token never reaches an address', () => {
  // The quote, space, equals sign and brackets fall outside the letters, digits, "_" and "-" an id
  // may hold, so no address is built and only the empty frame is drawn.
  render(<CustomYoutubePlayer videoId={'x" onload="alert(1)'} />);
  expect(screen.queryByTestId('webview')).toBeNull();
});

describe('CustomFullPageImage', () => {
  beforeEach(async () => {
    localVariables.resetForTests();
    localVariables.setForTests(
      'initAppObject',
      InitAppObject.fromJson({
        settings: { store_name: 'Qamar Bakery', store_name_ar: 'مخبز قمر' },
      }),
    );
    await act(async () => {
      await localization.setNewLanguage('ar');
    });
  });

  test('a picture to zoom under the store name in the current language', () => {
    render(<CustomFullPageImage isVideo={false} value="https://cdn.example/a.png" />);
    expect(screen.getByRole('header')).toHaveTextContent('مخبز قمر');
    expect(screen.getByTestId('zoom-view')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'EN, English' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'السلة' })).toBeNull();
  });

  test('a video opens its player in place of the picture', () => {
    render(<CustomFullPageImage isVideo value="dQw4w9WgXcQ" />);
    expect(screen.getByTestId('youtube-player')).toBeOnTheScreen();
    expect(screen.queryByTestId('zoom-view')).toBeNull();
  });
});

describe('full screen turns the device', () => {
  let turns: ReturnType<typeof createFakeOrientation>;
  beforeEach(() => {
    // A new fake for each test keeps turns.locks to the turns of that test alone.
    turns = createFakeOrientation();
    setOrientationAdapter(turns);
  });
  afterEach(resetOrientationAdapter);

  const post = async (data: string) => {
    await act(async () => {
      screen.getByTestId('webview').props.onMessage({ nativeEvent: { data } });
    });
  };

  test('landscape while the video is full screen, upright portrait after; other posts do nothing', async () => {
    render(<CustomYoutubePlayer videoId="dQw4w9WgXcQ" />);
    expect(screen.getByTestId('webview').props.source.html).toContain('fullscreenchange');
    await post('fullscreen:1');
    await post('hello');
    await post('fullscreen:0');
    // Traced: "fullscreen:1" locks landscape, "hello" returns before any lock, "fullscreen:0"
    // locks portrait, which makes two entries from three posts.
    expect(turns.locks).toEqual(['landscape', 'portrait']);
  });

  test('leaving the screen in full screen returns to portrait; leaving otherwise turns nothing', async () => {
    const { unmount } = render(<CustomYoutubePlayer videoId="dQw4w9WgXcQ" />);
    await post('fullscreen:1');
    // Unmounting runs the effect's cleanup, which reads the full-screen ref; it is still true here
    // because no "fullscreen:0" was posted.
    unmount();
    expect(turns.locks).toEqual(['landscape', 'portrait']);
    render(<CustomYoutubePlayer videoId="dQw4w9WgXcQ" />).unmount();
    // Still the two locks from before: the second player never went full screen, so its cleanup
    // adds none.
    expect(turns.locks).toHaveLength(2);
  });
});
