/*
 * Measures where the shop draws things in a real browser, in English and in Arabic, and checks
 * that sides, order and visibility follow the language. Most tests are made by loops over the two
 * languages when the module loads, so one body must hold for both. A test opens a shop, brings the
 * screen to the wanted state, reads rectangles in page pixels and hands them to small pure helpers
 * that compare them. The rectangles are relative to the viewport, so two of them can be compared
 * only when nothing scrolls between the two reads. Conditions that settle after an animation or a
 * redraw are polled instead of read once.
 */
import type { Locator, Page } from '@playwright/test';

import { captureOpened, expect, resetSandbox, shopOrigin, test } from './fixtures';
import type { Lang } from './shopState';
import { openHome } from './steps';

// Clears the sandboxes of all shops this worker uses, not only the one a test opens, so tests can
// change shop freely and need no clean-up of their own.
test.beforeEach(resetSandbox);

/**
 * Used together with `SWITCH_TO`: a test that starts in `en` looks up `OTHER.en`, which is `ar`,
 * and then clicks the button named `SWITCH_TO.ar`.
 */
const OTHER: Record<Lang, Lang> = { en: 'ar', ar: 'en' };
/** The language button is named by the language it switches to. */
const SWITCH_TO: Record<Lang, string> = { ar: 'العربية', en: 'EN, English' };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Reads the rectangle once, without waiting for it to stop moving. Callers that measure something
 * in motion have to poll.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here stops a hidden
  // element from being measured as if it had a place.
  if (!found) throw new Error('not laid out');
  return found;
}

/** Whether `inner` lies wholly inside `outer`, horizontally. */
function within(inner: Box, outer: Box): boolean {
  // One pixel of slack on each side absorbs fractional layout. With an outer box from 0 to 360, an
  // inner box from -0.5 to 60 passes, while one from -2 to 60 fails.
  return inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;
}

test.describe('the home category strip', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`keeps the selected "All" in view after a switch from ${lang} to ${OTHER[lang]}`, async ({
      page,
      snap,
    }) => {
      await openHome(page, 'demo-selling', lang);
      const strip = page.getByTestId('list-tabs');
      const all = page.getByTestId('list-tabs-tab-0');
      await expect(all).toHaveAttribute('aria-selected', 'true');
      // Establishes that the tab is in view before the switch, so a failure further down can be
      // put down to the switch itself.
      expect(within(await box(all), await box(strip))).toBe(true);

      await page.getByRole('button', { name: SWITCH_TO[OTHER[lang]], exact: true }).click();
      // The new label proves that the page has been redrawn in the other language. Measuring
      // before this could pass on the old layout.
      await expect(all).toHaveText(OTHER[lang] === 'ar' ? 'الكل' : 'All');
      // Polled because the strip may still be scrolling after its labels have changed.
      await expect.poll(async () => within(await box(all), await box(strip))).toBe(true);
      await expect(all).toHaveAttribute('aria-selected', 'true');
      await snap(`display-strip-after-switch-to-${OTHER[lang]}`);
    });
  }
});

/** The marks' and the pages' left edges, in the order of their pages. */
async function lefts(page: Page, prefix: string, count: number): Promise<number[]> {
  const result: number[] = [];
  for (let index = 0; index < count; index += 1) {
    // The index in the test id gives the order, so the result follows page order and not the order
    // on screen.
    result.push((await box(page.getByTestId(`${prefix}${index}`))).x);
  }
  return result;
}

/** Ascending left to right in English, descending (first at the right) in Arabic. */
function inReadingOrder(xs: number[], lang: Lang): boolean {
  // With lefts of 10 and 40, English passes and Arabic fails; with 40 and 10 it is the other way
  // round. Equal edges fail in both languages, since the comparison is strict. The first entry has
  // nothing before it and passes, so the fallback to 0 is only there for the type checker.
  return xs.every(
    (x, at) => at === 0 || (lang === 'en' ? x > (xs[at - 1] ?? 0) : x < (xs[at - 1] ?? 0)),
  );
}

