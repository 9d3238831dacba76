/*
 * Runs a real sandbox server and drives its checkout over HTTP, from payment methods and carts to
 * placed orders, the payment page and the later lookup. One server serves all the tests, and its
 * state is reset before each, so a test sets up the sign-in, captcha demand or one-time password
 * it needs. Requests go through one helper that takes address, key and credentials from the shop's
 * JSON file; most forms are put together from shared lists of pairs. Tests typically place an
 * order, take its code from the answer and use that code to pay or look it up again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { captchaText } from './captcha';
import {
  sandboxOrders,
  sandboxRequireCaptcha,
  sandboxReset,
  sandboxScript,
  sandboxSignIn,
} from './client';
import { sandboxOtp } from './otp';
import { createSandboxServer, type SandboxServer } from './server';

/**
 * The members of a shop's JSON file that a request depends on: the type and theme choose the path,
 * the version goes into the query, the key and credentials into headers.
 */
type Shop = {
  store_type: string;
  store_theme: string;
  api: { key: string; version: string };
  authorization: { user: string; pass: string };
};

/**
 * Members beside "data" and "errors", such as "payment_methods" or "wallet_balance", come out as
 * unknown, so a test has to cast them before use.
 */
type Answer = Record<string, unknown> & {
  data?: Record<string, unknown>;
  errors?: Record<string, unknown>;
};

/**
 * Set in beforeAll, so its url can be read inside hooks and tests but not in a test.each table,
 * which is built earlier.
 */
let server: SandboxServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address has to be built from server.url.
  server = await createSandboxServer({ port: 0 });
});
afterAll(() => server.close());
// Tests that expect an empty order list, or a cart not yet booked, rely on this reset.
beforeEach(() => sandboxReset(server.url));

function shop(name: string): Shop {
  return JSON.parse(readFileSync(join(__dirname, `shops/${name}.json`), 'utf8')) as Shop;
}

/**
 * The booking type is checked first, so a booking shop's theme has no effect. The theme is
 * compared as text: "3" selects the sorn_v2 path, and anything else the v2 path.
 */
function base(config: Shop): string {
  if (config.store_type === 'booking') return '/booking/v1/mobileapi/';
  return config.store_theme === '3' ? '/sorn_v2/mobileapi/' : '/v2/mobileapi/';
}

/**
 * Sends a POST when a form is given, even an empty one, and a GET otherwise. "query" is appended
 * after "?v=…", so it must begin with "&". The headers passed in are spread last and replace a
 * default written with the same name. The answer is parsed as JSON whatever its status, so pages
 * and images need a plain fetch.
 */
async function call(
  name: string,
  path: string,
  form?: [string, string][],
  {
    token,
    query = '',
    headers = {},
  }: { token?: string; query?: string; headers?: Record<string, string> } = {},
) {
  const config = shop(name);
  const basic = Buffer.from(`${config.authorization.user}:${config.authorization.pass}`);
  const response = await fetch(
    `${server.url}${base(config)}${path}?v=${config.api.version}${query}`,
    {
      method: form ? 'POST' : 'GET',
      headers: {
        'X-API-KEY': config.api.key,
        Authorization: `Basic ${basic.toString('base64')}`,
        ...(token ? { 'Authorization-Jwt': `Jwt ${token}` } : {}),
        ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
        ...headers,
      },
      body: form ? new URLSearchParams(form).toString() : undefined,
    },
  );
  return { status: response.status, body: (await response.json()) as Answer };
}

/**
 * Forms are lists of pairs, so a test can join them by spreading and filter them by key; the
 * brackets in a key express nesting.
 */
const CONTACT: [string, string][] = [
  ['contact_info[name]', 'Omar Saleh'],
  ['contact_info[phone]', '55501234'],
  ['contact_info[code]', '965'],
];
/**
 * Two of product 101 collected at branch 1, which the cash test below expects to total 2.5.
 */
const PICKUP: [string, string][] = [
  ['country_id', '1'],
  ['order_mode', 'pickup'],
  ['branch_id', '1'],
  ['schedule_order', '0'],
  ['items[0][productId]', '101'],
  ['items[0][quantity]', '2'],
];
/**
 * The id here is the method's own "id" from "paymentMethods/", not its "qv_payment_id", which is
 * "2" for this same method.
 */
