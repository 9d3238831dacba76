/*
 * Runs the whole app on a fake platform, fake push service and mocked video player, and checks
 * where the splash ends: on home, on the error page or on the tag row. Tests call start() first,
 * because it creates the fakes, then seed storage or script answers, and only then render, since
 * rendering begins the start-up. Answers queued with platform.once are used up in order, so
 * request counts show which attempt succeeded. Promises held open by a test freeze the start at a
 * chosen point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { DeviceInfo } from '@/common/config/DeviceInfo';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { MyApp } from '@/main';
import { endStart, freshStart, startPayload, type ShopOptions } from '@/testing/appTestSetup';
import { GenderTagsObject } from '@/common/models/GenderTagsObject';
import type { FakeAnswer, FakePlatform } from '@/testing/fakePlatform';
import type { FakePush } from '@/platform/push/fake';

/**
 * The part of the mocked video module these tests touch. The player is shared by the whole suite,
 * so recorded calls last until beforeEach clears them.
 */
type VideoMock = {
  __player: {
    play: jest.Mock;
    pause: jest.Mock;
    addListener: jest.Mock;
    duration: number;
    loop: boolean;
  };
};
/**
 * requireMock returns the same mocked module the app imports, so calls made by the splash show up
 * on this object.
 */
const { __player: player } = jest.requireMock<VideoMock>('expo-video');

const TAGS = [
  { tag_id: '21', tag: 'Women', tag_ar: 'نساء', image: '' },
  { tag_id: '22', tag: 'Men', tag_ar: 'رجال', image: '' },
];
/** A shop whose first tag stands for every product and has no id. */
const ALL_AND_MEN = [
  { tag_id: '', tag: 'All', tag_ar: 'الكل', image: '' },
  { tag_id: '5', tag: 'Men', tag_ar: 'رجال', image: '' },
];

/**
 * start() assigns both fakes anew for each test; afterEach needs platform to be set.
 */
let platform: FakePlatform;
let push: FakePush;
let analytics: {
  init: jest.SpyInstance;
  logAppOpen: jest.SpyInstance;
  setCurrentScreen: jest.SpyInstance;
  setUserObj: jest.SpyInstance;
};

async function start(options: ShopOptions = {}, payload = startPayload()): Promise<void> {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the variables above.
  ({ platform, push } = await freshStart(options, payload));
}

/**
 * Lists the root routes from bottom to top, so ['/', '/orderDetails'] means the order page lies
 * over the splash. Before navigation is ready the list is empty.
 */
function routeNames(): string[] {
  return navigatorKey.isReady()
    ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [])
    : [];
}

