import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { shopFromConfig } from '../sandbox/shops';
import { E2E_SHOPS } from './env';
import { expect, resetSandbox, shopOrigin, test, type E2EShop } from './fixtures';
import { requestsTo } from './requestLog';
import { cartLine, fixture, savedCart, seed, type Json } from './shopState';

test.beforeEach(resetSandbox);

type Language = 'en' | 'ar';

const TABS = {
  en: { delivery: 'Delivery', pickup: 'Pickup' },
  ar: { delivery: 'توصيل', pickup: 'استلام من الفرع' },
} as const;

/** How a first-time customer of each demo shop gets from its home to a filled cart. */
type Journey = {
  /** The gender tag a theme-3 shop asks for before its home. */
  tag?: string;
  /** The home tab that holds the order-mode bar, when the shop opens on another. */
  modeTab?: string;
  /** The mode page's tab and the rows tapped on it; absent: the shop needs no mode (international). */
  mode?: { tab?: keyof (typeof TABS)['en']; rows: string[] };
  /** The taps from home to the product's details. */
  product: { id: string; path: string[]; choose?: string[] };
  /** The start-up country the customer shops in, when not the one the shop opens in. */
  country?: string;
  /** What the customer searches for on the map, and the suggestion taken, where a pin is asked. */
  pin?: { search: string; place: string };
};

const JOURNEYS: Record<E2EShop, Journey> = {
  'demo-selling': {
    mode: { tab: 'pickup', rows: ['branch-row-1'] },
    product: { id: '101', path: ['product-card-101'] },
  },
  'demo-selling-theme1': {
    // The flower shop opens on its categories; only delivery, so no tabs to choose from.
    modeTab: 'home-tab-dashboard',
    mode: { rows: ['city-row-10', 'area-row-101'] },
    product: { id: '205', path: ['home-tab-categorize', 'cat-cell-2', 'product-card-205'] },
    pin: { search: 'Mubarakiya', place: 'sandbox-mubarakiya' },
  },
  'demo-selling-theme3': {
    tag: 'splash-tag-21',
    mode: { tab: 'delivery', rows: ['area-row-311'] },
    product: { id: '501', path: ['product-card-501'], choose: ['variant-value-5004'] },
    pin: { search: 'Dubai Mall', place: 'sandbox-dubai-mall' },
  },
  'demo-booking': { product: { id: 's1', path: ['booking-card-s1'] } },
  'demo-international': {
    product: { id: '401', path: ['product-card-401'] },
    pin: { search: 'Brandenburger', place: 'sandbox-brandenburg-gate' },
  },
  'demo-multi-country': {
    // Shopping from Saudi Arabia: prices are converted from the shop's Kuwaiti dinars.
    country: '2',
    mode: { tab: 'pickup', rows: ['branch-row-21'] },
    product: { id: '107', path: ['product-card-107'] },
  },
  'demo-country-prices': {
    mode: { tab: 'pickup', rows: ['branch-row-21'] },
    product: { id: '301', path: ['product-row-301'] },
  },
};

type Named = { title?: string; title_ar?: string };

/** The product's (or service's) name as the cart shows it in `language`. */
function nameOf(shop: E2EShop, id: string, language: Language): string {
  const items: (Named & { product_id?: string; service_id?: string })[] =
    shop === 'demo-booking'
      ? (
          fixture('demo-booking', 'home') as {
            categories: { services: (Named & { service_id: string })[] }[];
          }
        ).categories.flatMap((category) => category.services)
      : (fixture(shop, 'products') as Named[]);
  const item = items.find((entry) => (entry.product_id ?? entry.service_id) === id);
  return (language === 'ar' ? item?.title_ar : item?.title) ?? '';
}

