/*
 * Checks whether the page shows the skeleton, the content or the error as the tag changes and as
 * requests fail or overlap. The fake data core holds a request open until the test releases it, so
 * a test can look at the page in between and choose the order of answers. Page and tests share
 * `localVariables`, which holds the selected tag and the dashboards cached by tag; a tag change
 * reaches the page through `onUpdateNotice`.
 */
import { DashboardObject } from '@/common/models/DashboardObject';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { DashboardPageV3Controller, DashboardV3View } from './DashboardPageV3Controller';

/**
 * Called on release, not when the request is made, so a test can still change the outcome while
 * the request waits.
 */
type Answer = (tag: string) => Response<DashboardObject>;

/** A dashboard request whose answers the test releases one by one. */
function fakeDataCore(answer: Answer) {
  const pending: (() => void)[] = [];
  const tags: string[] = [];
  const dataCore = {
    fetchData: (tag: string) =>
      new Promise<Response<DashboardObject>>((resolve) => {
        tags.push(tag);
        pending.push(() => {
          const response = answer(tag);
          // A success is cached before the promise resolves, so the page finds the dashboard when
          // it resumes. A failure leaves the cache alone.
          if (response.status === Status.COMPLETED)
            localVariables.dashboards.set(tag, response.data);
          resolve(response);
        });
      }),
  };
  /** Answers the oldest request still waiting, or the one at `index` among those waiting. */
  const release = async (index = 0) => {
    // Removes the request from the waiting list, so later indexes count just those still open;
    // with nothing waiting the call does nothing.
    pending.splice(index, 1)[0]?.();
    // Lets the page's own continuations run before the test checks the view.
    await new Promise(setImmediate);
  };
  return { dataCore, tags, release };
}

beforeEach(() => {
  localVariables.resetForTests();
  localVariables.tagGenderId = '21';
});

test('a cached tag shows its content at once and asks nothing', () => {
  localVariables.dashboards.set('21', new DashboardObject());
  const { dataCore, tags } = fakeDataCore(() => completedResponse(new DashboardObject()));
  const page = new DashboardPageV3Controller(dataCore);
  page.start();
  page.onUpdateNotice();
  expect(page.view).toBe(DashboardV3View.content);
  expect(tags).toEqual([]);
});

test('a new tag shows the skeleton and asks once, however often the home rebuilds', async () => {
  localVariables.dashboards.set('21', new DashboardObject());
  const { dataCore, tags, release } = fakeDataCore(() => completedResponse(new DashboardObject()));
  const page = new DashboardPageV3Controller(dataCore);
  page.start();
  localVariables.tagGenderId = '22';
  page.onUpdateNotice();
  // The request for "22" is still open, so this second notice must not send another.
  page.onUpdateNotice();
  expect(page.view).toBe(DashboardV3View.skeleton);
  await release();
  expect(tags).toEqual(['22']);
  expect(page.view).toBe(DashboardV3View.content);
  // Back to the first tag: cached, nothing asked.
  localVariables.tagGenderId = '21';
  page.onUpdateNotice();
  expect(tags).toEqual(['22']);
});

test('a failed first request shows the error page, and its retry loads the dashboard', async () => {
  let fail = true;
  const { dataCore, tags, release } = fakeDataCore(() =>
    fail ? errorResponse('no_internet_connection') : completedResponse(new DashboardObject()),
  );
  const page = new DashboardPageV3Controller(dataCore);
  page.start();
  expect(page.view).toBe(DashboardV3View.skeleton);
  await release();
  expect([page.view, page.errorMessage]).toEqual([DashboardV3View.error, 'no_internet_connection']);
  fail = false;
  // Not awaited, because the request stays open until the release below and awaiting it here would
  // hang.
  void page.fetchDataHome();
  expect(page.view).toBe(DashboardV3View.skeleton);
  await release();
  expect(page.view).toBe(DashboardV3View.content);
  expect(tags).toEqual(['21', '21']);
});

test('a failed refresh over a cached dashboard shows the error; the cache stays', async () => {
  const cached = new DashboardObject();
  localVariables.dashboards.set('21', cached);
  const { dataCore, release } = fakeDataCore(() => errorResponse('down'));
  const page = new DashboardPageV3Controller(dataCore);
  page.start();
  // An explicit fetch goes out even though "21" is cached, unlike `start`.
  void page.fetchDataHome();
  // While the refresh runs the cached content stays on screen.
  expect(page.view).toBe(DashboardV3View.content);
  await release();
  expect(page.view).toBe(DashboardV3View.error);
  // Compared by identity: the failed refresh must leave the very same object in the cache.
  expect(localVariables.dashboards.get('21')).toBe(cached);
});

test('only the newest answer counts', async () => {
  const { dataCore, release } = fakeDataCore((tag) =>
    tag === '21' ? errorResponse('late') : completedResponse(new DashboardObject()),
  );
  const page = new DashboardPageV3Controller(dataCore);
  page.start();
  localVariables.tagGenderId = '22';
  page.onUpdateNotice();
  // Answers the older request for "21" with the error "late" while "22" is the newest; the second
  // release then completes "22". The empty error message shows that the late failure left no
  // trace.
  await release();
  await release();
  expect(page.view).toBe(DashboardV3View.content);
  expect(page.errorMessage).toBe('');
});

// In the first case "22" is not cached, so `start` asks for it. In the second it is, so the
// request comes from the refresh. Either way a single "22" is logged.
test.each([
  ['a tag without a dashboard', ['21'], false],
  ['a refresh of a cached tag', ['21', '22'], true],
])(
  'after %s failed, another cached tag shows its dashboard at once',
  async (_name, cachedTags, refresh) => {
    for (const tag of cachedTags) localVariables.dashboards.set(tag, new DashboardObject());
    localVariables.tagGenderId = '22';
    const { dataCore, tags, release } = fakeDataCore(() => errorResponse('down'));
    const page = new DashboardPageV3Controller(dataCore);
    page.start();
    if (refresh) void page.fetchDataHome();
    await release();
    expect(page.view).toBe(DashboardV3View.error);
    // "21" is cached in both cases, so switching to it must clear the error without a request.
    localVariables.tagGenderId = '21';
    page.onUpdateNotice();
    expect([page.view, page.errorMessage]).toEqual([DashboardV3View.content, '']);
    expect(tags).toEqual(['22']);
  },
);

test.each([
  ['retry', false],
  ['pull to refresh', true],
])(
  'a %s while a stalled request runs asks again, and the newest answer wins',
  async (_name, cached) => {
    if (cached) localVariables.dashboards.set('21', new DashboardObject());
    // Counts answers in release order, so the first one released succeeds and the next one fails.
    let answered = 0;
    // Answers in the order released: the newer request first, the stalled one failing after it.
    const { dataCore, tags, release } = fakeDataCore(() => {
      answered += 1;
      return answered === 1 ? completedResponse(new DashboardObject()) : errorResponse('stalled');
    });
    const page = new DashboardPageV3Controller(dataCore);
    if (cached) void page.fetchDataHome();
    else page.start();
    // A rebuild does not repeat the request in flight.
    page.onUpdateNotice();
    // An explicit fetch, unlike a notice, does not wait for the open request: a second "21" goes
    // out.
    void page.fetchDataHome();
    expect(tags).toEqual(['21', '21']);
    // Index 1 is the newer of the two waiting requests. The release after it answers the stalled
    // one with an error, which must not replace the content.
    await release(1);
    expect(page.view).toBe(DashboardV3View.content);
    await release();
    expect([page.view, page.errorMessage]).toEqual([DashboardV3View.content, '']);
  },
);