const CARD: [string, string][] = [
  ['payment_method_id', '5'],
  ['payment_method_name', 'Credit card'],
  ['payment_method_name_ar', 'بطاقة ائتمان'],
  ['business_settings_id', '32'],
];
const CASH: [string, string][] = [['payment_method_id', '0']];
/** The catalogue's out-of-stock product, picked up at branch 1. */
const STOCKLESS: [string, string][] = [
  ['country_id', '1'],
  ['order_mode', 'pickup'],
  ['branch_id', '1'],
  ['items[0][productId]', '105'],
  ['items[0][quantity]', '1'],
];

const checkout = (form: [string, string][], shopName = 'demo-selling', token?: string) =>
  call(shopName, 'checkout/', form, { token });

// The ids are compared in order, so methods[1] is surely the card with id "5". A country without
// methods gets an empty list rather than a refusal.
test('"paymentMethods/" lists the country\'s methods; a card\'s platform id is not its id', async () => {
  const kuwait = await call('demo-selling', 'paymentMethods/', undefined, {
    query: '&country_id=1',
  });
  const methods = kuwait.body.payment_methods as Record<string, unknown>[];
  expect(methods.map((method) => method.id)).toEqual(['0', '5', '7']);
  expect(methods[1]).toMatchObject({ qv_payment_id: '2', business_settings_id: '32' });
  const none = await call('demo-selling', 'paymentMethods/', undefined, {
    query: '&country_id=99',
  });
  expect(none.body.payment_methods).toEqual([]);
});

test('a cash order is placed under a random code, priced as the cart, and counted', async () => {
  // The same form is sent twice to show that equal orders are not merged: each gets its own code.
  const first = await checkout([...PICKUP, ...CONTACT, ...CASH]);
  const second = await checkout([...PICKUP, ...CONTACT, ...CASH]);
  expect(first.status).toBe(200);
  const data = first.body.data ?? {};
  expect(data).toMatchObject({ payment_url: '', payment_type: '0', order_mode: 'pickup' });
  expect(data.sale_code).toMatch(/^QB-[0-9A-F]{12}$/);
  expect(data.sale_code).not.toBe(second.body.data?.sale_code);
  expect(data.grand_total).toBe(2.5);
  // The list is matched by length and order, so exactly these two orders exist, the earlier one
  // first.
  expect(await sandboxOrders(server.url)).toMatchObject({
    'demo-selling': [data.sale_code, second.body.data?.sale_code],
  });
  const looked = await call('demo-selling', 'order/', [['order_code', String(data.sale_code)]]);
  expect(looked.body.data).toMatchObject({ sale_code: data.sale_code, payment_status: 'Pending' });
});

test('a card order answers the provider\'s page; "Pay" there makes the lookup read "Paid"', async () => {
  const placed = await checkout([...PICKUP, ...CONTACT, ...CARD]);
  const code = String(placed.body.data?.sale_code);
  const page = new URL(String(placed.body.data?.payment_url));
  expect(page.pathname).toBe('/provider/pay');
  // The page's address carries the amount as text with three decimals, "2.500", where the order
  // itself holds the number 2.5.
  expect(Object.fromEntries(page.searchParams)).toMatchObject({ ref: code, amount: '2.500' });
  // Stands in for pressing "Pay". With "manual", fetch does not follow a redirect, so the test
  // needs nothing at the page the customer would return to.
  await fetch(`${server.url}/provider/pay/complete?shop=demo-selling&ref=${code}&result=paid`, {
    redirect: 'manual',
  });
  const looked = await call('demo-selling', 'order/', [['order_code', code]]);
  expect(looked.body.data?.payment_status).toBe('Paid');
});

