/*
 * Drives the choice of order mode, branch or area, and time through the page, and checks both what
 * is shown and what lands in the "ShoppingObject" entry of localStorage. Most tests go through
 * openShop, which prepares storage and captures outgoing addresses before the first load, then
 * openModeScreen, then a tab and a branch row. Sandbox answers are changed by script, withStartUp
 * or a page route, each set up before the request it is meant for. Dates are computed from today
 * by dateOf, so that they match the schedule days the sandbox hands out.
 */
import type { Locator, Page } from '@playwright/test';

import { changedBranchesAnswer } from '../sandbox/branches';
import {
  expect,
  resetSandbox,
  sandboxLog,
  script,
  shopOrigin,
  test,
  withStartUp,
} from './fixtures';
import { fixture } from './shopState';

test.beforeEach(resetSandbox);

type Language = 'en' | 'ar';

/**
 * Tabs are picked by position: 0 is delivery, 1 a table, 2 pickup, in both languages. Reordering
 * one list would change which tab the tests press.
 */
const TEXTS = {
  en: {
    tabs: ['Delivery', 'Book a table', 'Pickup'],
    areaTitle: 'Choose your area',
    branchTitle: 'Choose a branch',
    busy: 'Busy right now',
    closed: 'Closed',
    contact: 'Contact information',
  },
  ar: {
    tabs: ['توصيل', 'حجز طاولة', 'استلام من الفرع'],
    areaTitle: 'اختر منطقتك',
    branchTitle: 'اختر الفرع',
    busy: 'مشغول حالياً',
    closed: 'مغلق',
    contact: 'بيانات التواصل',
  },
} as const;

