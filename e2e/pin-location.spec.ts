/*
 * Drives the map pin page in a real browser and checks what the customer sees against the requests
 * the sandbox logged. Most tests go through openPinPage, then wait for the submit button's text,
 * because a visible map does not mean its address lookup has ended. Dragging, arrow keys, a chosen
 * suggestion and the my-location button all move the pin, and each shows up as another
 * `__geo/reverse` request. Lookup counts run from the start of a test, and answers queued with
 * `script` must be in place before the action that uses them up.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  expect,
  holdRequests,
  resetSandbox,
  sandboxLog,
  script,
  shopOrigin,
  test,
  withStartUp,
} from './fixtures';
import { requestsTo } from './requestLog';
import { byTestId, tabTo } from './keyboard';

// The tests count lookups from zero, for example two after one drag, so requests left from an
// earlier test would break them.
test.beforeEach(resetSandbox);

type Language = 'en' | 'ar';

/**
 * With no position shared and one empty answer queued, the country query is expected to put the
 * pin here.
 */
const KUWAIT_CITY = { latitude: 29.3759, longitude: 47.9774 };
const SALMIYA = { latitude: 29.3375, longitude: 48.0765 };
/**
 * At 60 characters this is over the 45 the box keeps. The cut falls just after "12A, ", so the
 * expected text has two spaces before the dots; `toHaveText` folds runs of spaces, so that makes
 * no difference.
 */
const LONG_PLACE = 'Mariam Abdulaziz Al Sabah Street, Block 12A, Salmiya, Kuwait';
const PIN_YOUR_ADDRESS = { en: 'Pin your address', ar: 'ثبّت عنوانك' };

/**
 * Opens the map pin page from the pin gallery of the demo selling shop with the pin switch on;
 * the browser shares `position` when given, and refuses to otherwise.
 */
async function openPinPage(
  page: Page,
  context: BrowserContext,
  language: Language,
  position?: { latitude: number; longitude: number },
): Promise<void> {
  // Permission and position are set before the page loads, so that they are there when it first
  // asks. Without `position` neither is set, which is how the refused case is made.
  if (position) {
    await context.grantPermissions(['geolocation'], { origin: shopOrigin() });
    await context.setGeolocation(position);
  }
  await withStartUp(page, { gmap_pin_address: true });
  await page.goto(`${shopOrigin()}/?gallery=pin&lang=${language}`);
  await page.getByTestId('pin-gallery-open').click();
  // This waits for the map only. The first lookup may still be running, so callers wait for the
  // button's text before they count requests or move the pin.
  await expect(page.getByTestId('pin-map')).toBeVisible();
}

/**
 * Turns the query into numbers by name: `lat=29.3375&lng=48.0765` becomes `{ lat: 29.3375, lng:
 * 48.0765 }`. Every parameter is kept, so a `toEqual` on the result also fails if the lookup sends
 * anything more.
 */
const positionOf = (request: { query: { pairs: [string, string][] } }) =>
  Object.fromEntries(request.query.pairs.map(([key, value]) => [key, Number(value)]));

const submit = (page: Page) => page.getByTestId('pin-submit');

