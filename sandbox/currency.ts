import type { SandboxContext } from './handler';
import { type Json, list, record, text } from './json';

/**
 * The currency an order is billed in. The catalogue and the cart are priced in the shop's default
 * currency (or, with per-country prices, already in the customer's); the platform stores and bills
 * an order in its country's currency, so checkout converts the cart's amounts as the app does.
 */

function num(value: unknown): number {
  const result = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(result) ? result : 0;
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A country's currency decimals; 3 (the most any shop's currency has) when it names none. */
export function currencyDecimals(country: Json): number {
  const decimals = country.currency_decimals;
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 ? decimals : 3;
}

/** An amount rounded to `decimals`, as the platform stores it. */
export function roundTo(amount: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(amount * scale) / scale;
}

/** The amount a provider's page asks for: with the currency's decimals. */
export function amountText(amount: number, decimals: number): string {
  return amount.toFixed(decimals);
}

/** The country of `countryId` among the start-up countries, else the default country. */
export function countryById(initialize: Json, countryId: string): Json {
  return (
    list(initialize.countries).find((item) => text(item.country_id) === countryId) ??
    record(initialize.default_country)
  );
}

/**
 * What one unit of the cart's amounts is worth in `country`'s currency: 1 in the default country
 * and for per-country prices (a country an international shop does not deliver to excepted),
 * else the country's rate over the default country's. A zero default rate converts nothing.
 */
export function billingRate(initialize: Json, country: Json): number {
  const settings = record(initialize.settings);
  const defaultCountry = record(initialize.default_country);
  if (text(country.country_id) === text(defaultCountry.country_id)) return 1;
  const undelivered = flag(settings.international_store) && country.delivery === false;
  if (flag(settings.special_price_per_country) && !undelivered) return 1;
  const base = num(defaultCountry.conversion_rate);
  return base > 0 ? num(country.conversion_rate) / base : 1;
}

/**
 * A table booking's deposit (the shop setting, in the default currency) in `country`'s currency:
 * always converted, per-country prices or not, as the app shows it.
 */
export function billedDeposit(initialize: Json, country: Json, deposit: number): number {
  const defaultCountry = record(initialize.default_country);
  const base = num(defaultCountry.conversion_rate);
  if (text(country.country_id) === text(defaultCountry.country_id) || base <= 0) return deposit;
  return roundTo((deposit * num(country.conversion_rate)) / base, currencyDecimals(country));
}

/** A cart's amount members, each of them converted and rounded. */
const CART_AMOUNTS = [
  'sub_total',
  'sub_total_with_tax',
  'discount',
  'sub_total_after_discount',
  'sub_total_with_tax_after_discount',
  'delivery_charge',
  'tax_value',
  'total',
  'pay_amount',
] as const;

function convertValue(value: Json, convert: (amount: number) => number): Json {
  const converted: Json = { ...value, price: convert(num(value.price)) };
  if (Array.isArray(value.nested_options)) {
    converted.nested_options = list(value.nested_options).map((inner) =>
      convertValue(inner, convert),
    );
  }
  return converted;
}

/** A priced cart line with its unit, option and variant prices in the billed currency. */
function convertLine(line: Json, convert: (amount: number) => number): Json {
  return {
    ...line,
    sale_price: convert(num(line.sale_price)),
    options: list(line.options).map((value) => convertValue(value, convert)),
    variants: list(line.variants).map((value) => convertValue(value, convert)),
  };
}

/** The priced cart ("cart/"'s "data") in `country`'s currency, as the order stores it. */
export function billedCart(context: SandboxContext, cart: Json, country: Json): Json {
  const initialize = record(context.fixture('initialize'));
  const rate = billingRate(initialize, country);
  if (rate === 1) return cart;
  const decimals = currencyDecimals(country);
  const convert = (amount: number) => roundTo(amount * rate, decimals);
  const billed: Json = {
    ...cart,
    products: list(cart.products).map((line) => convertLine(line, convert)),
  };
  for (const key of CART_AMOUNTS) {
    if (key in cart) billed[key] = convert(num(cart[key]));
  }
  return billed;
}