/** The day `offset` days from today as "yyyy-MM-dd", as the sandbox dates its schedule days. */
function dateOf(offset: number): string {
  // Noon keeps a clock change from pushing the day to its neighbour, and the Date constructor
  // carries an offset over the end of a month: offset 3 on 30 January asks for day 33, which is 2
  // February. Local parts are formatted, since toISOString works in UTC and could name another
  // day.
  const today = new Date();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Taken from the sandbox's own fixture, so that the saved cart holds a whole country record and
 * not a hand-written part of one.
 */
const KUWAIT = (fixture('demo-selling', 'initialize') as { countries: Record<string, unknown>[] })
  .countries[0];

/** A saved cart of two lines, as a customer who shopped before would have it. */
const SAVED_CART = {
  id: '',
  country: { ...KUWAIT, flag: '' },
  mode: '',
  time: '',
  coupon: '',
  products: [
    { product_id: '11', title: 'Rose cake', title_ar: 'كعكة الورد', sale_price: 4.5, quantity: 2 },
    { product_id: '12', title: 'Date cookies', title_ar: 'معمول', sale_price: 1.25, quantity: 1 },
  ],
  bookings: [],
  prices: '',
  contact_info: '',
  payment: '',
};

/**
 * Opens the shop in `language` with outside addresses captured instead of launched: the web's
 * `window.open` for links, and the address a "tel:" call is parsed into before the browser would
 * hand it to a dialler.
 */
async function openShop(page: Page, language: Language, saved?: Record<string, unknown>) {
  // An init script runs in each new document before the page's own scripts, so language, cart and
  // capturing are in place when the app starts. It is serialised into the page, hence the values
  // passed as an argument. It runs again on a later goto: a cart given here would then overwrite
  // the stored order, while without one the stored order survives.
  await page.addInitScript(
    ({ lang, cart }) => {
      window.localStorage.setItem('lang', lang);
      if (cart) window.localStorage.setItem('ShoppingObject', JSON.stringify(cart));
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
      const NativeURL = window.URL;
      window.URL = class extends NativeURL {
        constructor(url: string | URL, base?: string | URL) {
          super(url, base);
          if (this.protocol === 'tel:') {
            opened.push(this.href);
            // The address is recorded first; the throw then stops the caller before it can pass
            // the address on to the browser. Addresses of other kinds are built as usual.
            throw new Error('captured');
          }
        }
      };
    },
    { lang: language, cart: saved },
  );
  await page.goto(`${shopOrigin()}/`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function openModeScreen(page: Page) {
  await page.getByTestId('home-order-mode').click();
  await expect(page.getByTestId('order-mode-page')).toBeVisible();
  await expect(page.getByTestId('order-mode-tabs')).toBeVisible();
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function saved(page: Page): Promise<{
  mode: { type?: string; branch?: { branch_id?: string }; area?: { area_id?: string } };
  time: { type?: string; date?: string; time?: string };
}> {
  const text = await page.evaluate(() => window.localStorage.getItem('ShoppingObject'));
  return JSON.parse(text ?? '{}') as Awaited<ReturnType<typeof saved>>;
}

const tabs = (page: Page) => page.getByTestId('order-mode-tabs').getByRole('tab');

async function expectSelectedTab(page: Page, name: string) {
  await expect(await tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

async function tab(page: Page, name: string): Promise<Locator> {
  const found = tabs(page).filter({ hasText: name });
  // hasText matches part of a text, so the count makes sure that the name picks out a single tab.
  // It also waits for that tab to appear.
  await expect(found).toHaveCount(1);
  return found;
}

for (const language of ['en', 'ar'] as const) {
  const t = TEXTS[language];

  test.describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('three modes as tabs; as soon as possible stores, returns, and reopens on its tab', async ({
      page,
      snap,
    }) => {
      await openShop(page, language);
      await openModeScreen(page);
      const names = await tabs(page).allInnerTexts();
      // The strip lists its tabs in their order, in both languages: the page's order is the
      // reading order, and the strip runs in the language's direction.
      expect(names).toEqual(t.tabs);
      await expectSelectedTab(page, t.tabs[0]);
      await snap(`order-mode-delivery-${language}`);

      await (await tab(page, t.tabs[2])).click();
      await expect(page.getByRole('heading', { name: t.branchTitle })).toBeVisible();
      await snap(`order-mode-pickup-${language}`);
      await page.getByTestId('branch-row-1').click();
      await expect(page.getByTestId('order-time-page')).toBeVisible();
      await expect(page.getByTestId('order-time-asap')).toHaveAttribute('aria-checked', 'true');
      await snap(`order-time-pickup-${language}`);
      await page.getByTestId('order-time-asap').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect(await saved(page)).toMatchObject({
        mode: { type: 'pickup', branch: { branch_id: '1' } },
        time: { type: 'asap' },
      });

      // Opened again in the same page, the screen has to come back to the stored pickup tab and
      // branch, not to delivery, where it started the first time.
      await openModeScreen(page);
      await expectSelectedTab(page, t.tabs[2]);
      await expect(page.getByTestId('branch-row-1')).toHaveAttribute('aria-checked', 'true');
    });

    test('the area search keeps matching areas, sorted, under sticky city rows; an area leads to the time', async ({
      page,
      snap,
    }) => {
      await openShop(page, language);
      await openModeScreen(page);
      await expect(page.getByRole('heading', { name: t.areaTitle })).toBeVisible();
      // The same Latin letters are typed in both languages and the same rows are expected, so the
      // search must not depend on the language shown.
      await page.getByTestId('area-search').fill('SAL');
      const rows = page.locator('[data-testid^="city-row-"], [data-testid^="area-row-"]');
      // Polled because the list may follow the typing with a delay. Reading city and area rows
      // together also checks which city each area stands under.
      await expect
        .poll(() => rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-testid'))))
        .toEqual([
          'city-row-40',
          'area-row-402',
          'city-row-10',
          // Salmiya before Salwa in both languages (السالمية before سلوى).
          'area-row-101',
          'area-row-105',
          'city-row-50',
          'area-row-501',
        ]);
      // City rows are section headers that stick to the top of the list while their areas scroll.
      const sticky = await page.getByTestId('city-row-10').evaluate((row) => {
        // The sticky style may sit on a wrapper and not on the row itself, so the walk goes from
        // the row up to the root.
        for (let node: Element | null = row; node; node = node.parentElement) {
          if (getComputedStyle(node).position === 'sticky') return true;
        }
        return false;
      });
      expect(sticky).toBe(true);
      await snap(`order-mode-area-search-${language}`);

      await page.getByTestId('area-row-105').click();
      await expect(page.getByTestId('order-time-page')).toBeVisible();
      await snap(`order-time-delivery-${language}`);
      // The area is already stored while the time page is open, before a time has been pressed.
      expect(await saved(page)).toMatchObject({
        mode: { type: 'delivery', area: { area_id: '105' } },
      });
    });

    test('a scheduled pickup: the listed days bound the calendar, an empty day is refused, the slot is stored', async ({
      page,
      snap,
    }) => {
      await openShop(page, language, SAVED_CART);
      await openModeScreen(page);
      await (await tab(page, t.tabs[2])).click();
      // Jahra picks up on a schedule only: tomorrow and three days on, not the day between.
      await page.getByTestId('branch-row-3').click();
      await expect(page.getByTestId('order-time-page')).toBeVisible();
      await expect(page.getByTestId('order-time-asap')).toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId('order-time-schedule')).toHaveAttribute('aria-checked', 'true');

      const day = (offset: number) => page.getByTestId(`schedule-calendar.day_${dateOf(offset)}`);
      // Before the first listed day and after the last one, days cannot be chosen.
      for (const offset of [0, 2, 4]) {
        await expect(day(offset)).toHaveAttribute('aria-disabled', 'true');
      }
      await expect(day(1)).not.toHaveAttribute('aria-disabled', 'true');
      await expect(day(3)).not.toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId('slot-16:00')).toHaveAttribute('aria-checked', 'true');
      // force skips Playwright's actionability checks, so the press is sent to a day marked as
      // disabled. The first listed day's 19:00 slot still showing afterwards means that the chosen
      // day did not move.
      await day(2).click({ force: true });
      await expect(page.getByTestId('slot-19:00')).toBeVisible();

      await day(3).click();
      await expect(page.getByTestId('slot-11:00')).toBeVisible();
      // The new day comes with no slot picked, unlike the preset first day, so it cannot be
      // submitted yet.
      await expect(page.getByTestId('order-time-submit')).toHaveAttribute('aria-disabled', 'true');
      await snap(`order-time-schedule-${language}`);
      // The log is read before the slot is pressed, so that its last entry is the time screen's
      // fetch and not one made by a later screen.
      const fetched = (await sandboxLog()).filter((r) => r.endpoint === 'branches/');
      await page.getByTestId('slot-11:00').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect(await saved(page)).toMatchObject({
        mode: { type: 'pickup', branch: { branch_id: '3' } },
        time: { type: 'schedule', date: dateOf(3), time: '11:00' },
      });

      // The time screen's own fetch carried the country and the cart.
      const form = fetched[fetched.length - 1]?.form ?? [];
      expect(fetched[fetched.length - 1]?.method).toBe('POST');
      expect(form[0]).toEqual(['country_id', '1']);
      // Items are numbered from 0 in the order of the cart: product 11 with its quantity of 2
      // comes first, product 12 second. The fields are name and value pairs in a list, which is
      // why the country can be checked at index 0 above.
      expect(form).toContainEqual(['items[0][productId]', '11']);
      expect(form).toContainEqual(['items[0][quantity]', '2']);
      expect(form).toContainEqual(['items[1][productId]', '12']);
    });

    test('a busy branch ignores taps; its details open the built directions and call addresses', async ({
      page,
      snap,
    }) => {
      await openShop(page, language);
      await openModeScreen(page);
      await (await tab(page, t.tabs[2])).click();
      const busy = page.getByTestId('branch-row-4');
      await expect(busy).toContainText(t.busy);
      await busy.click({ force: true });
      await expect(page.getByTestId('order-mode-page')).toBeVisible();
      await expect(page.getByTestId('order-time-page')).toHaveCount(0);

      await page.getByTestId('branch-info-4').click();
      const details = page.getByTestId('branch-details');
      await expect(details).toBeVisible();
      await expect(details.getByTestId('branch-details-busy')).toHaveText(t.busy);
      await expect(details.getByTestId('branch-map')).toBeVisible();
      await expect(details.getByText(t.closed).first()).toBeVisible();
      await snap(`branch-details-${language}`);

      await details.getByTestId('branch-directions').click();
      await details.getByTestId('branch-call').click();
      // Both captures of openShop feed one list, so this also checks the order of the two presses.
      // The comma between latitude and longitude is expected in its encoded form, %2C.
      await expect
        .poll(() => opened(page))
        .toEqual([
          'https://www.google.com/maps/search/?api=1&query=29.0825%2C48.1303',
          'tel:+96522200004',
        ]);
    });

    test('a table booking shows only the calendar, three slots a row, and goes on to the contact step', async ({
      page,
      snap,
    }) => {
      await openShop(page, language);
      await openModeScreen(page);
      await (await tab(page, t.tabs[1])).click();
      await page.getByTestId('branch-row-1').click();
      await expect(page.getByTestId('order-time-page')).toBeVisible();
      await expect(page.getByTestId('order-time-asap')).toHaveCount(0);
      await expect(page.getByTestId('order-time-schedule')).toHaveCount(0);

      const cells = ['12:00', '18:00', '20:00'].map((time) =>
        page.getByTestId(`slot-cell-${time}`),
      );
      const boxes = () => Promise.all(cells.map((cell) => cell.boundingBox()));
      // One row, left to right in both languages, once the grid is laid out.
      await expect.poll(async () => new Set((await boxes()).map((box) => box?.y)).size).toBe(1);
      const row = await boxes();
      expect((row[0]?.x ?? 0) < (row[1]?.x ?? 0)).toBe(true);
      expect((row[1]?.x ?? 0) < (row[2]?.x ?? 0)).toBe(true);
      await expect(cells[0] as Locator).toHaveCSS('opacity', '0.3');
      await expect(page.getByTestId('slot-12:00')).toHaveAttribute('aria-disabled', 'true');
      // The first slot that can be taken was preset with the branch.
      await expect(page.getByTestId('slot-18:00')).toHaveAttribute('aria-checked', 'true');
      await snap(`order-time-table-${language}`);

      await page.getByTestId('slot-20:00').click();
      await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
      await expect(page.getByText(t.contact)).toBeVisible();
      await expect(page.getByTestId('contact-people')).toBeVisible();
      await expect(page.getByTestId('contact-email')).toHaveCount(0);
      // The table booking goes on to the contact step where a pickup went home, and the order is
      // stored by then. Its date is today's although no day was pressed.
      expect(await saved(page)).toMatchObject({
        mode: { type: 'booking', branch: { branch_id: '1' } },
        time: { type: 'schedule', date: dateOf(0), time: '20:00' },
      });
    });
  });
}

test('a second answer without the chosen branch leaves the time screen with no mode to time', async ({
  page,
  snap,
}) => {
  await openShop(page, 'en');
  await openModeScreen(page);
  await (await tab(page, 'Pickup')).click();
  const branches = fixture('demo-selling', 'branches');
  // Set once the pickup tab is open and before the branch is pressed, so that the fetch after the
  // press gets the answer without branch 1 while the list on screen still offers it.
  await script({
    path: 'branches/',
    status: 200,
    body: changedBranchesAnswer(branches, '1', { dropBranch: '1' }),
  });
  await page.getByTestId('branch-row-1').click();
  await expect(page.getByTestId('order-time-no-mode')).toBeVisible();
  await snap('order-time-no-mode-en');
  await page.getByTestId('error-page-retry').click();
  await expect(page.getByTestId('order-mode-page')).toBeVisible();
});

test('a second answer without the chosen slot moves the table booking to the next free one', async ({
  page,
}) => {
  await openShop(page, 'en');
  await openModeScreen(page);
  await (await tab(page, 'Book a table')).click();
  const branches = fixture('demo-selling', 'branches');
  await script({
    path: 'branches/',
    status: 200,
    body: changedBranchesAnswer(branches, '1', {
      dropSlot: { branchId: '1', date: dateOf(0), time: '18:00' },
    }),
  });
  await page.getByTestId('branch-row-1').click();
  await expect(page.getByTestId('slot-18:00')).toHaveCount(0);
  // With an unchanged answer 18:00 is the preset slot. Once it is gone, and with 12:00 not free,
  // 20:00 is the next that can be taken; storage has to follow the mark on screen.
  await expect(page.getByTestId('slot-20:00')).toHaveAttribute('aria-checked', 'true');
  expect(await saved(page)).toMatchObject({ time: { time: '20:00' } });
});

type Slot = { time: string; start_time: string };
type BranchesBody = { data?: { branches?: { schedule_days?: { times?: Slot[] }[] }[] } };

for (const language of ['en', 'ar'] as const) {
  test(`a table booking keeps the start of its slot, and its reopened time page marks it (${language})`, async ({
    page,
    snap,
  }) => {
    // A platform that names each slot by its range ("20:00-21:00"), its start apart.
    await page.route(
      (url) => url.pathname.endsWith('/branches/'),
      async (route) => {
        // The sandbox's answer is fetched and just its slot names are rewritten, so status and
        // headers stay as they were. The route is set before openShop because the first request
        // for branches has to be changed as well.
        const response = await route.fetch();
        const json = (await response.json()) as BranchesBody;
        for (const branch of json.data?.branches ?? []) {
          for (const day of branch.schedule_days ?? []) {
            for (const slot of day.times ?? []) {
              // A start of "20:00" gives hour 21 and the name "20:00-21:00"; "09:00" gives
              // "09:00-10:00". start_time itself is left alone.
              const hour = Number(slot.start_time.slice(0, 2)) + 1;
              slot.time = `${slot.start_time}-${String(hour).padStart(2, '0')}:00`;
            }
          }
        }
        await route.fulfill({ response, json });
      },
    );
    await openShop(page, language);
    await openModeScreen(page);
    await (await tab(page, TEXTS[language].tabs[1])).click();
    await page.getByTestId('branch-row-1').click();
    await expect(page.getByTestId('slot-18:00-19:00')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('slot-20:00-21:00').click();
    await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
    expect(await saved(page)).toMatchObject({
      mode: { type: 'booking', branch: { branch_id: '1' } },
      time: { type: 'schedule', date: dateOf(0), time: '20:00' },
    });

    // A fresh load makes the time page find its mark from what was stored. openShop was given no
    // cart, so its init script leaves the stored order as it is. 18:00-19:00 was the preset slot
    // the first time, so finding it unchecked shows that the stored start won over the preset.
    await page.goto(`${shopOrigin()}/`);
    await page.getByTestId('home-order-time').click();
    await expect(page.getByTestId('order-time-page')).toBeVisible();
    await expect(page.getByTestId('slot-20:00-21:00')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('slot-18:00-19:00')).toHaveAttribute('aria-checked', 'false');
    await snap(`order-time-table-reopened-${language}`);
    expect(await saved(page)).toMatchObject({ time: { time: '20:00' } });
  });
}

/** The next `count` dates from today that fall on `weekday` (0 Sunday … 6 Saturday). */
function nextWeekdays(weekday: number, within: number): number[] {
  // The result holds offsets in days, not dates, in rising order from today (0) up to and
  // including `within`. Run on a Wednesday, nextWeekdays(5, 14) finds the Fridays at 2 and 9; run
  // on a Friday, it gives 0, 7 and 14.
  const today = new Date();
  const offsets: number[] = [];
  for (let offset = 0; offset <= within; offset += 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12);
    if (day.getDay() === weekday) offsets.push(offset);
  }
  return offsets;
}

for (const language of ['en', 'ar'] as const) {
  test(`a booking shop picks its branch, then a day from today on with the closed weekdays refused (${language})`, async ({
    page,
    snap,
  }) => {
    await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
    // The demo booking shop turns the dashboard's order-mode bar off; here it is on to reach the mode.
    await withStartUp(page, { disable_delivery_pickup: false });
    // openShop is not used because it opens the default shop, nor openModeScreen below, because it
    // waits for tabs that this shop does not show.
    await page.goto(`${shopOrigin('demo-booking')}/`);
    await page.getByTestId('home-order-mode').click();
    await expect(page.getByTestId('branch-row-1')).toBeVisible();
    await expect(page.getByTestId('order-mode-tabs')).toHaveCount(0);
    await snap(`order-mode-booking-shop-${language}`);

    // Salmiya Salon is closed on Saturdays and Fridays.
    await page.getByTestId('branch-row-2').click();
    await expect(page.getByTestId('order-time-page')).toBeVisible();
    await expect(page.getByTestId('order-time-asap')).toHaveCount(0);
    const day = (offset: number) => page.getByTestId(`schedule-calendar.day_${dateOf(offset)}`);
    // The range runs 14 days ahead: the closed days of this month, then of the next one.
    const closed = [...nextWeekdays(5, 14), ...nextWeekdays(6, 14)].filter((offset) => offset > 0);
    const thisMonth = dateOf(0).slice(0, 7);
    for (const offset of closed.filter((o) => dateOf(o).startsWith(thisMonth))) {
      await expect(day(offset)).toHaveAttribute('aria-disabled', 'true');
    }
    await snap(`order-time-booking-shop-${language}`);

    // Fourteen days reach into one further month at most, so a single press of next brings up all
    // the days left. The range ends in that month, which is why next is disabled afterwards.
    const later = closed.filter((offset) => !dateOf(offset).startsWith(thisMonth));
    if (later.length > 0) {
      await page.getByTestId('schedule-calendar-next').click();
      for (const offset of later) {
        await expect(day(offset)).toHaveAttribute('aria-disabled', 'true');
      }
      await expect(page.getByTestId('schedule-calendar-next')).toHaveAttribute(
        'aria-disabled',
        'true',
      );
    }
    // The first open day after today, in the month now shown.
    const shown = later.length > 0 ? dateOf(later[0] ?? 0).slice(0, 7) : thisMonth;
    // Tries offsets 1 to 14 in turn. The month has to match because the calendar may have been
    // moved on, and the day pressed must belong to the month it shows.
    const open = Array.from({ length: 14 }, (_, index) => index + 1).find(
      (offset) => !closed.includes(offset) && dateOf(offset).startsWith(shown),
    );
    if (open === undefined) throw new Error('no open day in the range');
    // Pressing the day is enough in this shop: home follows without a slot or a submit.
    await day(open).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const text = await page.evaluate(() => window.localStorage.getItem('ShoppingObject'));
    expect(JSON.parse(text ?? '{}')).toMatchObject({
      mode: { type: 'booking', branch: { branch_id: '2' } },
      time: { type: 'schedule', date: dateOf(open), time: '' },
    });
  });
}