/** Lets pending promises and effects settle. */
async function settle(): Promise<void> {
  await act(async () => {
    // Ten microtask turns let a chain of awaits move on without any timer, so this works under
    // fake timers too. A promise held open by a test stays open.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The video player's readiness, as the video library reports it. */
async function videoReady(): Promise<void> {
  const listeners = player.addListener.mock.calls
    .filter(([event]) => event === 'statusChange')
    .map(([, listener]) => listener as (event: { status: string }) => void);
  // The latest listener is used because an effect may subscribe more than once. With no listener
  // the call does nothing, and the play assertion that follows would fail.
  await act(async () => listeners.at(-1)?.({ status: 'readyToPlay' }));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  player.play.mockClear();
  // pause needs a reset, not just a clear: one test makes it throw, and clearing would forget the
  // calls but keep that implementation.
  player.pause.mockReset();
  player.addListener.mockClear();
  analytics = {
    init: jest.spyOn(analyticsManager, 'init').mockResolvedValue(undefined),
    logAppOpen: jest.spyOn(analyticsManager, 'logAppOpen').mockResolvedValue(undefined),
    setCurrentScreen: jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined),
    setUserObj: jest.spyOn(analyticsManager, 'setUserObj').mockResolvedValue(undefined),
  };
});

afterEach(() => {
  endStart(platform);
  jest.restoreAllMocks();
  // One video test installs fake timers; left in place, they would stall the waits of later tests.
  jest.useRealTimers();
});

describe('the hand-over', () => {
  test('without a video the splash leaves once the fetch succeeded; analytics and push start after home', async () => {
    await start();
    push.token = 'device-token';
    render(<MyApp />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // Home is the only route: the splash was replaced, not covered, so going back cannot reach it.
    expect(routeNames()).toEqual(['/HomeScreen']);
    expect(analytics.logAppOpen).toHaveBeenCalledTimes(1);
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('Splash');
    // No user was stored, so logAnalytics skips this report.
    expect(analytics.setUserObj).not.toHaveBeenCalled();
    // Analytics and the push token follow home's appearance, so both are waited for instead of
    // read at once.
    await waitFor(() => expect(analytics.init).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(localVariables.fcmToken).toBe('device-token'));
    expect(push.topics).toEqual(new Set(['public_users']));
  });

  // The prompts are given as functions because this table is built before beforeEach and start()
  // have assigned the spies and the push fake.
  test.each([
    ['the push permission prompt', () => jest.spyOn(push, 'requestPermission')],
    ['the tracking prompt', () => analytics.init],
  ])('%s left unanswered holds neither the start-up fetch nor home', async (_case, prompt) => {
    await start();
    // A promise that never settles stands for a prompt nobody answers. If the start awaited it,
    // home would never appear and the search below would time out.
    prompt().mockReturnValue(new Promise<never>(() => undefined));
    render(<MyApp />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(platform.to('initialize/')).toHaveLength(1);
  });

  test('a signed-in customer is reported to analytics', async () => {
    await start();
    // Stored before rendering because restoreUser reads it during preparation.
    await AsyncStorage.setItem(
      'user',
      JSON.stringify({ customer_id: 'c7', country_id: '1', access_token: 'jwt-c7' }),
    );
    render(<MyApp />);
    await screen.findByTestId('home-screen');
    expect(analytics.setUserObj).toHaveBeenCalledWith(
      expect.objectContaining({ customer_id: 'c7' }),
    );
  });

  test('analytics that cannot start never hold the customer on the splash', async () => {
    await start();
    analytics.init.mockRejectedValue(new Error('tracking prompt failed'));
    render(<MyApp />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  test('push messaging that cannot start does not stop the start', async () => {
    await start();
    push.fail = true;
    render(<MyApp />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(localVariables.fcmToken).toBe('');
  });

  test('a device whose push service cannot even follow messages still reaches home', async () => {
    await start();
    // initApp wraps listen() in its own try, so an error there is only logged. Reaching the outer
    // catch would end on the error page instead.
    jest.spyOn(push, 'onMessage').mockImplementation(() => {
      throw new Error('no push service on this device');
    });
    render(<MyApp />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  test('a notification opened while the splash waits stays open over home', async () => {
    await start();
    // The empty function only gives the variable a first value. The real resolver is set when the
    // request arrives, so releasing before that would do nothing.
    let releasePreload: (answer: FakeAnswer) => void = () => undefined;
    platform.once(
      'POST',
      'categories',
      () => new Promise<FakeAnswer>((resolve) => (releasePreload = resolve)),
    );
    render(<MyApp />);
    // Gives the start time to subscribe to push messages and send its requests before the
    // notification is opened.
    await settle();
    await act(async () => push.emitOpened({ order_code: 'A7' }));
    expect(routeNames()).toEqual(['/', '/orderDetails']);
    await act(async () => releasePreload({ body: { status: true, data: [] } }));
    await settle();
    // The splash is replaced by its route key, not as the top route, so home takes the place below
    // and the order page stays on top.
    expect(routeNames()).toEqual(['/HomeScreen', '/orderDetails']);
    expect(screen.getByTestId('order-details')).toBeTruthy();
    expect(platform.to('order/')[0]?.form).toEqual([['order_code', 'A7']]);
  });

  test('the stored state of the last run is read before the fetch', async () => {
    await start({}, startPayload({ tags_available: true }, { celebrity_tags: TAGS }));
    await AsyncStorage.multiSet([
      ['tag_gender_id', '22'],
      ['list_style_id', 'list'],
      ['booking_type_id', '1'],
      ['AllowNotification', 'false'],
    ]);
    render(<MyApp />);
    await screen.findByTestId('home-screen');
    expect(localVariables.tagGenderId).toBe('22');
    expect(localVariables.notificationsAllowed).toBe(false);
    expect(localVariables.bookingTab).toBe('byProfessional');
    expect(localVariables.deviceHeaders).toBeDefined();
    expect(localVariables.verifiedOtps).toEqual([]);
    // Device headers on the first request show that getDeviceInfo was awaited before the fetch
    // began.
    expect(Object.keys(platform.to('initialize/')[0]?.headers ?? {})).toEqual(
      expect.arrayContaining(['x-platform', 'x-app-version', 'x-unique-id']),
    );
  });
});

describe('failures', () => {
  test('a first failure retried successfully never shows the error page', async () => {
    await start();
    platform.once('GET', 'initialize/', { fail: true });
    render(<MyApp />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // fetchDataInit calls fetchData once and nobody tapped retry, so the second request comes from
    // a retry beneath the controller.
    expect(platform.to('initialize/')).toHaveLength(2);
  });

  test('two failures show the message with a retry that reaches home once the network is back', async () => {
    await start();
    // Two failures use up the first attempt and its automatic retry. The tap then sends the third
    // request, which succeeds.
    platform.once('GET', 'initialize/', { fail: true }, { fail: true });
    render(<MyApp />);
    await screen.findByTestId('splash-error');
    expect(screen.getByText(localization.text('no_internet_connection'))).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(platform.to('initialize/')).toHaveLength(3);
  });

  test('the error page stays while a retry runs, and a second tap starts nothing', async () => {
    await start();
    platform.once('GET', 'initialize/', { fail: true }, { fail: true });
    let release: (answer: FakeAnswer) => void = () => undefined;
    platform.once(
      'GET',
      'initialize/',
      () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    );
    render(<MyApp />);
    await screen.findByTestId('splash-error');
    fireEvent.press(screen.getByText('Try again'));
    // The first tap set the fetching flag, so this one returns early. The count stays at three:
    // two failures and one request still open.
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The error message is cleared only when an answer arrives, so the page does not flicker away
    // during the retry.
    expect(screen.getByTestId('splash-error')).toBeTruthy();
    expect(platform.to('initialize/')).toHaveLength(3);
    await act(async () => release({ body: startPayload() }));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  test('a preparation that fails shows the error page, and retry repeats the preparation', async () => {
    await start();
    // Spied on the prototype because initApp creates a new DeviceInfo each time. Only the first
    // call rejects; the next runs the real method.
    const device = jest
      .spyOn(DeviceInfo.prototype, 'getDeviceInfo')
      .mockRejectedValueOnce(new Error('no device information'));
    render(<MyApp />);
    await screen.findByTestId('splash-error');
    expect(screen.getByText(localization.text('sorry_something_error'))).toBeTruthy();
    // A failed preparation returns before fetchDataInit, so no request goes out.
    expect(platform.to('initialize/')).toHaveLength(0);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // preparationFailed makes retry run initApp again, hence a second call; repeating only the
    // fetch would leave the count at one.
    expect(device).toHaveBeenCalledTimes(2);
  });
});

describe('the progress indicator', () => {
  test('is black until the payload brings the shop colour', async () => {
    await start();
    let releaseStart: (answer: FakeAnswer) => void = () => undefined;
    platform.once(
      'GET',
      'initialize/',
      () => new Promise<FakeAnswer>((resolve) => (releaseStart = resolve)),
    );
    // Never answered, so the splash stays up after the payload arrives and its new colour can be
    // read.
    platform.once('POST', 'categories', () => new Promise<FakeAnswer>(() => undefined));
    render(<MyApp />);
    await settle();
    // A function, so each check reads the indicator as it is drawn at that moment.
    const color = () => screen.UNSAFE_getByType(ActivityIndicator).props.color as string;
    expect(color()).toBe('#000000');
    await act(async () => releaseStart({ body: startPayload() }));
    await settle();
    expect(color()).toBe('#c8553d');
  });
});

describe('the splash video', () => {
  test('a fetch that ends during the first pass waits for its end; the video pauses as the splash leaves', async () => {
    // The end of the pass is a timeout, moved by hand here. The three scheduling functions stay
    // real so that promises and rendering can still advance.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await start({ splashVideo: true });
    let releaseStart: (answer: FakeAnswer) => void = () => undefined;
    platform.once(
      'GET',
      'initialize/',
      () => new Promise<FakeAnswer>((resolve) => (releaseStart = resolve)),
    );
    render(<MyApp />);
    await settle();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    await videoReady();
    expect(player.play).toHaveBeenCalled();
    // Looping keeps the picture moving if the fetch outlasts the first pass.
    expect(player.loop).toBe(true);
    await act(async () => releaseStart({ body: startPayload() }));
    await settle();
    expect(platform.to('categories')).toHaveLength(1);
    // The fetch is done but the pass is not, so the controller only notes dataReady and stays on
    // the splash.
    expect(routeNames()).toEqual(['/']);
    // The duration is in seconds and the timer in milliseconds: a 4-second video needs 4000. When
    // it fires, dataReady is already set and the splash hands over.
    await act(async () => jest.advanceTimersByTime(player.duration * 1000));
    await settle();
    expect(routeNames()).toEqual(['/HomeScreen']);
    expect(player.pause).toHaveBeenCalled();
  });

  test('after the error page took the video away, retry hands over without its released player', async () => {
    await start({ splashVideo: true });
    let failStart: (answer: FakeAnswer) => void = () => undefined;
    // The first request fails when the test says so and the automatic retry fails at once, which
    // brings up the error page while the video is playing.
    platform.once(
      'GET',
      'initialize/',
      () => new Promise<FakeAnswer>((resolve) => (failStart = resolve)),
      { fail: true },
    );
    render(<MyApp />);
    await settle();
    await videoReady();
    expect(player.play).toHaveBeenCalled();
    await act(async () => failStart({ fail: true }));
    await screen.findByTestId('splash-error');
    expect(screen.queryByTestId('splash-video')).toBeNull();
    // A player released with its view answers every later call with an error.
    player.pause.mockImplementation(() => {
      throw new Error('the native player was released');
    });
    // goNextPage pauses any player it still holds before it navigates, so a throw there would keep
    // home from opening. onVideoGone has dropped the player and marked the pass finished, leaving
    // nothing to pause or wait for.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  test('a fetch that ends before the video started playing hands over at once', async () => {
    await start({ splashVideo: true });
    // Readiness is never reported here, so videoFinished keeps its initial true and the fetch
    // alone decides.
    render(<MyApp />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('the gender-tag choice', () => {
  // Columns: name, whether the row shows, theme, tags_available, the tags, and the stored tag id.
  // Each later row changes one condition of the first, and that alone must keep the row away.
  test.each<[string, boolean, ShopOptions['theme'], boolean, unknown[], string | null]>([
    ['theme 3, tags, none stored', true, '3', true, TAGS, null],
    ['theme 3, only the placeholder tag', false, '3', true, [{ tag_id: '-1' }], null],
    ['theme 3, tags switched off', false, '3', false, TAGS, null],
    ['theme 3, a tag stored', false, '3', true, TAGS, '22'],
    ['theme 1 with tags', false, '1', true, TAGS, null],
    ['theme 2 with tags', false, '2', true, TAGS, null],
  ])('%s: tag row shown %s', async (_name, shown, theme, available, tags, stored) => {
    await start({ theme }, startPayload({ tags_available: available }, { celebrity_tags: tags }));
    if (stored) await AsyncStorage.setItem('tag_gender_id', stored);
    render(<MyApp />);
    if (shown) {
      expect(await screen.findByTestId('splash-tags')).toBeTruthy();
      expect(screen.queryByTestId('splash-progress')).toBeNull();
      // The row is part of the splash, so no navigation has happened yet.
      expect(routeNames()).toEqual(['/']);
    } else {
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
    }
  });

  test('a tap stores the tag and opens home; app-open and "Splash" are reported a second time', async () => {
    await start({ theme: '3' }, startPayload({ tags_available: true }, { celebrity_tags: TAGS }));
    render(<MyApp />);
    await screen.findByTestId('splash-tags');
    // The page's one heading asks what the buttons choose.
    expect(screen.getByRole('header', { name: 'Who are you shopping for?' })).toBeTruthy();
    // Exactly two buttons in payload order: the page offers no way to skip the choice.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'splash-tag-21',
      'splash-tag-22',
    ]);
    fireEvent.press(screen.getByText('Men'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(localVariables.tagGenderId).toBe('22');
    expect(await AsyncStorage.getItem('tag_gender_id')).toBe('22');
    // goNextPage reports before it checks for tags: once when it stops to show the row, and again
    // after the tap.
    expect(analytics.logAppOpen).toHaveBeenCalledTimes(2);
    // The home screen then opens on its dashboard (drawn right after home's frame), which reports itself.
    await waitFor(() =>
      expect(analytics.setCurrentScreen.mock.calls).toEqual([
        ['Splash'],
        ['Splash'],
        ['Dashboard'],
      ]),
    );
  });

  test('the tag without an id ("All") leads home too, and is stored as chosen', async () => {
    const payload = startPayload({ tags_available: true }, { celebrity_tags: ALL_AND_MEN });
    await start({ theme: '3' }, payload);
    render(<MyApp />);
    // This tag's id is empty, so the id alone cannot tell a choice from no choice. tagChosen keeps
    // goNextPage from offering the row again in this run.
    fireEvent.press(await screen.findByText('All'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // Hidden elements are included so that a row left on a covered screen would be found as well.
    expect(screen.queryByTestId('splash-tags', { includeHiddenElements: true })).toBeNull();
    expect(localVariables.tagGenderId).toBe('');
    // Later runs rely on this stored mark, since the restored id looks the same as none.
    expect(GenderTagsObject.hasLocalStorage()).toBe(true);
  });

  test('the tags show their Arabic names in Arabic', async () => {
    await start({ theme: '3' }, startPayload({ tags_available: true }, { celebrity_tags: TAGS }));
    // The language must be in storage before rendering, because localization starts during
    // preparation.
    await AsyncStorage.setItem('lang', 'ar');
    render(<MyApp />);
    expect(await screen.findByText('نساء')).toBeTruthy();
  });
});