async function openHome(
  page: Page,
  shop: E2EShop,
  language: Language,
  { tag, country }: Pick<Journey, 'tag' | 'country'> = {},
) {
  if (shop === 'demo-booking') await page.clock.setFixedTime(BOOKING_NOW);
  if (country) await seed(page, language, shoppingIn(shop, country));
  await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), language);
  await page.goto(`${shopOrigin(shop)}/`);
  if (tag) await page.getByTestId(tag).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function chooseMode(
  page: Page,
  language: Language,
  journey: Journey,
  snap: (name: string) => Promise<void>,
  name: string,
) {
  const { mode, modeTab } = journey;
  if (!mode) {
    // Delivered wherever the customer is: there is no mode to choose.
    await expect(page.getByTestId('home-order-mode')).toHaveCount(0);
    return;
  }
  if (modeTab) await page.getByTestId(modeTab).click();
  await page.getByTestId('home-order-mode').click();
  await expect(page.getByTestId('order-mode-page')).toBeVisible();
  if (mode.tab) {
    await page
      .getByTestId('order-mode-tabs')
      .getByRole('tab', { name: TABS[language][mode.tab] })
      .click();
  }
  await expect(page.getByTestId(mode.rows[0] ?? '')).toBeVisible();
  await snap(name);
  for (const row of mode.rows) await page.getByTestId(row).click();
  await expect(page.getByTestId('order-time-page')).toBeVisible();
  await page.getByTestId('order-time-asap').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** From a product's details: the choices, add, and the dialog's way to the cart. */
async function addToCart(page: Page, journey: Journey) {
  for (const value of journey.product.choose ?? []) {
    const choice = page.getByTestId(value);
    // A tap while the pictures above still load and move the page can be lost, as a finger's
    // can: the customer taps again until the value shows as chosen.
    await expect(async () => {
      if ((await choice.getAttribute('aria-checked')) !== 'true') await choice.click();
      await expect(choice).toHaveAttribute('aria-checked', 'true', { timeout: 2_000 });
    }).toPass();
  }
  await page.getByTestId('product-details-button').click();
  await page.getByTestId('dialog-cancel').click();
}

/** A Monday morning: Wednesday the 16th is open at the first branch. */
const BOOKING_NOW = new Date(2026, 11, 14, 9, 0);

/** From a service's page: branch and day, its first professional, a free slot, booked. */
async function bookService(page: Page) {
  await page.getByTestId('booking-button').click();
  await page.getByTestId('branch-row-1').click();
  await expect(page.getByTestId('order-time-page')).toBeVisible();
  await page.getByTestId('schedule-calendar.day_2026-12-16').click();
  await expect(page.getByTestId('order-time-page')).toHaveCount(0);
  await page.getByTestId('booking-option-e1').click();
  await page.locator('[data-testid^="booking-slot-"]:not([aria-disabled="true"])').first().click();
  await page.getByTestId('booking-button').click();
  await expect(page.getByTestId('service-page')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge-count')).toHaveText('1');
  // The first booking of a run is confirmed with the question whether to review the cart.
  await page.getByTestId('dialog-cancel').click();
}

/** A first start in `country` of `shop`, nothing chosen yet. */
function shoppingIn(shop: E2EShop, countryId: string): string {
  const countries = (fixture(shop, 'initialize') as { countries: Json[] }).countries;
  const country = countries.find((item) => item.country_id === countryId);
  if (!country) throw new Error(`${shop} has no country ${countryId}`);
  return savedCart(shop, [], { country });
}

/** From home through a mode and a product to the cart showing it. */
async function toCart(
  page: Page,
  shop: E2EShop,
  language: Language,
  snap: (name: string) => Promise<void>,
) {
  const journey = JOURNEYS[shop];
  await openHome(page, shop, language, journey);
  await chooseMode(page, language, journey, snap, `demo-mode-${shop}-${language}`);
  for (const step of journey.product.path) await page.getByTestId(step).click();
  if (shop === 'demo-booking') {
    await bookService(page);
  } else {
    await expect(page.getByTestId('product-details')).toBeVisible();
    await addToCart(page, journey);
  }
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page.getByTestId('cart-page')).toContainText(
    nameOf(shop, journey.product.id, language),
  );
}

/** What a guest types into each address field the demo shops' forms require and a pin left empty. */
const ADDRESS_VALUES: Record<string, string> = {
  block: '5',
  street: 'Main Street',
  house_number: '12',
  villa_number: '7',
  building: '3',
  city_name: 'Central',
  state: 'Central',
  zip_code: '10115',
};

type Position = { lat: number; lng: number };

/** The places the sandbox's map search suggests, with their positions. */
const PLACES = (
  JSON.parse(readFileSync('sandbox/fixtures/places/places.json', 'utf8')) as {
    places: { place_id: string; location: Position }[];
  }
).places;

const positionOf = (request: { query: { pairs: [string, string][] } }): Position => {
  const query = new Map(request.query.pairs);
  return { lat: Number(query.get('lat')), lng: Number(query.get('lng')) };
};

/**
 * Pins the address on the map as a customer does: searches the place, takes its suggestion and,
 * once the pin stands there and its address is read, takes the pin. Answers the place's position.
 */
async function pinAddress(page: Page, shop: E2EShop, pin: Journey['pin']): Promise<Position> {
  const place = PLACES.find((entry) => entry.place_id === pin?.place);
  if (!pin || !place) throw new Error(`${shop}'s address step asks for a pin: name a known place`);
  await page.getByTestId('address-pin-button').click();
  await expect(page.getByTestId('pin-map')).toBeVisible();
  // Without a position from the browser the map opens in the customer's area or country (the
  // demo places lie in their towns), never at 0,0.
  await expect
    .poll(async () => {
      const [opened] = (await requestsTo('__geo/reverse', shop)).map(positionOf);
      if (!opened) return Infinity;
      return Math.max(
        Math.abs(opened.lat - place.location.lat),
        Math.abs(opened.lng - place.location.lng),
      );
    })
    .toBeLessThan(1);
  await page.getByTestId('search-map-place-field').fill(pin.search);
  const suggestion = page.getByTestId('search-map-place-option-0');
  await expect(suggestion).toContainText(pin.search);
  await suggestion.click();
  // The pin moves once the place's position is known, and its address is read there.
  await expect
    .poll(async () => (await requestsTo('__geo/reverse', shop)).map(positionOf).at(-1))
    .toEqual(place.location);
  const submit = page.getByTestId('pin-submit');
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  await submit.click();
  await expect(page.getByTestId('pin-map')).toHaveCount(0);
  return place.location;
}

/** What the address step took: each field's value, and the pin's position where one was asked. */
type GivenAddress = { fields: [string, string][]; pinned?: Position };

/**
 * The contact step, and the address step when the order needs one: the pin where the step asks
 * for it, then what the pin left empty is typed.
 */
async function contactAndAddress(page: Page, shop: E2EShop): Promise<GivenAddress> {
  const given: GivenAddress = { fields: [] };
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('checkout-contact-page')).toBeVisible();
  await page.getByTestId('contact-name').fill('Omar Saleh');
  await page.getByTestId('contact-phone').fill('55501234');
  const email = page.getByTestId('contact-email');
  if ((await email.count()) > 0) await email.fill('omar@example.com');
  await page.getByTestId('contact-submit').click();
  const address = page.getByTestId('checkout-address-page');
  const preview = page.getByTestId('payment-method-page');
  await expect(address.or(preview)).toBeVisible();
  if (await address.isVisible()) {
    await expect(page.getByTestId('address-form')).toBeVisible();
    if ((await page.getByTestId('address-pin-button').count()) > 0) {
      given.pinned = await pinAddress(page, shop, JOURNEYS[shop].pin);
    }
    for (const [key, value] of Object.entries(ADDRESS_VALUES)) {
      const field = page.getByTestId(`address-field-${key}`);
      if ((await field.count()) === 0) continue;
      const pinned = await field.inputValue();
      if (pinned === '') await field.fill(value);
      given.fields.push([key, pinned === '' ? value : pinned]);
    }
    await page.getByTestId('checkout-address-next').click();
  }
  await expect(preview).toBeVisible();
  return given;
}