/** Drags the map by (dx, dy) from its middle, in small steps as a finger would. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // The box is null when the map is not visible; throwing here names the cause instead of failing
  // later on a missing `x`.
  const box = await page.getByTestId('pin-map').boundingBox();
  if (!box) throw new Error('the map is not on screen');
  const x = box.x + box.width / 2;
  // The drag starts at 60% of the height, a little under the centre. Only the distance moved
  // matters to the callers, not the starting point.
  const y = box.y + box.height * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves split a drag of (-90, -70) into steps of about 7.5 by 6 pixels, so the map gets a
  // run of move events and not one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

// `as const` keeps the two values as literals, so they fit `Language` and can index the text
// tables.
for (const language of ['en', 'ar'] as const) {
  test(`shared position: the pin starts there, a drag looks up one new address, submit fills the form, ${language}`, async ({
    page,
    context,
    snap,
  }) => {
    await openPinPage(page, context, language, SALMIYA);
    await expect(submit(page)).toContainText(PIN_YOUR_ADDRESS[language]);
    await expect(submit(page)).toContainText('Salem Al Mubarak Street, Salmiya, Kuwait');
    // A shared position needs no search by place name, so the forward lookup must stay unused.
    expect(await requestsTo('__geo/forward')).toEqual([]);
    const [first] = await requestsTo('__geo/reverse');
    // With no lookup logged, `first &&` yields undefined and the comparison fails cleanly instead
    // of throwing inside positionOf.
    expect(first && positionOf(first)).toEqual({ lat: SALMIYA.latitude, lng: SALMIYA.longitude });
    await snap(`pin-location-${language}`);

    // Holding the answer keeps the button busy for as long as the checks need; a quick answer
    // could otherwise end that state before it was seen.
    const release = await holdRequests(page, '__geo/reverse');
    await dragMap(page, -90, -70);
    await expect(submit(page)).toHaveAttribute('aria-busy', 'true');
    await expect(submit(page).getByTestId('custom-button-loading')).toBeVisible();
    release();
    await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
    const lookups = await requestsTo('__geo/reverse');
    // One lookup belongs to the opening and one to the whole drag, although the drag sent twelve
    // moves.
    expect(lookups).toHaveLength(2);
    const moved = positionOf(lookups[1]!);
    // Dragging up and to the left shows what lies below and to the right.
    expect(moved.lat).toBeLessThan(SALMIYA.latitude);
    expect(moved.lng).toBeGreaterThan(SALMIYA.longitude);
    // The button's text has the label on its first line and the address on its second. If the
    // second line is missing, the empty string fails the pattern below.
    const address = (await submit(page).innerText()).split('\n')[1] ?? '';
    expect(address).toMatch(/^Block \d+, Salem Al Mubarak Street, Salmiya, Kuwait$/);
    await snap(`pin-location-moved-${language}`);

    await submit(page).click();
    await expect(page.getByTestId('pin-map')).toHaveCount(0);
    const field = (name: string) => page.getByTestId(`pin-gallery-${name}`);
    await expect(field('street')).toHaveText('Salem Al Mubarak Street');
    await expect(field('city_name')).toHaveText('Hawalli Governorate');
    await expect(field('state')).toHaveText('Salmiya');
    await expect(field('zip_code')).toHaveText('22000');
    // The form must carry the very address the button showed before the press, block number
    // included, not the result of a further lookup.
    await expect(field('address')).toHaveText(address);
    // `String` on the parsed number drops trailing zeros, so the form must print the coordinate in
    // that short form too.
    await expect(field('latitude')).toHaveText(String(moved.lat));
    await expect(field('longitude')).toHaveText(String(moved.lng));
    await snap(`pin-gallery-result-${language}`);
  });

  test(`refused position: the area, then the country, and a failed lookup shows the coordinates, ${language}`, async ({
    page,
    context,
    snap,
  }) => {
    // Queued before the page opens, since the lookups start with it. This empty answer goes to the
    // area query; the country query then gets the sandbox's usual one.
    await script({ path: '/__geo/forward', status: 200, body: [] });
    await script({ path: '/__geo/reverse', status: 500, body: { message: 'down' } });
    await openPinPage(page, context, language);
    await expect(submit(page)).toContainText(`${KUWAIT_CITY.latitude},${KUWAIT_CITY.longitude}`);
    // The coordinates on the button show that the search has ended, so the log can be read once
    // without polling. The first pair of each request holds the text searched for.
    const queries = (await requestsTo('__geo/forward')).map(
      (request) => request.query.pairs[0]?.[1],
    );
    expect(queries).toEqual(['Salmiya, Kuwait KW', 'Kuwait KW']);
    const [lookup] = await requestsTo('__geo/reverse');
    expect(lookup && positionOf(lookup)).toEqual({
      lat: KUWAIT_CITY.latitude,
      lng: KUWAIT_CITY.longitude,
    });
    await snap(`pin-location-coordinates-${language}`);
  });

  test(`place search: one request once "mar" settles, a cut long name, a choice moves the pin, ${language}`, async ({
    page,
    context,
    snap,
  }) => {
    await openPinPage(page, context, language, SALMIYA);
    await expect(submit(page)).toContainText('Salmiya');
    const field = page.getByTestId('search-map-place-field');
    await field.click();
    // Holds the send time of each autocomplete request. The listener has to be attached before
    // typing, or an early request would go uncounted.
    const sent: number[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/maps/api/place/autocomplete/json')) sent.push(Date.now());
    });
    // The last keystroke as the page saw it: on a busy machine typing returns well after it.
    await field.evaluate((input) =>
      input.addEventListener('input', () => {
        (window as unknown as { lastInput: number }).lastInput = Date.now();
      }),
    );
    // Keys 60 ms apart fall well inside the half-second wait, so the three letters should count as
    // one burst and give one request.
    await field.pressSequentially('mar', { delay: 60 });
    const lastKey = await page.evaluate(
      () => (window as unknown as { lastInput: number }).lastInput,
    );
    await expect(page.getByTestId('search-map-place-option-1')).toHaveText(
      `${LONG_PLACE.slice(0, 45)} ...`,
    );
    expect(sent).toHaveLength(1);
    // The box waits half a second after the last key; a busy machine only adds to it.
    expect(sent[0]! - lastKey).toBeGreaterThanOrEqual(450);
    expect(sent[0]! - lastKey).toBeLessThan(2500);
    const [asked] = await requestsTo('maps/api/place/autocomplete/json');
    // Comparing pairs rather than an object checks the order of the parameters as well, and that
    // there are no others.
    expect(asked?.query.pairs).toEqual([
      ['input', 'mar'],
      ['key', 'e2e-places-key'],
      ['components', 'country:KW'],
    ]);
    await snap(`pin-search-${language}`);

    await page.getByTestId('search-map-place-option-0').click();
    await expect(field).toHaveValue('Marina Mall, Arabian Gulf Street, Salmiya, Kuwait');
    // Choosing a suggestion starts a details request first and the reverse lookup after it, so the
    // newest lookup is polled until it holds the mall's position.
    await expect
      .poll(async () => (await requestsTo('__geo/reverse')).map(positionOf).at(-1))
      .toEqual({ lat: 29.3448, lng: 48.0845 });
    const log = (await sandboxLog()).map((request) => request.endpoint);
    // The position in the log gives the order of requests: autocomplete, then details, then
    // exactly one reverse lookup in what follows.
    const details = log.indexOf('maps/api/place/details/json');
    expect(details).toBeGreaterThan(log.indexOf('maps/api/place/autocomplete/json'));
    // The pin moves once the place's position is known: no lookup between the choice and it.
    expect(log.slice(details + 1).filter((endpoint) => endpoint === '__geo/reverse')).toHaveLength(
      1,
    );
    const [detailsRequest] = await requestsTo('maps/api/place/details/json');
    expect(detailsRequest?.query.pairs).toEqual([
      ['place_id', 'sandbox-marina-mall'],
      ['fields', 'geometry'],
      ['key', 'e2e-places-key'],
    ]);
    await expect(page.getByTestId('search-map-place-option-0')).toHaveCount(0);
    await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
  });
}

test('an empty lookup shows the coordinates, never an earlier address', async ({
  page,
  context,
}) => {
  await openPinPage(page, context, 'en', SALMIYA);
  // The opening lookup must be answered before the empty answer is queued, or it would take that
  // answer in place of the drag's lookup.
  await expect(submit(page)).toContainText('Salem Al Mubarak Street');
  await script({ path: '/__geo/reverse', status: 200, body: [] });
  await dragMap(page, 0, -60);
  await expect(submit(page)).not.toContainText('Salem Al Mubarak Street');
  // The old address goes as the map moves; the lookup only once it rests, and its answer later.
  await expect.poll(async () => (await requestsTo('__geo/reverse')).length).toBe(2);
  const [, moved] = await requestsTo('__geo/reverse');
  const { lat, lng } = positionOf(moved!);
  // `innerText` reads once and does not retry, so it is polled until the empty answer has arrived
  // and the coordinates stand on the second line.
  await expect
    .poll(async () => (await submit(page).innerText()).split('\n')[1])
    .toBe(`${lat},${lng}`);
});

test('the map pans with the arrow keys, each rest looked up', async ({ page, context }) => {
  await openPinPage(page, context, 'en', SALMIYA);
  await expect(submit(page)).toContainText('Salmiya');
  await page.getByRole('application', { name: /Map/ }).focus();
  await page.keyboard.press('ArrowRight');
  // The opening made the first lookup and the single key press makes the second.
  await expect.poll(async () => (await requestsTo('__geo/reverse')).length).toBe(2);
  const [, moved] = await requestsTo('__geo/reverse');
  expect(positionOf(moved!).lng).toBeGreaterThan(SALMIYA.longitude);
  await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
  await page.getByTestId('pin-my-location').focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await requestsTo('__geo/reverse')).length).toBe(3);
  const [, , back] = await requestsTo('__geo/reverse');
  // The values must match the shared position exactly; a pan back by roughly the same distance
  // would not pass.
  expect(positionOf(back!)).toEqual({ lat: SALMIYA.latitude, lng: SALMIYA.longitude });
});

/**
 * The count is tied to the sandbox giving three suggestions for "mar"; the option counts below
 * rely on the same three.
 */
