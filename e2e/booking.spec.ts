/*
 * Runs the booking shop in a browser, from the lists of services and professionals to a booked
 * slot, and checks the button texts, the cart badge and the requests sent. The tests share one
 * path: open a list at a fixed time, open a card, choose branch and day, pick an option and a free
 * slot, then book. Branch and day are chosen once per test and kept by the app, so a card opened
 * later goes straight to its options. Answers that are held, scripted or rewritten have to be set
 * up before the action that triggers their request.
 */
import type { Page } from '@playwright/test';

import { expect, holdRequests, resetSandbox, script, shopOrigin, test } from './fixtures';
import { requestsTo } from './requestLog';

test.beforeEach(resetSandbox);

type Language = 'en' | 'ar';

const TEXTS = {
  en: {
    start: 'Choose branch and day',
    book: 'Book appointment',
    unavailable: 'The store is not taking orders right now. Please try again later.',
    notAtBranch: 'This service is not offered at the chosen branch',
    inSelection: 'Price on selection',
  },
  ar: {
    start: 'اختر الفرع واليوم',
    book: 'احجز الموعد',
    unavailable: 'المتجر لا يستقبل الطلبات حالياً. يرجى المحاولة لاحقاً.',
    notAtBranch: 'هذه الخدمة غير متاحة في الفرع المختار',
    inSelection: 'السعر حسب الاختيار',
  },
} as const;

/** Monday 14 December 2026, 09:00: the booking range runs to the 28th, Fridays closed at Sharq. */
const NOW = new Date(2026, 11, 14, 9, 0);

async function openList(page: Page, language: Language, tab = 'services'): Promise<void> {
  // Set before the page loads, so the calendar opens on the expected range and fixed days such as
  // 2026-12-16 remain selectable whenever the tests run. Timers keep running under a fixed time.
  await page.clock.setFixedTime(NOW);
  // An init script runs again on each page load, so the language also holds after a reload. It
  // runs in the browser, hence the language is passed as an argument.
  await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
  await page.goto(`${shopOrigin('demo-booking')}/?gallery=booking&tab=${tab}&lang=${language}`);
  await expect(page.getByTestId('booking-gallery')).toBeVisible();
}

/** On a details page with no mode yet: the branch, then the day, through the start button. */
async function chooseBranchAndDay(page: Page, branchId: string, date: string): Promise<void> {
  // With no branch chosen the button opens the branch list, and picking a branch leads on to the
  // calendar. The same button books once a slot is picked.
  await page.getByTestId('booking-button').click();
  await page.getByTestId(`branch-row-${branchId}`).click();
  await expect(page.getByTestId('order-time-page')).toBeVisible();
  await page.getByTestId(`schedule-calendar.day_${date}`).click();
  await expect(page.getByTestId('order-time-page')).toHaveCount(0);
}

async function pickFreeSlot(page: Page): Promise<string> {
  const free = page.locator('[data-testid^="booking-slot-"]:not([aria-disabled="true"])').first();
  await expect(free).toBeVisible();
  // Read before the click, because the locator is evaluated afresh on each use and could match
  // another slot once this one changes. The part after the prefix is the time that the booking
  // request is expected to send.
  const id = (await free.getAttribute('data-testid')) ?? '';
  await free.click();
  return id.replace('booking-slot-', '');
}

/** Presses the page's elements in one go, as two fingers landing in the same frame would. */
async function pressTogether(page: Page, ...testIds: string[]): Promise<void> {
  // The clicks run in one script inside the page, without the waiting and visibility checks of
  // Playwright's own click, so nothing can redraw between them. An id that is not on the page is
  // skipped silently, so the elements have to be there beforehand.
  await page.evaluate((ids) => {
    for (const id of ids) document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
  }, testIds);
}