test.describe('pagers read in the language direction', () => {
  for (const lang of ['en', 'ar'] as const) {
    test(`banner and voucher pages and their dots (${lang})`, async ({ page, snap }) => {
      await openHome(page, 'demo-selling', lang);
      const banner = page.getByTestId('dashboard-banner');
      // Seeing the second mark means the pager has at least two pages, which the reads of indexes
      // 0 and 1 below depend on.
      await expect(banner.getByTestId('pager-mark-1')).toBeVisible();
      expect(inReadingOrder(await lefts(page, 'pager-mark-', 2), lang)).toBe(true);
      expect(inReadingOrder(await lefts(page, 'pager-page-', 2), lang)).toBe(true);
      // The first page shows first (read at once: the pager advances by itself after 4 s), and a
      // mark brings its own page into view.
      const shown = async () => {
        // The frame is measured anew on each call, so the answer stays right if the page has
        // scrolled since the last one.
        const frame = await box(banner);
        for (const index of [0, 1]) {
          const pageBox = await box(page.getByTestId(`pager-page-${index}`));
          // A page counts as shown when its left edge is less than 2 px from the frame's. This
          // works in both directions because a page that fills the frame shares its left edge too.
          if (Math.abs(pageBox.x - frame.x) < 2) return index;
        }
        // Between two pages neither edge lines up. Returning -1 matches no expected index, so the
        // polls below go on until the slide has ended.
        return -1;
      };
      expect(await shown()).toBe(0);
      await page.getByTestId('pager-mark-1').click();
      await expect.poll(shown).toBe(1);
      await page.getByTestId('pager-mark-0').click();
      await expect.poll(shown).toBe(0);

      const vouchers = page.getByTestId('dashboard-coupons');
      expect(inReadingOrder(await lefts(page, 'coupon-dot-', 2), lang)).toBe(true);
      expect(inReadingOrder(await lefts(page, 'coupon-card-', 2), lang)).toBe(true);
      // The same 2 px rule as for the banner, asked of one given card, so a card halfway through
      // its slide is not yet in view.
      const inView = async (index: number) => {
        const card = await box(page.getByTestId(`coupon-card-${index}`));
        return Math.abs(card.x - (await box(vouchers)).x) < 2;
      };
      await expect.poll(() => inView(0)).toBe(true);
      await page.getByTestId('coupon-dot-1').click();
      await expect.poll(() => inView(1)).toBe(true);
      await snap(`display-pagers-${lang}`);
    });
  }
});

/** Each character of an element's text with the left edge it is drawn at. */
async function characterLefts(locator: Locator): Promise<{ char: string; left: number }[]> {
  // Runs inside the page, because only there can a `Range` be laid over single characters. The
  // result keeps the order of the string, while each `left` tells where the character is drawn; in
  // right-to-left text the two orders differ.
  return locator.evaluate((element) => {
    // Only the first direct text node is read; text in child elements is left out. Without such a
    // node the text is empty, the map runs zero times and the casts of `node` are never reached.
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
    const text = node?.textContent ?? '';
    // Spreading splits by code point while `Range` offsets count UTF-16 units. The two agree as
    // long as each character takes one unit, as digits, signs and Arabic letters do.
    return [...text].map((char, offset) => {
      const range = document.createRange();
      range.setStart(node as Node, offset);
      range.setEnd(node as Node, offset + 1);
      return { char, left: range.getBoundingClientRect().left };
    });
  });
}

/** The horizontal gap between two boxes side by side, whichever comes first. */
function gapBetween(a: Box, b: Box): number {
  // A box from 10 to 30 and one starting at 36 give 36 - 30 = 6, in either argument order.
  // Overlapping boxes give a negative number, so an upper limit alone does not rule out overlap,
  // while a lower limit of 0 does.
  return a.x < b.x ? b.x - (a.x + a.width) : a.x - (b.x + b.width);
}