test.each([
  ['no name', [['contact_info[phone]', '55501234']], 'contact_info'],
  ['a delivery without an address', [['order_mode', 'delivery'], ...CONTACT], 'delivery_address'],
  ['no payment method', CONTACT, 'payment_method_id'],
] as [string, [string, string][], string][])(
  '%s is refused with its "errors" member and places nothing',
  async (_, extra, member) => {
    // A row's pairs replace the PICKUP pairs with the same key, so "order_mode" is sent once, as
    // "delivery", and not beside "pickup".
    const form = [...PICKUP.filter(([key]) => !extra.some(([other]) => other === key)), ...extra];
    // Cash is added except in the row about the missing method, so the payment never adds a second
    // refusal to the other rows.
    const answer = await checkout(member === 'payment_method_id' ? form : [...form, ...CASH]);
    expect(answer.status).toBe(400);
    // Comparing the whole key list also proves that no other member was refused.
    expect(Object.keys(answer.body.errors ?? {})).toEqual([member]);
    expect((await sandboxOrders(server.url))['demo-selling']).toEqual([]);
  },
);

test("the wallet pays a signed-in customer's order and answers the new balance", async () => {
  const { token } = await sandboxSignIn(server.url, 'demo-selling', {
    email: 'layla@example.com',
    password: 'bread-and-butter',
  });
  // "payment_type" 2 takes the place of a payment method id here, and the token tells the server
  // whose wallet to charge.
  const paid = await checkout(
    [...PICKUP, ...CONTACT, ['payment_type', '2']],
    'demo-selling',
    token,
  );
  expect(paid.body.data).toMatchObject({
    new_balance: 10,
    payment_status: 'Paid',
    payment_url: '',
  });
  expect(paid.body.wallet_balance).toBe(10);
  // The same form without a token has no wallet to draw on and is refused.
  const guest = await checkout([...PICKUP, ...CONTACT, ['payment_type', '2']]);
  expect(guest.status).toBe(400);
});

test('a cash order at a shop with one-time passwords needs a verified pair, which may be reused', async () => {
  const form: [string, string][] = [
    ['country_id', '2'],
    ['items[0][productId]', '501'],
    ['items[0][quantity]', '1'],
    ['contact_info[name]', 'Omar'],
    ['contact_info[phone]', '501234567'],
    ['contact_info[code]', '966'],
    ...CASH,
  ];
  // The first attempt carries no pair, and the refusal says which channels can deliver a code:
  // here SMS and not email.
  const demand = await checkout(form, 'demo-selling-theme3');
  expect(demand.status).toBe(400);
  expect(demand.body).toMatchObject({ cash_otp: { sms_otp: true, email_otp: false } });
  expect((demand.body.errors?.otp as string[]).length).toBe(1);

  // The phone is the country code and number of the form joined, 966 and 501234567, without a plus
  // sign.
  await call('demo-selling-theme3', 'sendOrderOtp/', [['phone', '966501234567']]);
  const { requestId, code } = sandboxOtp('phone', '966501234567', 1);
  // The request id is the real one, so the code alone causes this refusal.
  const wrong = await checkout(
    [...form, ['otp_request_id', requestId], ['otp_code', '0000000']],
    'demo-selling-theme3',
  );
  expect(wrong.body.errors).toHaveProperty('otp');
  // The cast keeps the pairs typed as two-element tuples; without it the added ones would widen to
  // string[].
  const verified = [...form, ['otp_request_id', requestId], ['otp_code', code]] as [
    string,
    string,
  ][];
  // The same pair is accepted twice, so neither the wrong attempt before nor the first order uses
  // it up.
  expect((await checkout(verified, 'demo-selling-theme3')).status).toBe(200);
  expect((await checkout(verified, 'demo-selling-theme3')).status).toBe(200);
});

