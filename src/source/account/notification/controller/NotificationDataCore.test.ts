/*
 * Drives the notification list against a fake platform and checks its paging, its handling of
 * overlapping requests, its failures and the reading of rows. Each test queues or fixes answers
 * for "notification/", calls the list, then compares the visible entries and the page numbers
 * requested. The fake platform and the signed-in user are set anew before each test, and the
 * platform is handed to the shared clean-up afterwards.
 */
import { UserInfoObject } from '@/common/models/UserInfoObject';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakeAnswer, FakePlatform, FakeRequest } from '@/testing/fakePlatform';
import { setUpShop } from '@/testing/shoppingTestSetup';

import type { NotificationObject } from '../model/NotificationObject';
import { NotificationDataCore } from './NotificationDataCore';

let platform: FakePlatform;

beforeEach(async () => {
  await setUpShop({ kind: 'selling' });
  platform = fakeShopPlatform('selling');
  // The user is stored directly, so no sign-in request mixes with the requests under test.
  localVariables.setForTests(
    'user',
    UserInfoObject.fromJson({ customer_id: 'c1', access_token: 'jwt-c1' }),
  );
});
afterEach(() => endDataCoreTest(platform));

/**
 * `order_code` is left out entirely when not given, so such a row has no member at all rather than
 * an empty one.
 */
const note = (content: string, order_code?: string) => ({
  content,
  content_ar: `ع ${content}`,
  datetime: '2026-12-24 09:15',
  ...(order_code ? { order_code } : {}),
});
/**
 * `next_page` is `unknown` so that cases can send numbers, booleans and null as well as texts.
 */
const page = (next_page: unknown, ...contents: string[]): FakeAnswer => ({
  body: { data: contents.map((content) => note(content)), next_page },
});
/**
 * Boils the list down to something comparable: the contents in order, with null for the loading
 * marker that ends a list with more to come. Before completion it gives the status instead, or
 * 'nothing' when no response was set.
 */
const shown = (core: NotificationDataCore) => {
  const response = core.response.value;
  if (response?.status !== Status.COMPLETED) return response?.status ?? 'nothing';
  return response.data.map((entry) => entry?.content ?? null);
};
/**
 * The "page" value of each request so far, as text and in the order sent; a repeated page shows up
 * twice.
 */
const pagesAsked = () =>
  platform.to('notification/').map((request) => request.query.find(([key]) => key === 'page')?.[1]);