for (const lang of ['en', 'ar'] as const) {
  test(`an extra's price keeps its plus sign before the amount (${lang})`, async ({
    page,
    snap,
  }) => {
    await openHome(page, 'demo-selling', lang);
    await page.getByTestId('product-card-107').click();
    const extra = page.getByTestId('option-value-1009').getByText(/\+0\.150/);
    await extra.scrollIntoViewIfNeeded();
    const chars = await characterLefts(extra);
    // Takes the first occurrence, so `0` means the digit before the decimal point in +0.150. A
    // missing character gives NaN, which fails both `toBeLessThan` and `toBeGreaterThan`, so it
    // cannot pass unnoticed.
    const left = (char: string) => chars.find((entry) => entry.char === char)?.left ?? NaN;
    expect(left('+')).toBeLessThan(left('0'));
    // The currency stands where every price has it: after the amount in English, before it
    // (on its left) in Arabic.
    const currency = chars[chars.length - 1]?.left ?? NaN;
    // The last character of the string is taken as the currency's. Being last in the string says
    // nothing about its side on screen, which is why its drawn edge is compared.
    if (lang === 'en') expect(currency).toBeGreaterThan(left('0'));
    else expect(currency).toBeLessThan(left('+'));
    // Scrolls only after all edges have been read, so it affects the picture and not the
    // measurements.
    await extra.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await snap(`display-extra-price-${lang}`);
  });
}

/** Monday 14 December 2026, 09:00: the booking shop books to the 28th. */
const BOOKING_NOW = new Date(2026, 11, 14, 9, 0);

/**
 * The clock is set before the first load, so the app starts on 14 December and the day 2026-12-16
 * that the tests click lies two days ahead, whenever the suite runs. It returns once the booking
 * button can be clicked.
 */
async function openBookingService(page: Page, lang: Lang): Promise<void> {
  // The clock runs on from there, so that the dialogs' entry animations play.
  await page.clock.setSystemTime(BOOKING_NOW);
  await openHome(page, 'demo-booking', lang);
  await page.getByTestId('booking-card-s1').click();
  await expect(page.getByTestId('booking-button')).toBeVisible();
}

/** The box of the text a cell shows, not of the element that may stretch across the cell. */
async function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    // The range covers the contents, so its rectangle hugs the text. The element's own box could
    // span the whole cell and make any icon look close to its text.
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a booking slot's radio and the day's calendar icon stand beside their texts (${lang})`, async ({
    page,
    snap,
  }) => {
    await openBookingService(page, lang);
    await page.getByTestId('booking-button').click();
    await page.getByTestId('branch-row-1').click();
    await page.getByTestId('schedule-calendar.day_2026-12-16').click();
    await page.getByTestId('booking-option-e1').click();
    const slots = page.locator('[data-testid^="booking-slot-"]');
    await expect(slots.first()).toBeVisible();
    // `all()` does not wait for matches. Without the visibility check before it, a list still
    // loading could give no slots and the loop would pass without checking one.
    for (const slot of await slots.all()) {
      // The first child is the radio and the last the time in both languages: the order in the
      // document stays the same and only the drawn sides change.
      const radio = await box(slot.locator('> *').first());
      const time = await textBox(slot.locator('> *').last());
      expect(gapBetween(radio, time)).toBeLessThan(16);
      // The radio comes first in the reading direction.
      expect(lang === 'en' ? radio.x < time.x : radio.x > time.x).toBe(true);
    }
    const date = page.getByTestId('booking-date');
    const icon = await box(date.locator('> *').first());
    // The date text is found by its wording in the test's language, so a wrong date or an
    // untranslated one fails here before any distance is measured.
    const estimate = await textBox(
      date.getByText(lang === 'ar' ? 'أربعاء ديسمبر 16,2026' : 'Wed Dec 16,2026'),
    );
    expect(gapBetween(icon, estimate)).toBeLessThan(16);
    await page.getByTestId('booking-slots').scrollIntoViewIfNeeded();
    await snap(`display-booking-slots-${lang}`);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a toast's colour bar stands on the side its text starts from (${lang})`, async ({
    page,
  }) => {
    await openHome(page, 'demo-international', lang);
    await page.getByTestId('product-card-add-401').click();
    // The first add of a run asks whether to keep shopping; the card's toast follows the answer.
    await page.getByTestId('dialog-ok').click();
    const toast = page.getByTestId('toastTouchableContainer');
    await expect(toast).toBeVisible();
    // Both physical borders are read in one call, so the check also proves that the opposite side
    // has no bar.
    const bars = await toast.evaluate((element) => {
      const style = getComputedStyle(element);
      return { left: style.borderLeftWidth, right: style.borderRightWidth };
    });
    expect(bars).toEqual(
      lang === 'en' ? { left: '5px', right: '0px' } : { left: '0px', right: '5px' },
    );
    const text = await textBox(page.getByTestId('toastText1'));
    const frame = await box(toast);
    // The text starts next to its bar.
    const fromBar =
      lang === 'en' ? text.x - frame.x : frame.x + frame.width - (text.x + text.width);
    // Measured from the side where reading starts. In Arabic, a toast from 20 to 340 with text
    // from 200 to 315 gives 340 - 315 = 25, which passes.
    expect(fromBar).toBeLessThan(40);
    // Saved at once. `snap` would first wait for the page to stand still and run axe, by which
    // time a passing message may have changed.
    await page.screenshot({ path: `e2e-results/screens/display-toast-${lang}.png` });
  });
}

