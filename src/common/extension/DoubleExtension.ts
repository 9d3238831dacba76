import { doubleText } from '@/common/extension/ObjectExtension';
import { startUpFacts } from '@/common/shared/startUpSource';

/** What the price helpers read of the country prices are shown in (the shopping object's). */
export type PriceCountry = {
  country_id: string;
  delivery: boolean;
  conversion_rate: number;
  currency_decimals: number | null | undefined;
  getCurrencyName(): string;
};

/**
 * From this size on an amount is beyond any shop's: it would be written as a run of twenty-odd
 * digits or in exponent form, so it reads as unreadable instead.
 */
const LARGEST_READABLE_PRICE = 1e15;

/** The text of a price that cannot be read: beyond any shop's, or not a number at all. */
export const UNREADABLE_PRICE = '—';

function readablePrice(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount) < LARGEST_READABLE_PRICE;
}

/** A readable amount's decimal text as given, never in exponent form (tiny amounts are). */
function plainDecimal(text: string, amount: number): string {
  if (!/e/i.test(text)) return text;
  return amount.toFixed(20).replace(/\.?0+$/, '');
}

/** The decimals of the start-up country whose currency is named `label` (in either language). */
function currencyDecimals(label: string): number | undefined {
  const init = startUpFacts();
  if (!init || label === '') return undefined;
  const country = [init.defaultCountry, ...init.countries].find(
    (item) => item.currency_title === label || item.currency_title_ar === label,
  );
  const digits = country?.currency_decimals;
  return typeof digits === 'number' && Number.isInteger(digits) && digits >= 0 && digits <= 100
    ? digits
    : undefined;
}

/**
 * Price conversion and formatting. Amounts arrive in the default country's currency and are
 * shown in the currency of the country passed in.
 */
export class DoubleExtension {
  /**
   * The amount in `current`'s currency. Per-country prices are already in it, unless
   * `forceConvert` or the country is one an international shop does not deliver to. A zero or
   * missing default-country rate leaves the amount as it is instead of dividing by zero, and so
   * does any conversion whose result is not a finite number.
   */
  static priceDouble(
    amount: number,
    current: PriceCountry,
    { forceConvert = false }: { forceConvert?: boolean } = {},
  ): number {
    const init = startUpFacts();
    if (!init) return amount;
    const defaultCountry = init.defaultCountry;
    if (current.country_id === defaultCountry.country_id) return amount;
    const settings = init.store.settings;
    const convert =
      !settings.special_price_per_country ||
      forceConvert ||
      (!current.delivery && settings.international_store);
    if (!convert || defaultCountry.conversion_rate === 0) return amount;
    const converted = (amount / defaultCountry.conversion_rate) * current.conversion_rate;
    // Rates that carry the figure out of the number range (or a missing one times that) convert
    // nothing, as a zero rate does.
    return Number.isFinite(converted) ? converted : amount;
  }

  /**
   * The amount with `fractionDigits` decimals (`country`'s when not given), rounded as
   * toFixed rounds: the exact binary value to the nearest, exact ties away from zero. An amount
   * beyond any shop's reads as `UNREADABLE_PRICE`.
   */
  static asFixed(amount: number, country: PriceCountry, fractionDigits?: number): string {
    if (!readablePrice(amount)) return UNREADABLE_PRICE;
    const digits = fractionDigits ?? country.currency_decimals;
    if (
      digits === undefined ||
      digits === null ||
      !Number.isInteger(digits) ||
      digits < 0 ||
      digits > 100
    ) {
      return plainDecimal(String(amount), amount);
    }
    return amount.toFixed(digits);
  }

  /** "12.500 KWD": the amount with its decimals, a space and the currency name. */
  static priceString(
    amount: number,
    country: PriceCountry,
    { currency, fractionValue }: { currency?: string; fractionValue?: number } = {},
  ): string {
    if (!readablePrice(amount)) return UNREADABLE_PRICE;
    const name = currency ?? country.getCurrencyName();
    return `${DoubleExtension.asFixed(amount, country, fractionValue)} ${name}`;
  }

  /**
   * "0.300 KWD", "30.50 SAR": a stored amount with its currency label, written with the decimals
   * of the shop's country of that currency; a currency no country has keeps the amount's shortest
   * decimal text ("3.0 USD", "12.5 USD").
   */
  static labelledPrice(amount: number, label: string): string {
    if (!readablePrice(amount)) return UNREADABLE_PRICE;
    return `${DoubleExtension.labelledAmount(amount, label)} ${label}`;
  }

  /** The figure of `labelledPrice` alone, for a line that sets it apart from its label. */
  static labelledAmount(amount: number, label: string): string {
    if (!readablePrice(amount)) return UNREADABLE_PRICE;
    const decimals = currencyDecimals(label);
    if (decimals !== undefined) return amount.toFixed(decimals);
    return plainDecimal(doubleText(amount), amount);
  }

  /** The amount in US dollars for analytics (`rate`, else `country`'s), or absent when a rate is unknown. */
  static getPriceBaseUSD(
    amount: number,
    country: PriceCountry,
    { rate = 0 }: { rate?: number } = {},
  ): number | undefined {
    try {
      const from = rate !== 0 ? rate : country.conversion_rate;
      if (from === 0) return undefined;
      const usd = startUpFacts()?.usdConversionRate ?? 0;
      if (usd === 0) return undefined;
      const dollars = (amount / from) * usd;
      return Number.isFinite(dollars) ? DoubleExtension.toPrecision(dollars) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Rounded to three decimals. */
  static toPrecision(amount: number): number {
    return Number(amount.toFixed(3));
  }
}