test('the captcha: a demand, a wrong text gets a new one, the right text places the order', async () => {
  await sandboxRequireCaptcha(server.url, true);
  const form = [...PICKUP, ...CONTACT, ...CASH];
  const demand = await checkout(form);
  expect(demand.status).toBe(400);
  expect(demand.body.required_captcha_verification).toBe(true);
  const id = String(demand.body.request_id);
  expect(demand.body.captcha_url).toBe(`${server.url}/captcha/${id}.png`);

  const image = await fetch(String(demand.body.captcha_url));
  expect(image.headers.get('content-type')).toBe('image/png');
  // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is a non-text marker and is skipped.
  expect(
    Buffer.from(await image.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
  // The scripted 404 answers one request only: the first fetch below gets it, and the second gets
  // the picture again.
  await sandboxScript(server.url, { path: 'captcha/', status: 404, body: {} });
  expect((await fetch(String(demand.body.captcha_url))).status).toBe(404);
  expect((await fetch(String(demand.body.captcha_url))).status).toBe(200);

  const wrong = await checkout([...form, ['captcha_request_id', id], ['captcha_code', 'NOPE1']]);
  expect(wrong.body.required_captcha_verification).toBe(true);
  // A wrong text brings a new request id, so the next attempt has to answer the new picture, not
  // the first one.
  expect(wrong.body.request_id).not.toBe(id);
  const next = String(wrong.body.request_id);
  // The expected text is worked out from the id, without reading the picture, and is sent in lower
  // case to show that this is accepted.
  const right = await checkout([
    ...form,
    ['captcha_request_id', next],
    ['captcha_code', captchaText(next).toLowerCase()],
  ]);
  expect(right.status).toBe(200);
});

test('a table booking pays its deposit on the provider\'s page as "<code>_booking"', async () => {
  const form: [string, string][] = [
    ['country_id', '1'],
    ['order_mode', 'booking'],
    ['branch_id', '1'],
    ['schedule_order', '1'],
    ['estimated_time', '2026-12-30 20:00'],
    ...CONTACT,
    ['contact_info[people]', '4'],
  ];
  // Sent without a payment method first, to show that the deposit cannot be skipped.
  expect((await call('demo-selling', 'bookingCheckout/', form)).body.errors).toHaveProperty(
    'payment_method_id',
  );
  const placed = await call('demo-selling', 'bookingCheckout/', [...form, ...CARD]);
  const code = String(placed.body.data?.sale_code);
  const page = new URL(String(placed.body.data?.payment_url));
  expect(Object.fromEntries(page.searchParams)).toMatchObject({
    ref: `${code}_booking`,
    amount: '5.000',
  });
  await fetch(
    `${server.url}/provider/pay/complete?shop=demo-selling&ref=${code}_booking&result=paid`,
    { redirect: 'manual' },
  );
  // The lookup path takes the bare code with "booking" as its own segment, whereas the payment
  // page joins them as "<code>_booking". The order sits one level deeper here, under
  // "data"."order".
  const status = await call('demo-selling', `orderPaymentStatus/${code}/booking/`);
  expect(status.body.data).toMatchObject({ order: { sale_code: code, payment_status: 'Paid' } });
});

test("a table booking's deposit outside the default country is billed in that country's currency", async () => {
  const placed = await call('demo-multi-country', 'bookingCheckout/', [
    ['country_id', '2'],
    ['order_mode', 'booking'],
    ['branch_id', '21'],
    ['schedule_order', '1'],
    ['estimated_time', '2026-12-30 20:00'],
    ...CONTACT,
    ['contact_info[people]', '4'],
    ...CARD,
  ]);
  // 61 is 5 at the rate of 12.2 that CASES below uses for this shop and country. The page then
  // shows two decimals, "61.00", against three for the deposit in the test above.
  expect(placed.body.data).toMatchObject({ currency_title: 'SAR', grand_total: 61 });
  const page = new URL(String(placed.body.data?.payment_url));
  expect(Object.fromEntries(page.searchParams)).toMatchObject({ amount: '61.00', currency: 'SAR' });
});

test('a booking shop books the services of its cart once', async () => {
  // No items are sent: the services come from the cart the server holds under "cartID".
  const form: [string, string][] = [
    ['country_id', '1'],
    ['branch_id', '1'],
    ['cartID', 'demo-cart'],
    ['contact_info[name]', 'Omar'],
    ['contact_info[phone]', '55501234'],
    ['contact_info[code]', '965'],
    ...CASH,
  ];
  const booked = await call('demo-booking', 'checkout/', form);
  expect(booked.body.data).toMatchObject({ grand_total: 44, payment_url: '' });
  expect(booked.body.data?.booking_code).toMatch(/^NB-/);
  // The first booking uses up the cart, so repeating the same form is refused under "cart".
  expect((await call('demo-booking', 'checkout/', form)).body.errors).toHaveProperty('cart');
});

describe('an order outside the default country is billed in its currency', () => {
  // Each row holds the shop, its cart form, the rate from the default currency, the currency
  // billed and its number of decimals. The rows cover a pickup, a delivery with a variant, and a
  // delivery without an area.
  const CASES: [string, [string, string][], number, string, number][] = [
    [
      'demo-multi-country',
      [
        ['country_id', '2'],
        ['order_mode', 'pickup'],
        ['branch_id', '21'],
        ['items[0][productId]', '107'],
        ['items[0][quantity]', '3'],
      ],
      12.2,
      'SAR',
      2,
    ],
    [
      'demo-selling-theme3',
      [
        ['country_id', '3'],
        ['order_mode', 'delivery'],
        ['area_id', '311'],
        ['zone_id', 'z31'],
        ['delivery_address[area]', '311'],
        ['items[0][productId]', '501'],
        ['items[0][quantity]', '1'],
        ['items[0][variants][0]', '5004'],
      ],
      0.98,
      'AED',
      2,
    ],
    [
      'demo-international',
      [
        ['country_id', '7'],
        ['order_mode', 'delivery'],
        ['items[0][productId]', '401'],
        ['items[0][quantity]', '1'],
      ],
      3,
      'EUR',
      2,
    ],
  ];

  test.each(CASES)('%s', async (name, form, rate, currency, decimals) => {
    // The cart is priced from the same form and stays in the default currency, which makes it the
    // baseline for the billed amounts.
    const cart = (await call(name, 'cart/', form)).body.data ?? {};
    const placed = await checkout([...form, ['schedule_order', '0'], ...CONTACT, ...CARD], name);
    expect(placed.status).toBe(200);
    const order = placed.body.data ?? {};
    // Converts, then rounds to the currency's decimals: 0.333 at 12.2 is 4.0626, times 100 is
    // 406.26, rounded to 406, giving 4.06. An amount missing from the cart becomes NaN and so
    // matches no real number.
    const billed = (amount: unknown) =>
      Math.round(Number(amount) * rate * 10 ** decimals) / 10 ** decimals;
    // Each amount is converted and rounded on its own, so the total comes from the cart's total
    // and not from adding up rounded parts. The names differ between the two: "delivery_charge"
    // becomes "shipping" and "tax_value" becomes "vat".
    expect(order).toMatchObject({
      currency_title: currency,
      grand_total: billed(cart.total),
      sub_total: billed(cart.sub_total),
      shipping: billed(cart.delivery_charge),
      vat: billed(cart.tax_value),
    });
    const [line] = order.product_details as Record<string, unknown>[];
    const [cartLine] = cart.products as Record<string, unknown>[];
    expect(line?.sale_price).toBe(billed(cartLine?.sale_price));
    const page = new URL(String(order.payment_url));
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      amount: Number(order.grand_total).toFixed(decimals),
      currency,
    });
    const looked = await call(name, 'order/', [['order_code', String(order.sale_code)]]);
    // Looking the order up must not convert it a second time. The lookup also puts "payment_url"
    // beside "data", while checkout puts it inside.
    expect(looked.body.data).toMatchObject({ grand_total: order.grand_total });
    expect(new URL(String(looked.body.payment_url)).searchParams.get('amount')).toBe(
      page.searchParams.get('amount'),
    );
  });
});