type Arrows = { previous: { x: number; glyph: string }; next: { x: number; glyph: string } };

async function calendarArrows(page: Page): Promise<Arrows> {
  // Keeps the side and the image together for each arrow. A missing text becomes an empty string,
  // which the test rejects for the English arrows.
  const read = async (testId: string) => {
    const arrow = page.getByTestId(testId);
    return { x: (await box(arrow)).x, glyph: (await arrow.textContent()) ?? '' };
  };
  return {
    previous: await read('schedule-calendar-previous'),
    next: await read('schedule-calendar-next'),
  };
}

/**
 * Each `open` must end on the page with the calendar, in English, because the test reads the
 * English arrows first and then switches language itself.
 */
const CALENDARS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the pickup calendar',
    open: async (page) => {
      await openHome(page, 'demo-selling', 'en');
      await page.getByTestId('home-order-mode').click();
      await page.getByTestId('order-mode-tabs').getByRole('tab', { name: 'Pickup' }).click();
      // This branch picks up on a schedule only.
      await page.getByTestId('branch-row-3').click();
    },
  },
  {
    name: 'the booking calendar',
    open: async (page) => {
      await openBookingService(page, 'en');
      await page.getByTestId('booking-button').click();
      await page.getByTestId('branch-row-1').click();
    },
  },
];

for (const calendar of CALENDARS) {
  test(`${calendar.name}: its arrows change sides and images in Arabic`, async ({ page, snap }) => {
    await calendar.open(page);
    await expect(page.getByTestId('order-time-page')).toBeVisible();
    await expect(page.getByTestId('schedule-calendar-next')).toBeVisible();
    const english = await calendarArrows(page);
    expect(english.previous.x).toBeLessThan(english.next.x);
    expect(english.previous.glyph).not.toBe('');
    // The two glyphs have to differ, and the one above must not be empty; otherwise the swap
    // checked below would hold even if nothing changed.
    expect(english.previous.glyph).not.toBe(english.next.glyph);

    await page.getByRole('button', { name: SWITCH_TO.ar, exact: true }).click();
    await expect(page.getByTestId('schedule-calendar-title')).toContainText('2026');
    // Polls until the previous arrow carries what was the next arrow's image, which shows that the
    // arrows have been redrawn before their sides are compared.
    await expect
      .poll(async () => (await calendarArrows(page)).previous.glyph)
      .toBe(english.next.glyph);
    const arabic = await calendarArrows(page);
    expect(arabic.previous.x).toBeGreaterThan(arabic.next.x);
    expect(arabic.next.glyph).toBe(english.previous.glyph);
    // Spaces become hyphens in the file name: "the pickup calendar" is saved as
    // display-the-pickup-calendar-ar.
    await snap(`display-${calendar.name.replace(/ /g, '-')}-ar`);
  });
}

