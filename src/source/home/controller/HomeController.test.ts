/*
 * Checks the rules of the home screen without drawing it: the tabs of each theme, the gender-tag
 * strip with the app bar's elevation, the timed back action and the dashboard key. Where a shop is
 * needed, a test builds one through `shop` or fills `localVariables` by hand, then reads the
 * controller or calls the plain functions beside it. The controller looks up that shared state at
 * the moment it is asked, so a test may swap the shop under a controller that already exists.
 * Since the state is global, it is reset before each test.
 */
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { DashboardObject } from '@/common/models/DashboardObject';
import { GenderTagsObject } from '@/common/models/GenderTagsObject';
import { HomeBottomNavType } from '@/common/models/HomeBottomNavType';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AppConfig, setAppConfig, StoreTheme } from '@/config';
import { openEmptyStore, setUpCatalogue } from '@/testing/catalogueTestSetup';

import { HomeBottomNavDataCore } from './HomeBottomNavDataCore';
import {
  allowTabTagGender,
  currentTagIndex,
  HomeController,
  shouldRenewDashboardKey,
} from './HomeController';

const TAGS = [
  { tag_id: '21', tag: 'Women' },
  { tag_id: '22', tag: 'Men' },
];
/**
 * The plain functions take parsed tags, while `shop` puts the raw `TAGS` into its payload; both
 * come from one list, so ids and positions agree: 21 is entry 0 and 22 is entry 1.
 */
const tags = TAGS.map((tag) => GenderTagsObject.fromJson(tag));

/**
 * Theme and shop type come from the configuration, the module switches from the payload's
 * settings. Both must be in place before a tab list or a controller is read.
 */
async function shop(theme: string, settings: Record<string, unknown> = {}, type = 'selling') {
  setAppConfig(AppConfig.fromJson({ store_theme: theme, store_type: type }));
  await setUpCatalogue({ settings, payload: { celebrity_tags: TAGS } });
}

beforeEach(() => localVariables.resetForTests());

describe('the tab list', () => {
  test.each([
    ['1', {}, 'selling', 'dashboard categorize status cart account', 'home_status'],
    ['2', {}, 'selling', 'dashboard categorize status cart account', 'home_status'],
    [
      '2',
      { celebrity_module: '1' },
      'selling',
      'dashboard categorize status cart account',
      'home_status',
    ],
    ['2', {}, 'booking', 'dashboard categorize status cart account', 'home_status_booking'],
    ['3', {}, 'selling', 'dashboard categorize brand account', undefined],
    [
      '3',
      { celebrity_module: '1' },
      'selling',
      'dashboard categorize brand inf account',
      undefined,
    ],
  ])('theme %s with %j in a %s shop: %s', async (theme, settings, type, order, statusTitle) => {
    await shop(theme, settings, type);
    const list = HomeBottomNavDataCore.getList();
    expect(list.map((entry) => entry.type).join(' ')).toBe(order);
    // Theme 3 has no status tab, so `find` yields undefined, which is the title those rows expect.
    expect(list.find((entry) => entry.type === HomeBottomNavType.status)?.title).toBe(statusTitle);
  });

  test('the cart tab carries no icons: it draws the cart button with its count', async () => {
    await shop('2');
    // Position 3 is the cart in the theme 2 order: dashboard, categorize, status, cart, account.
    const cart = HomeBottomNavDataCore.getList()[3];
    expect([cart?.title, cart?.icon, cart?.iconSelected]).toEqual(['home_cart', '', '']);
  });

  test.each([
    ['1', true, HomeBottomNavType.categorize],
    ['3', true, HomeBottomNavType.categorize],
    ['2', false, HomeBottomNavType.dashboard],
  ])('theme %s, categories first %s: opens on %s', async (theme, first, tab) => {
    await shop(theme, { categories_on_default_page: first ? '1' : '0' });
    const home = new HomeController();
    home.start();
    expect(home.currentTab).toBe(tab);
    // Opening on the categories changes the selected tab alone; the dashboard still comes first in
    // the bar.
    expect(HomeBottomNavDataCore.getList()[0]?.type).toBe(HomeBottomNavType.dashboard);
  });
});