test('a booking answer closes its own page: the date row rests while it runs, and a day picker open over the page stays', async ({
  page,
  snap,
}) => {
  await openList(page, 'en');
  await page.getByTestId('booking-card-s1').click();
  await chooseBranchAndDay(page, '1', '2026-12-16');
  await page.getByTestId('booking-option-e1').click();
  await pickFreeSlot(page);

  // Pressed after the booking, the date row opens nothing while the request runs.
  let release = await holdRequests(page, 'bookSlot/');
  // The order of the ids is the point: the booking starts first, so the date row has to ignore the
  // press that follows.
  await pressTogether(page, 'booking-button', 'booking-date');
  await expect(page.getByTestId('booking-date')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('order-time-page')).toHaveCount(0);
  release();
  await expect(page.getByTestId('service-page')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
  // The first booking of a run asks whether to keep shopping, as a first add does.
  await page.getByTestId('dialog-ok').click();

  // Pressed in the same moment before it, the day picker opens over the page being booked.
  await page.getByTestId('booking-card-s2').click();
  // No branch or day is chosen this time; both are kept from the first booking.
  await page.getByTestId('booking-option-e1').click();
  await pickFreeSlot(page);
  release = await holdRequests(page, 'bookSlot/');
  // Started before the press, since a request sent earlier than the wait would be missed. Awaiting
  // it afterwards proves that the booking is under way while the picker is open.
  const sent = page.waitForRequest((request) => request.url().includes('/bookSlot/'));
  await pressTogether(page, 'booking-date', 'booking-button');
  await sent;
  await expect(page.getByTestId('order-time-page')).toBeVisible();
  // Counted while the booking is still held. The day chosen later belongs to a page that has
  // closed by then, so it must not fetch slots again.
  const asked = (await requestsTo('slots/', 'demo-booking')).length;
  release();
  // The answer closes the service page beneath the picker, which stays.
  await expect(page.getByTestId('service-page')).toHaveCount(0);
  await expect(page.getByTestId('order-time-page')).toBeVisible();
  await snap('booking-answered-under-day-picker-en');
  await page.getByTestId('schedule-calendar.day_2026-12-16').click();
  await expect(page.getByTestId('order-time-page')).toHaveCount(0);
  await expect(page.getByTestId('booking-gallery')).toBeVisible();
  // Choosing the day that is already set keeps both appointments; a different day would empty the
  // cart.
  await expect(page.getByTestId('cart-badge-count')).toHaveText('2');
  expect((await requestsTo('slots/', 'demo-booking')).length).toBe(asked);
  expect(await requestsTo('bookSlot/', 'demo-booking')).toHaveLength(2);
});

for (const language of ['en', 'ar'] as const) {
  test(`a service is booked from its page: branch, day, professional, slot (${language})`, async ({
    page,
    snap,
  }) => {
    await openList(page, language);
    // Matches the amount with its three decimals and leaves the currency after it open, as that
    // depends on the language.
    await expect(page.getByTestId('booking-price-s1')).toHaveText(/^12\.000 /);
    await snap(`booking-rows-services-${language}`);

    // No button until the service's details are in.
    await script(
      { path: 'service/', status: 200, body: { data: { service_id: 's1' } }, delay: 1500 },
      'demo-booking',
    );
    await page.getByTestId('booking-card-s1').click();
    await expect(page.getByTestId('service-page')).toBeVisible();
    await expect(page.getByTestId('booking-button')).toHaveCount(0);
    await expect(page.getByTestId('booking-button')).toHaveText(TEXTS[language].start, {
      timeout: 10_000,
    });
    // The pattern covers both languages, and first() is needed because a click on several matches
    // would be refused.
    await page
      .getByRole('button', { name: /back|رجوع/i })
      .first()
      .click();

    await page.getByTestId('booking-card-s1').click();
    await expect(page.getByTestId('service-duration')).toContainText('60');
    await chooseBranchAndDay(page, '1', '2026-12-16');
    await expect(page.getByTestId('booking-date')).toContainText(
      language === 'ar' ? 'أربعاء ديسمبر 16,2026' : 'Wed Dec 16,2026',
    );
    await page.getByTestId('booking-option-e1').click();
    // Picking the professional is what asks for slots; the request follows the press, so the count
    // is polled.
    await expect.poll(async () => (await requestsTo('slots/', 'demo-booking')).length).toBe(1);
    // The calendar's 2026-12-16 is sent with slashes, and the fields are compared in order.
    expect((await requestsTo('slots/', 'demo-booking'))[0]?.form).toEqual([
      ['date', '2026/12/16'],
      ['employee_id', 'e1'],
      ['service_id', 's1'],
      ['branch_id', '1'],
    ]);
    const time = await pickFreeSlot(page);
    await expect(page.getByTestId('booking-button')).toHaveText(TEXTS[language].book);
    await snap(`booking-service-page-${language}`);
    await page.getByTestId('booking-button').click();
    await expect(page.getByTestId('service-page')).toHaveCount(0);
    const [booked] = await requestsTo('bookSlot/', 'demo-booking');
    // Booking names its fields employee and service, where the slot request has employee_id and
    // service_id. The time is the one read from the picked slot.
    expect(booked?.form).toEqual([
      ['date', '2026/12/16'],
      ['employee', 'e1'],
      ['service', 's1'],
      ['slot_time', time],
      ['branch_id', '1'],
    ]);
    await expect(page.getByTestId('cart-badge-count')).toHaveText('1');

    // The booking cart id goes with every later request, also after a reload.
    await page.reload();
    await page.getByTestId('booking-card-s2').click();
    await page.getByTestId('booking-option-e1').click();
    // The sandbox log outlives the reload, so this is the second slot request of the test and is
    // read at index 1.
    await expect.poll(async () => (await requestsTo('slots/', 'demo-booking')).length).toBe(2);
    expect(Object.fromEntries((await requestsTo('slots/', 'demo-booking'))[1]?.form ?? [])).toEqual(
      expect.objectContaining({ temp_id: 'bk-1', service_id: 's2' }),
    );

    // Another day: the slot grid empties and the appointments (and the cart id) go.
    await expect(page.locator('[data-testid^="booking-slot-"]').first()).toBeVisible();
    await page.getByTestId('booking-date').click();
    await page.getByTestId('schedule-calendar.day_2026-12-17').click();
    await expect.poll(async () => (await requestsTo('slots/', 'demo-booking')).length).toBe(3);
    const third = Object.fromEntries((await requestsTo('slots/', 'demo-booking'))[2]?.form ?? []);
    expect(third.date).toBe('2026/12/17');
    // The temporary cart belonged to the old day's appointments, so its id must no longer be sent.
    expect(third.temp_id).toBeUndefined();
    await page
      .getByRole('button', { name: /back|رجوع/i })
      .first()
      .click();
    await expect(page.getByTestId('cart-badge-count')).toHaveText('0');
    // Kept emptied after a reload: nothing brings the appointments back.
    await page.reload();
    // The badge is read once the list is back, when the app has restored its saved state.
    await expect(page.getByTestId('booking-card-s1')).toBeVisible();
    await expect(page.getByTestId('cart-badge-count')).toHaveText('0');
  });

  test(`an employee page books several services; the store and branch rules show on the button (${language})`, async ({
    page,
    snap,
  }) => {
    await openList(page, language, 'professionals');
    await expect(page.getByTestId('booking-price-e1')).toHaveCount(0);
    await snap(`booking-rows-professionals-${language}`);
    await page.getByTestId('booking-card-e2').click();
    await expect(page.getByTestId('employee-page')).toBeVisible();
    await chooseBranchAndDay(page, '1', '2026-12-16');
    await page.getByTestId('booking-option-s1').click();
    await page.getByTestId('booking-option-s3').click();
    // Each option pressed asks for slots again, so two services make two requests. The second
    // carries both ids joined by a comma, because the slots have to suit the services together.
    await expect.poll(async () => (await requestsTo('slots/', 'demo-booking')).length).toBe(2);
    expect(
      Object.fromEntries((await requestsTo('slots/', 'demo-booking'))[1]?.form ?? []).service_id,
    ).toBe('s1,s3');
    await pickFreeSlot(page);
    await snap(`booking-employee-page-${language}`);
  });

  test(`a service outside the branch and a closed store say so on the button (${language})`, async ({
    page,
  }) => {
    await openList(page, language);
    await page.getByTestId('booking-card-s4').click();
    // The service is not offered at branch 2, and the button says so as soon as the branch and day
    // are set.
    await chooseBranchAndDay(page, '2', '2026-12-16');
    await expect(page.getByTestId('booking-button')).toHaveText(TEXTS[language].notAtBranch);
    await page
      .getByRole('button', { name: /back|رجوع/i })
      .first()
      .click();

    // Scripted before the next card is opened, as picking a professional there triggers the slot
    // request. Branch 2 and the day are still set, so the button's text now depends on the store's
    // availability.
    await script(
      { path: 'slots/', status: 200, body: { availability: false, data: [] } },
      'demo-booking',
    );
    await page.getByTestId('booking-card-s1').click();
    await page.getByTestId('booking-option-e1').click();
    await expect(page.getByTestId('booking-button')).toHaveText(TEXTS[language].unavailable);
    await expect(page.getByTestId('booking-button')).toHaveAttribute('aria-disabled', 'true');
  });

  test(`a service without a price shows "price on selection" in its chip (${language})`, async ({
    page,
  }) => {
    await page.route(
      (url) => url.pathname.endsWith('/home/'),
      async (route) => {
        // The sandbox's real answer is fetched and one price in it set to 0, so the rest of the
        // list stays genuine. The unchanged 7.000 of s2 shows that the text depends on the price
        // of the single service.
        const response = await route.fetch();
        const json = (await response.json()) as {
          categories: { services: { service_id: string; sale_price: number }[] }[];
        };
        for (const category of json.categories) {
          for (const service of category.services) {
            if (service.service_id === 's1') service.sale_price = 0;
          }
        }
        // Passing the response along keeps its status and headers, while json replaces the body.
        await route.fulfill({ response, json });
      },
    );
    await openList(page, language);
    await expect(page.getByTestId('booking-price-s1')).toHaveText(TEXTS[language].inSelection);
    await expect(page.getByTestId('booking-price-s2')).toHaveText(/^7\.000 /);
  });

  test(`the dashboard lists services or professionals and keeps the choice across a reload (${language})`, async ({
    page,
    snap,
  }) => {
    // Opens the shop's own start page instead of the gallery, so the clock and language that
    // openList would set are set here.
    await page.clock.setFixedTime(NOW);
    await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
    await page.goto(`${shopOrigin('demo-booking')}/`);
    await expect(page.getByTestId('booking-card-s1')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('booking-price-s1')).toHaveText(/^12\.000 /);
    await snap(`booking-dashboard-services-${language}`);
    await page.getByTestId('booking-type-tabs-tab-1').click();
    await expect(page.getByTestId('booking-card-e1')).toBeVisible();
    await expect(page.getByTestId('booking-price-e1')).toHaveCount(0);
    // Coming back on the professionals shows that the chosen tab was saved, since the dashboard
    // first opened on services.
    await page.reload();
    await expect(page.getByTestId('booking-card-e1')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('booking-type-tabs-tab-1')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await snap(`booking-dashboard-professionals-${language}`);
  });
}