describe('the paging marker', () => {
  // Only an empty text, null or a missing member ends the list. 0 and false announce another page,
  // so a plain truthiness test on the marker would cut the list short.
  test.each([
    ['a number', 'more', 2],
    ['0', 'more', 0],
    ['true', 'more', true],
    ['false', 'more', false],
    ['a text', 'more', 'page-2'],
    ['""', 'the last page', ''],
    ['null', 'the last page', null],
    ['missing', 'the last page', undefined],
  ])('"next_page" %s: %s', async (_name, expected, nextPage) => {
    const more = expected === 'more';
    platform.answer('GET', 'notification/', page(nextPage, 'a', 'b'));
    const core = new NotificationDataCore();
    await core.fetchData();
    expect(shown(core)).toEqual(more ? ['a', 'b', null] : ['a', 'b']);
    expect(core.hasNext).toBe(more);
    expect(core.canLoadMore).toBe(more);
  });

  test('pages are appended in order, one marker at the end, "page" counting from 1', async () => {
    // The three queued answers are used in order: marker '2' leads to the second request, '3' to
    // the third, and '' ends the list. The marker only says that more exists; the page number is
    // the list's own count.
    platform.once('GET', 'notification/', page('2', 'a', 'b'), page('3', 'c'), page('', 'd'));
    const core = new NotificationDataCore();
    await core.fetchData();
    await core.fetchData({ isFirst: false });
    expect(shown(core)).toEqual(['a', 'b', 'c', null]);
    await core.fetchData({ isFirst: false });
    expect(shown(core)).toEqual(['a', 'b', 'c', 'd']);
    // The list has ended, so this call must send nothing and the pages asked stay at three.
    core.loadMore();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  // An empty page ends the list even though its marker is '9'. Otherwise the loading row would
  // stay and ask again for pages that bring nothing. With 'a' loaded first, the result is ['a']
  // with no trailing null.
  test.each([
    ['a first page', [], []],
    ['a later page', ['a'], ['a']],
  ])('%s that announces more but brings no rows ends the list', async (_name, before, after) => {
    if (before.length > 0) platform.once('GET', 'notification/', page('2', ...before));
    platform.answer('GET', 'notification/', page('9'));
    const core = new NotificationDataCore();
    await core.fetchData();
    if (before.length > 0) await core.fetchData({ isFirst: false });
    expect(shown(core)).toEqual(after);
    expect(core.canLoadMore).toBe(false);
  });
});

describe('cancellation', () => {
  /** Holds each request until the test releases it with its answer. */
  function held() {
    // One resolver per request, in the order sent. The array is returned while still empty and
    // fills as requests arrive, so a test indexes it after fetching.
    const waiting: ((answer: FakeAnswer) => void)[] = [];
    platform.answer(
      'GET',
      'notification/',
      (_request: FakeRequest) => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)),
    );
    return waiting;
  }

  test.each([
    ['a newer first page', true],
    ['a newer next page', false],
  ])('%s replaces the pending request; the older answer is dropped', async (_name, isFirst) => {
    // The first page is answered normally before requests are held, so that a next page exists to
    // ask for.
    platform.once('GET', 'notification/', page('2', 'a'));
    const core = new NotificationDataCore();
    await core.fetchData();
    const waiting = held();
    const older = core.fetchData({ isFirst: false });
    const newer = core.fetchData({ isFirst });
    // The newer request is answered first and the older one last; if the late answer were applied,
    // 'stale' would be what the list shows.
    waiting[1]?.(page('', isFirst ? 'fresh' : 'b'));
    await newer;
    waiting[0]?.(page('9', 'stale'));
    await older;
    expect(shown(core)).toEqual(isFirst ? ['fresh'] : ['a', 'b']);
    // `page` is the next page to ask for: a fresh first page sets it back to 2, while a second
    // page after the first moves it to 3.
    expect(core.page).toBe(isFirst ? 2 : 3);
  });

  // Fetching puts the list in LOADING at once. The answer arrives after `dispose`, so the status
  // has to stay there.
  test('a disposed list applies nothing that was on its way', async () => {
    const waiting = held();
    const core = new NotificationDataCore();
    const pending = core.fetchData();
    core.dispose();
    waiting[0]?.(page('', 'late'));
    await pending;
    expect(shown(core)).toBe(Status.LOADING);
  });

  test('the loading row and the scroll asking together send one request', async () => {
    platform.once('GET', 'notification/', page('2', 'a'));
    const core = new NotificationDataCore();
    await core.fetchData();
    // The held request is never released, so the second `loadMore` meets one still pending and
    // must not send page 2 again.
    held();
    core.loadMore();
    core.loadMore();
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('failures', () => {
  test("a failed first page is the error state, with the server's message", async () => {
    platform.answer('GET', 'notification/', { status: 400, body: { message: 'Try later.' } });
    const core = new NotificationDataCore();
    await core.fetchData();
    expect(core.response.value).toEqual({ status: Status.ERROR, message: 'Try later.' });
  });

  // The failure keeps 'a' and the trailing marker, and sets the general message because the body
  // carries none. While that message stands, `loadMore` sends nothing; `retry` clears it at once
  // and asks for the same page again, so the pages asked become 1, 2, 2.
  test('a failed later page keeps the entries and stops loading until retried', async () => {
    platform.once('GET', 'notification/', page('2', 'a'), { status: 500, body: {} }, page('', 'b'));
    const core = new NotificationDataCore();
    await core.fetchData();
    await core.fetchData({ isFirst: false });
    expect(shown(core)).toEqual(['a', null]);
    expect(core.errorMessage).toBe(localization.text('sorry_something_error'));
    core.loadMore();
    expect(pagesAsked()).toEqual(['1', '2']);
    core.retry();
    expect(shown(core)).toEqual(['a', null]);
    expect(core.errorMessage).toBe('');
    // `retry` is not awaited here, so a zero timer gives its request time to finish before the
    // result is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(shown(core)).toEqual(['a', 'b']);
  });
});

// A row that is not an object is kept as a notification with empty members, not dropped, and the
// number 5 is read as '5'.
test('each row reads leniently; the text follows the language', async () => {
  platform.answer('GET', 'notification/', {
    body: { data: [note('Paid', 'QB-1'), 'not an object', { content: 5 }], next_page: '' },
  });
  const core = new NotificationDataCore();
  await core.fetchData();
  // The empty `next_page` means no null marker ends the list, which is what lets the cast to plain
  // notifications hold.
  const rows = (
    core.response.value?.status === Status.COMPLETED ? core.response.value.data : []
  ) as NotificationObject[];
  expect(rows.map((row) => [row.content, row.orderCode, row.datetime])).toEqual([
    ['Paid', 'QB-1', '2026-12-24 09:15'],
    ['', '', ''],
    ['5', '', ''],
  ]);
  // The rows were built while another language was current; `getContent` looks the language up on
  // each call. The last row has no Arabic text and falls back to '5'.
  await localization.setNewLanguage('ar');
  expect(rows.map((row) => row.getContent())).toEqual(['ع Paid', '', '5']);
});