describe('the gender-tag strip', () => {
  const T = HomeBottomNavType;
  // The first three rows are the tabs that carry the strip. Each later row breaks one condition of
  // the first: the tab, an empty tag list, tags switched off, or the theme.
  test.each([
    [StoreTheme.theme3, T.dashboard, tags, true, true],
    [StoreTheme.theme3, T.categorize, tags, true, true],
    [StoreTheme.theme3, T.inf, tags, true, true],
    [StoreTheme.theme3, T.brand, tags, true, false],
    [StoreTheme.theme3, T.account, tags, true, false],
    [StoreTheme.theme3, T.dashboard, [], true, false],
    [StoreTheme.theme3, T.dashboard, tags, false, false],
    [StoreTheme.theme2, T.dashboard, tags, true, false],
  ])('%s on %s (%#): shown %s', (theme, tab, list, available, shown) => {
    expect(allowTabTagGender(theme, tab, list, available)).toBe(shown);
  });

  test('tags off: the placeholder tag of the payload never brings the strip', async () => {
    await shop('3', { tags_available: '0' });
    // The list is not empty even with tags off, so the setting alone must hide the strip; a check
    // of the list's length would show it.
    expect(localVariables.initAppObject.genderTags).toHaveLength(1);
    expect(new HomeController().showsTagStrip).toBe(false);
  });

  test.each([
    ['22', 1],
    ['21', 0],
    ['99', 0],
    ['', 0],
  ])('the selected tag %j is entry %i', (id, index) => {
    // Ids 99 and "" match no tag; `findIndex` gives -1, which becomes 0 so that the strip has a
    // valid entry to start on.
    expect(currentTagIndex(tags, id)).toBe(index);
  });

  test('the app bar is flat only on the dashboard without the strip', async () => {
    await shop('3', { tags_available: '1' });
    const home = new HomeController();
    expect([home.showsTagStrip, home.appBarElevation]).toEqual([true, 1]);
    home.onChangePage(HomeBottomNavType.brand);
    expect([home.showsTagStrip, home.appBarElevation]).toEqual([false, 1]);
    // The same controller now faces a shop without tags. It still stands on the brand tab, so it
    // must return to the dashboard before the elevation can drop to 0.
    await shop('3', { tags_available: '0' });
    home.onChangePage(HomeBottomNavType.dashboard);
    expect([home.showsTagStrip, home.appBarElevation]).toEqual([false, 0]);
  });

  test('a tap on a tag selects and stores it, and rebuilds the screen', async () => {
    await shop('3', { tags_available: '1' });
    const store = await openEmptyStore();
    const home = new HomeController();
    const rebuilt = jest.fn();
    home.addListener(rebuilt);
    home.onTagTap(1);
    // `onTagTap` does not wait for `setTagGender`, so the id and the stored copy must both be
    // there as soon as the call returns.
    expect(localVariables.tagGenderId).toBe('22');
    expect(store.getFromDisk('tag_gender_id')).toBe('22');
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(home.revision).toBe(1);
  });
});

describe('the back action', () => {
  test('a press within 2 s of the warning exits; at 2 s or later it warns again', () => {
    // The clock is a variable the test moves by hand, so the edges of the window are hit exactly
    // and no time has to pass.
    let now = 10_000;
    const home = new HomeController(() => now);
    expect(home.onWillPop()).toBe(false);
    now += 1900;
    expect(home.onWillPop()).toBe(true);
    // The exit path leaves the window where it was.
    expect(home.lastBackPress).toBe(10_000);
    // 12,000 - 10,000 is exactly 2000, which is no longer inside the window, so this press warns
    // and starts a new window at 12,000. The next press comes at 13,999, 1999 ms into it, and
    // exits.
    now = 10_000 + 2000;
    expect(home.onWillPop()).toBe(false);
    expect(home.lastBackPress).toBe(12_000);
    now += 1999;
    expect(home.onWillPop()).toBe(true);
  });
});

describe('the dashboard key', () => {
  // Theme 3 looks only at the dashboards and theme 2 only at the category tree. Their rows give
  // the two caches opposite states, so reading the wrong one would fail; theme 1 renews on
  // neither.
  test.each([
    [StoreTheme.theme1, false, false, false],
    [StoreTheme.theme1, true, true, false],
    [StoreTheme.theme2, true, false, false],
    [StoreTheme.theme2, false, true, true],
    [StoreTheme.theme3, false, true, false],
    [StoreTheme.theme3, true, false, true],
  ])('%s, dashboards empty %s, no tree %s: renewed %s', (theme, noDashboards, noTree, renewed) => {
    if (!noDashboards) localVariables.dashboards.set('', new DashboardObject());
    if (!noTree) localVariables.categorize = CategorizeObject.generateAllObject();
    expect(shouldRenewDashboardKey(theme)).toBe(renewed);
  });

  test('the rule changes the key without rebuilding; a return to the dashboard rebuilds', async () => {
    await shop('2');
    const home = new HomeController();
    home.onChangePage(HomeBottomNavType.account);
    // The listener joins after the page change, so its count starts at zero and shows that the key
    // rule itself notifies nobody.
    const rebuilt = jest.fn();
    home.addListener(rebuilt);
    home.applyDashboardKeyRule();
    expect([home.dashboardKey, rebuilt.mock.calls.length]).toEqual([1, 0]);
    home.redirectToDashboard();
    expect([home.currentTab, rebuilt.mock.calls.length]).toEqual([HomeBottomNavType.dashboard, 1]);
  });
});