/** The figure of an amount text ("30.50 SAR", "30.50 ر.س"). */
function figureOf(text: string | null): string {
  return /\d+(?:\.\d+)?/.exec(text ?? '')?.[0] ?? 'none';
}

/** The order (or booking) as the sandbox recorded it, read through the platform API. */
async function recordedOrder(shop: E2EShop, code: string): Promise<Json> {
  const config = shopFromConfig(
    shop,
    JSON.parse(readFileSync(`sandbox/shops/${shop}.json`, 'utf8')) as unknown,
  );
  const endpoint = shop === 'demo-booking' ? 'bookingDetails/' : 'order/';
  const basic = Buffer.from(`${config.authUser}:${config.authPass}`).toString('base64');
  const response = await fetch(
    `${shopOrigin(shop)}${config.base}${endpoint}?v=${config.apiVersion}`,
    {
      method: 'POST',
      headers: {
        'X-API-KEY': config.apiKey,
        Authorization: `Basic ${basic}`,
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: new URLSearchParams([['order_code', code]]).toString(),
    },
  );
  return ((await response.json()) as { data?: Json }).data ?? {};
}

/** The start-up country the customer of `journey` shops in. */
function countryOf(shop: E2EShop, journey: Journey): Json {
  const init = fixture(shop, 'initialize') as { user_country: Json; countries: Json[] };
  const country = journey.country
    ? init.countries.find((item) => item.country_id === journey.country)
    : init.user_country;
  return country ?? {};
}

/** An address field's label as the country's address form names it in `language`. */
function labelOf(shop: E2EShop, journey: Journey, key: string, language: Language): string {
  const forms = fixture(shop, 'address-forms') as Record<string, Json[]>;
  const field = forms[String(countryOf(shop, journey).country_id)]?.find(
    (entry) => entry.attribute_key === key,
  );
  const label = language === 'ar' ? field?.label_ar : field?.label;
  return typeof label === 'string' && label !== '' ? label : key;
}

for (const shop of E2E_SHOPS) {
  const journey = JOURNEYS[shop];
  for (const language of ['en', 'ar'] as const) {
    test(`${shop}, ${language}: home, a mode, a product, the cart`, async ({ page, snap }) => {
      await toCart(page, shop, language, snap);
      await snap(`demo-cart-${shop}-${language}`);
    });

    test(`${shop}, ${language}: the order is placed for one amount from the preview to the sandbox's record`, async ({
      page,
      snap,
    }) => {
      await toCart(page, shop, language, async () => {});
      const given = await contactAndAddress(page, shop);
      const previewTotal = figureOf(
        await page.getByTestId('payment-method-page').getByTestId('totals-total').textContent(),
      );
      await snap(`demo-preview-${shop}-${language}`);
      await page.getByTestId('payment-method-5').click();
      await page.getByTestId('payment-submit').click();
      await expect(page.getByTestId('webview-page')).toBeVisible();
      const frame = page.frameLocator('[data-testid="payment-webview"] iframe');
      const asked = figureOf(await frame.locator('.amount').textContent());
      await frame.getByText('Pay', { exact: true }).click();
      await expect(page.getByTestId('checkout-success-page')).toBeVisible();
      const code = (await page.getByTestId('success-code-value').textContent()) ?? '';
      await page.getByTestId('success-view-receipt').click();
      const receipt = page.getByTestId('order-details').getByTestId('totals-total');
      await expect(receipt).toBeVisible();
      const receiptTotal = figureOf(await receipt.textContent());
      const order = await recordedOrder(shop, code);
      const recorded = Number(order.grand_total).toFixed(
        Number(countryOf(shop, journey).currency_decimals ?? 3),
      );
      expect({ previewTotal, asked, receiptTotal }).toEqual({
        previewTotal: recorded,
        asked: recorded,
        receiptTotal: recorded,
      });
      // The order is delivered where the pin stood.
      if (given.pinned) {
        expect(order.shipping_address).toMatchObject({
          latitude: given.pinned.lat,
          longitude: given.pinned.lng,
        });
      }
      // The receipt's address names each field as the form does.
      for (const [key, value] of given.fields) {
        await expect(
          page.getByTestId('order-details').getByTestId('order-receipt-address'),
        ).toContainText(`${labelOf(shop, journey, key, language)}: ${value}`);
      }
      await snap(`demo-receipt-${shop}-${language}`);
    });
  }
}

test('demo-international: a digital cart delivered nowhere shows no delivery row in its preview', async ({
  page,
}) => {
  const germany = countryOf('demo-international', JOURNEYS['demo-international']);
  await seed(
    page,
    'en',
    savedCart('demo-international', [cartLine('demo-international', '406')], {
      country: germany,
      mode: { type: 'delivery', branch: '', area: '', zone: '', address: '' },
    }),
  );
  await page.goto(`${shopOrigin('demo-international')}/`);
  await page.getByTestId('home-tab-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  expect(await contactAndAddress(page, 'demo-international')).toEqual({ fields: [] });
  const totals = page.getByTestId('payment-method-page').getByTestId('total-price-widget');
  await expect(totals.getByTestId('totals-total')).toBeVisible();
  await expect(totals.getByTestId('totals-delivery')).toHaveCount(0);
});