test('an international shop takes a delivery without an area; another shop refuses it', async () => {
  const delivery = (country: string, product: string): [string, string][] => [
    ['country_id', country],
    ['order_mode', 'delivery'],
    ['items[0][productId]', product],
    ['items[0][quantity]', '1'],
    ...CONTACT,
    ...CARD,
  ];
  expect((await checkout(delivery('1', '401'), 'demo-international')).status).toBe(200);
  // Without a shop name this goes to demo-selling, where the same kind of form is refused for its
  // address.
  const refused = await checkout(delivery('1', '101'));
  expect(refused.status).toBe(400);
  expect(refused.body.errors).toHaveProperty('delivery_address');
});

/** Delivery of five breads to Salmiya, its address typed in with the form's members. */
const DELIVERY: [string, string][] = [
  ['country_id', '1'],
  ['order_mode', 'delivery'],
  ['area_id', '101'],
  ['zone_id', 'z1'],
  ['delivery_address[area]', '101'],
  ['delivery_address[unit_type]', 'house'],
  ['delivery_address[block]', '5'],
  ['delivery_address[house_number]', '12'],
  ['delivery_address[landmark]', 'by the mosque'],
  ['items[0][productId]', '101'],
  ['items[0][quantity]', '5'],
  ...CONTACT,
  ...CARD,
];