const RUG = {
  en: { add: 'Add to cart', price: '285.00 EUR' },
  ar: { add: 'أضف إلى السلة', price: '285.00 يورو' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`a product priced by its size shows no price of 0, in details or in the cart (${lang})`, async ({
    page,
    snap,
  }) => {
    await openHome(page, 'demo-international', lang);
    await page.getByTestId('product-card-402').click();
    const button = page.getByTestId('product-details-button');
    // A string given to `toHaveText` has to match the whole text, so a price of 0 after the label
    // would fail. Once a size is chosen, the same button must read "Add to cart 285.00 EUR".
    await expect(button).toHaveText(RUG[lang].add);
    await page.getByTestId('variant-value-4003').click();
    await expect(button).toHaveText(`${RUG[lang].add} ${RUG[lang].price}`);
    await button.click();
    // Declining the dialog leads to the cart, where the line is checked next.
    await page.getByTestId('dialog-cancel').click();

    await expect(page.getByTestId('cart-line-0')).toBeVisible();
    await expect(page.getByTestId('cart-line-price-0')).toHaveText(RUG[lang].price);
    // The size says which rug; its price is the line's.
    await expect(page.getByTestId('cart-line-0-variant-0')).not.toContainText(RUG[lang].price);
    // The line shows the rug's own picture, the size having none.
    const picture = page.getByTestId('cart-line-0').locator('img');
    await expect(picture).toHaveAttribute('src', /\/products\/402\.png$/);
    await snap(`display-cart-variant-priced-${lang}`);
  });
}

const MAXIMUM_TOLD = {
  en: 'You can choose up to 2 in On the side.',
  ar: 'يمكنك اختيار 2 كحد أقصى في بجانبه.',
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`a tap beyond an option's maximum tells the customer the maximum (${lang})`, async ({
    page,
  }) => {
    await openHome(page, 'demo-selling', lang);
    await page.getByTestId('product-card-107').click();
    // Two choices fill the maximum of 2. Each is confirmed as checked before the next tap, so the
    // tap on 1011 is surely the third.
    for (const id of ['1009', '1010']) {
      await page.getByTestId(`option-value-${id}`).click();
      await expect(page.getByTestId(`option-value-${id}`)).toHaveAttribute('aria-checked', 'true');
    }
    // Shows that filling the maximum does not bring up the message, so the one seen below comes
    // from the tap beyond it.
    await expect(page.getByText(MAXIMUM_TOLD[lang])).not.toBeVisible();
    await page.getByTestId('option-value-1011').click();
    await expect(page.getByTestId('toastText1')).toHaveText(MAXIMUM_TOLD[lang]);
    // The message alone is not enough: the refused option must stay unchecked as well.
    await expect(page.getByTestId('option-value-1011')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: `e2e-results/screens/display-option-maximum-${lang}.png` });
  });
}

const BOOKING_TEXTS = {
  en: {
    start: 'Choose branch and day',
    confirm: 'Added to your cart. Would you like to keep shopping?',
  },
  ar: { start: 'اختر الفرع واليوم', confirm: 'أُضيف إلى سلتك. هل تريد متابعة التسوق؟' },
} as const;

for (const lang of ['en', 'ar'] as const) {
  test(`the professional chosen before the branch and day stays, and the booking is confirmed (${lang})`, async ({
    page,
    snap,
  }) => {
    await openBookingService(page, lang);
    const sara = page.getByTestId('booking-option-e1');
    await sara.click();
    await expect(sara).toHaveAttribute('aria-checked', 'true');
    // With a professional chosen but no branch or day, the button still asks for those two, which
    // is why clicking it opens the branch list.
    await expect(page.getByTestId('booking-button')).toHaveText(BOOKING_TEXTS[lang].start);
    await page.getByTestId('booking-button').click();
    await page.getByTestId('branch-row-1').click();
    await page.getByTestId('schedule-calendar.day_2026-12-16').click();
    // Waits until the page for choosing the day has gone, so the professional's state is read from
    // the service page after the return.
    await expect(page.getByTestId('order-time-page')).toHaveCount(0);

    await expect(sara).toHaveAttribute('aria-checked', 'true');
    // Slots marked as disabled are skipped. The locator is evaluated anew on each use, so the wait
    // and the click each look up the first free slot.
    const free = page.locator('[data-testid^="booking-slot-"]:not([aria-disabled="true"])').first();
    await expect(free).toBeVisible();
    await free.click();
    await page.getByTestId('booking-button').click();

    await expect(page.getByTestId('service-page')).toHaveCount(0);
    await expect(page.getByTestId('dialog-description')).toHaveText(BOOKING_TEXTS[lang].confirm);
    await snap(`display-booking-confirmed-${lang}`);
    await page.getByTestId('dialog-ok').click();
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
    // One booking makes the badge show 1, which confirms that closing the dialog has neither
    // dropped nor doubled it.
    await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
  });
}