const SEARCH_TEXT = {
  en: {
    count: 'Suggestions: 3',
    clear: 'Clear search',
    pinMissing: 'Please pin your address on the map.',
    ok: 'OK',
  },
  ar: {
    count: 'الاقتراحات: 3',
    clear: 'مسح البحث',
    pinMissing: 'يرجى تحديد موقع عنوانك على الخريطة.',
    ok: 'حسناً',
  },
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`the place search by keyboard: a combobox, arrows through its options, a polite count, a visible clear button, ${language}`, async ({
    page,
    context,
    snap,
  }) => {
    // These are the steps of openPinPage written out, because that helper opens the page with a
    // click and here the button must be reached and pressed by key.
    await context.grantPermissions(['geolocation'], { origin: shopOrigin() });
    await context.setGeolocation(SALMIYA);
    await withStartUp(page, { gmap_pin_address: true });
    await page.goto(`${shopOrigin()}/?gallery=pin&lang=${language}`);
    await expect(page.getByTestId('pin-gallery-open')).toBeVisible();
    await tabTo(page, byTestId('pin-gallery-open'));
    await page.keyboard.press('Enter');
    await expect(submit(page)).toContainText('Salmiya');

    const field = page.getByTestId('search-map-place-field');
    // With nothing typed there is nothing to clear: no button, seen or unseen, takes a stop.
    await tabTo(page, byTestId('search-map-place-field'));
    await expect(field).toHaveAttribute('role', 'combobox');
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('search-map-place-clear')).toHaveCount(0);
    await page.keyboard.type('mar', { delay: 60 });
    const options = page.getByRole('option');
    await expect(options).toHaveCount(3);
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    const listbox = page.getByRole('listbox');
    // The list is in the page by now, as its options were counted above, so its id can be read and
    // matched with the one the field points to.
    expect(await field.getAttribute('aria-controls')).toBe(await listbox.getAttribute('id'));
    await expect(page.getByTestId('live-region')).toContainText(SEARCH_TEXT[language].count);
    // The long name is cut once, by the box, never again by the page.
    await expect(page.getByTestId('search-map-place-option-1')).toHaveText(
      `${LONG_PLACE.slice(0, 45)} ...`,
    );
    // Looks at the computed style of every element inside the list, so an ellipsis set by any
    // class on any level is found.
    const ellipsis = await listbox.evaluate((list) =>
      [...list.querySelectorAll('*')].some(
        (node) => getComputedStyle(node).textOverflow === 'ellipsis',
      ),
    );
    expect(ellipsis).toBe(false);

    /** The keys pressed in the field make option `index` the current one, and only it. */
    const pressTo = async (keys: string[], index: number) => {
      for (const key of keys) await page.keyboard.press(key);
      const option = page.getByTestId(`search-map-place-option-${index}`);
      // Focus stays in the field while the arrows move; the current option is known only by the id
      // the field names here, so both sides are checked.
      await expect(field).toHaveAttribute(
        'aria-activedescendant',
        (await option.getAttribute('id')) ?? '',
      );
      await expect(option).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('option', { selected: true })).toHaveCount(1);
    };
    await pressTo(['ArrowDown'], 0);
    // Three options, starting at 0: the presses go 1, 2 and then wrap round to 0.
    await pressTo(['ArrowDown', 'ArrowDown', 'ArrowDown'], 0);
    // Up from the first option wraps the other way, to the last, index 2.
    await pressTo(['ArrowUp'], 2);
    await snap(`pin-search-keyboard-${language}`);
    // Two presses go from 2 to 1 to 0, so Enter picks Marina Mall.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('Marina Mall, Arabian Gulf Street, Salmiya, Kuwait');
    await expect(options).toHaveCount(0);
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await expect
      .poll(async () => (await requestsTo('__geo/reverse')).map(positionOf).at(-1))
      .toEqual({ lat: 29.3448, lng: 48.0845 });

    // The clear button is a visible stop of its own, and clearing gives the field its focus back.
    await tabTo(page, byTestId('search-map-place-clear'), { max: 3 });
    const clear = page.getByRole('button', { name: SEARCH_TEXT[language].clear });
    await expect(clear).toBeVisible();
    await expect(clear).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(page.getByTestId('search-map-place-clear')).toHaveCount(0);
  });

  test(`the clear button pressed with the list open empties the field and the list, ${language}`, async ({
    page,
    context,
  }) => {
    await openPinPage(page, context, language, SALMIYA);
    await expect(submit(page)).toContainText('Salmiya');
    const field = page.getByTestId('search-map-place-field');
    await field.click();
    await field.pressSequentially('mar', { delay: 60 });
    await expect(page.getByRole('option')).toHaveCount(3);
    await page.getByTestId('search-map-place-clear').click();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect(field).toBeFocused();
  });

  test(`nothing finds a place: the pin at (0, 0) is refused as the address step would, a moved one is taken, ${language}`, async ({
    page,
    context,
  }) => {
    // Both name queries, area and country, must come back empty to leave the pin at (0, 0); with a
    // single empty answer the country would be found.
    await script({ path: '/__geo/forward', status: 200, body: [], times: 2 });
    await openPinPage(page, context, language);
    await expect(submit(page)).toContainText('0.0,0.0');
    await submit(page).click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toContainText(SEARCH_TEXT[language].pinMissing);
    // `exact` stops "OK" from matching a button whose name merely contains those letters.
    await dialog.getByRole('button', { name: SEARCH_TEXT[language].ok, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('pin-map')).toBeVisible();
    // The gallery shows no latitude, so the refused press handed nothing back to it.
    await expect(page.getByTestId('pin-gallery-latitude')).toHaveCount(0);

    await page.getByRole('application', { name: language === 'en' ? /Map/ : /خريطة/ }).focus();
    // One press along each axis, so that neither coordinate is left at 0 for the checks at the
    // end.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowUp');
    // One lookup for the opening at (0, 0) and one for each of the two presses.
    await expect.poll(async () => (await requestsTo('__geo/reverse')).length).toBe(3);
    await expect(submit(page)).toHaveAttribute('aria-busy', 'false');
    await expect(submit(page)).not.toContainText('0.0,0.0');
    await submit(page).click();
    await expect(page.getByTestId('pin-map')).toHaveCount(0);
    const latitude = Number(await page.getByTestId('pin-gallery-latitude').innerText());
    const longitude = Number(await page.getByTestId('pin-gallery-longitude').innerText());
    expect(latitude).not.toBe(0);
    expect(longitude).not.toBe(0);
  });
}