test("a delivery order's address carries the form's labels, not its keys", async () => {
  const placed = await checkout(DELIVERY);
  const address = (placed.body.data?.shipping_address ?? {}) as Record<string, unknown>;
  // The full comparison fixes the order of the attributes and shows that "area" and "unit_type"
  // are not listed among them.
  expect(address.attributes).toEqual([
    { key: 'block', label: 'Block', label_ar: 'القطعة', value: '5' },
    { key: 'house_number', label: 'House', label_ar: 'المنزل', value: '12' },
    // A member the form does not know keeps its key as its label.
    { key: 'landmark', label: 'landmark', label_ar: '', value: 'by the mosque' },
  ]);
});

// The second row sends a weighted list, in which Arabic ranks above English; the last two rows
// both expect English.
test.each([
  ['ar', 'يرجى إدخال رقم جوال صحيح.', 'متبقٍ 0 فقط في المخزون.'],
  ['ar-KW,ar;q=0.9,en;q=0.8', 'يرجى إدخال رقم جوال صحيح.', 'متبقٍ 0 فقط في المخزون.'],
  ['en', 'Please enter a valid mobile number.', 'Only 0 left in stock.'],
  ['', 'Please enter a valid mobile number.', 'Only 0 left in stock.'],
])(
  'a refusal is written in the language of "Accept-Language" %p',
  async (language, phone, stock) => {
    // An empty language means that the test sets no header at all, not that it sends an empty one.
    const headers: Record<string, string> = language === '' ? {} : { 'Accept-Language': language };
    const contact = await call(
      'demo-selling',
      'checkout/',
      [...PICKUP, ['contact_info[name]', 'Omar'], ['contact_info[phone]', '12'], ...CASH],
      { headers },
    );
    expect(contact.status).toBe(400);
    expect(contact.body.message).toBe(phone);
    expect(contact.body.errors).toEqual({ contact_info: { phone } });
    const cart = await call('demo-selling', 'cart/', STOCKLESS, { headers });
    // The id is the line's position in the sent cart, 0 for the first, and not the product id 105.
    expect(cart.body.errors?.quantity).toEqual([{ id: 0, error: stock }]);
  },
);

// \d matches only the digits 0 to 9, so the Arabic row expects those digits with an Arabic
// day-half mark.
test.each([
  ['ar', /^\d{2}:\d{2} [صم]$/],
  ['en', /^\d{2}:\d{2} [AP]M$/],
])(
  'a booking slot\'s time is written in the language of "Accept-Language" %p',
  async (language, shape) => {
    const slots = await call(
      'demo-booking',
      'slots/',
      [
        ['date', '2026/12/16'],
        ['employee_id', 'e1'],
        ['service_id', 's1'],
        ['branch_id', '1'],
      ],
      { headers: { 'Accept-Language': language } },
    );
    // Slots come as an array in "data", which Answer types as an object, hence the cast through
    // unknown.
    const times = (slots.body.data as unknown as { time_text: string }[]).map(
      (slot) => slot.time_text,
    );
    // Without this check an empty list would pass, since the loop below would test nothing.
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) expect(time).toMatch(shape);
  },
);

test('an order\'s estimate is written in the language of "Accept-Language"', async () => {
  const arabic = { headers: { 'Accept-Language': 'ar' } };
  const placed = await call('demo-selling', 'checkout/', DELIVERY, arabic);
  expect(placed.body.data).toMatchObject({ estimated_time: '٤٥ دقيقة' });
  expect(placed.body.data).not.toHaveProperty('estimated_time_text');
  const code: [string, string][] = [['order_code', String(placed.body.data?.sale_code)]];
  // The order was placed in Arabic but reads "45 min" when looked up without the header, so the
  // wording follows each request and is not fixed when the order is placed.
  expect((await call('demo-selling', 'order/', code)).body.data?.estimated_time).toBe('45 min');
  expect((await call('demo-selling', 'order/', code, arabic)).body.data?.estimated_time).toBe(
    '٤٥ دقيقة',
  );
});