/** Where a picture is drawn inside its element, after its fit (contain or cover). */
async function drawnPicture(picture: Locator): Promise<Box> {
  // The element's box says nothing about cropping, so the drawn size is worked out from the
  // natural size. A 400 by 200 picture in a 200 by 200 frame has scales 0.5 and 1. Contain takes
  // 0.5 and draws 200 by 100, starting 50 px down; cover takes 1 and draws 400 by 200, starting
  // 100 px left of the frame. The picture must have loaded, since a natural size of 0 would be
  // divided by.
  return picture.evaluate((element) => {
    const image = element as HTMLImageElement;
    const frame = image.getBoundingClientRect();
    const fit = getComputedStyle(image).objectFit;
    const scales = [frame.width / image.naturalWidth, frame.height / image.naturalHeight];
    // Any fit other than `cover` is reckoned as contain, and the offsets below assume the picture
    // is centred in its frame.
    const scale = fit === 'cover' ? Math.max(...scales) : Math.min(...scales);
    const width = image.naturalWidth * scale;
    const height = image.naturalHeight * scale;
    return {
      x: frame.x + (frame.width - width) / 2,
      y: frame.y + (frame.height - height) / 2,
      width,
      height,
    };
  });
}

/**
 * Adds the vertical check to `within`, with the same pixel of slack.
 */
function inside(inner: Box, outer: Box): boolean {
  return (
    within(inner, outer) &&
    inner.y >= outer.y - 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

/**
 * Pairs the `tab` value put in the address with the test id of the page that its first cell opens.
 */
const COVERS = [
  { tab: 'categories', page: 'category-profile-page' },
  { tab: 'brands', page: 'brand-profile-page' },
  { tab: 'celebrities', page: 'celebrity-profile-page' },
] as const;

for (const cover of COVERS) {
  for (const lang of ['en', 'ar'] as const) {
    test(`a ${cover.tab} cover shows its whole picture at phone width, clear of its links (${lang})`, async ({
      page,
      snap,
    }) => {
      await page.goto(
        `${shopOrigin('demo-selling-theme3')}/?gallery=sections&tab=${cover.tab}&lang=${lang}`,
      );
      await page.getByTestId('cat-cell-0').click();
      await expect(page.getByTestId(cover.page)).toBeVisible();
      const picture = page.getByTestId('profile-banner-picture').locator('img');
      // `naturalWidth` stays 0 until the image data has arrived, and `drawnPicture` divides by it.
      await expect
        .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      const drawn = await drawnPicture(picture);
      // A cropped picture reaches past the banner in this reckoning even though the browser hides
      // the overflow, so this fails as soon as a part is cut off.
      expect(inside(drawn, await box(page.getByTestId('profile-banner')))).toBe(true);
      if (cover.tab === 'celebrities') {
        const links = await box(page.getByTestId('celebrity-links'));
        // A gap of 0 or more means that links and picture do not overlap sideways, whichever of
        // them stands first.
        expect(gapBetween(links, drawn)).toBeGreaterThanOrEqual(0);
      }
      await snap(`display-cover-${cover.tab}-${lang}`);
    });
  }
}

for (const lang of ['en', 'ar'] as const) {
  test(`an ad shows what it says, with no play mark over it, and opens its page (${lang})`, async ({
    page,
    snap,
  }) => {
    // Has to come before the page is opened: the replacement of `window.open` is an init script
    // and takes effect only on later loads.
    const opened = await captureOpened(page);
    await openHome(page, 'demo-selling-theme3', lang);
    const ads = page.getByTestId('dashboard-ads-top');
    await ads.scrollIntoViewIfNeeded();
    await expect(ads.getByTestId('pager-page-0')).toBeVisible();
    // Checked after the ad is visible, because a count of 0 would also hold while the ads were
    // still loading.
    await expect(ads.getByTestId('video-thumb')).toHaveCount(0);
    await ads.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await snap(`display-dashboard-ads-${lang}`);
    await ads.getByTestId('pager-page-0').click();
    // `opened` is filled while the test runs, a moment after the click, hence the poll. Comparing
    // the whole list also fails if the click opens the page twice.
    await expect.poll(() => opened).toEqual(['https://layan-fashion.example/new']);
  });
}
