/*
 * Answers cart requests for two kinds of sandbox shop. A selling shop's cart is rebuilt from the
 * form on each request: its flat keys become lines, the lines are priced from the catalogue, and
 * delivery fee, tax and voucher are applied to the sums. Problems are collected on the way instead
 * of stopping it, so a refusal can still carry the priced cart. A booking shop keeps its carts in
 * the context's state, in one shared map that slot booking fills, the cart answer reads and
 * cancelling edits. Both paths finish in the same totals calculation.
 */
import { usableVoucher } from './coupons';
import {
  param,
  refusal,
  type SandboxAnswer,
  type SandboxContext,
  type SandboxHandler,
} from './handler';
import { type Json, list, record, text } from './json';
import type { Pairs } from './types';

/**
 * Reads numbers and numeric strings alike. Whatever does not parse to a finite number counts as 0,
 * so NaN cannot spread into the sums.
 */
function num(value: unknown): number {
  const result = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(result) ? result : 0;
}

/**
 * Accepts just these four forms of true. Plain truthiness would not do, because the string "0" is
 * truthy in JavaScript.
 */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * For fixtures that a shop may lack: a failed read becomes undefined instead of ending the
 * request.
 */
function optional(context: SandboxContext, name: string): unknown {
  try {
    return context.fixture(name);
  } catch {
    return undefined;
  }
}

/** Amounts as the platform writes them: rounded to the currency's three decimals at most. */
function round(amount: number): number {
  // An amount of 0.0625 becomes 62.5, rounds to 63 and comes back as 0.063.
  return Math.round(amount * 1000) / 1000;
}

/** The rate every taxed demo shop charges on its taxable lines, in percent. */
export const SANDBOX_TAX_PERCENT = 5;

/** One cart line as the form sends it under "items[i]". */
type SentLine = {
  productId: string;
  celebrityId: string;
  quantity: number;
  instructions: string;
  options: string[];
  /**
   * Keyed by the option value's id, unlike `options`, which lists ids by position. The variant
   * quantities below work the same way.
   */
  optionsQty: Map<string, number>;
  variants: string[];
  variantsQty: Map<string, number>;
  /**
   * The outer key is the id of the variant value the nested options belong to; nestedQty adds the
   * nested value's id as its inner key.
   */
  nested: Map<string, string[]>;
  nestedQty: Map<string, Map<string, number>>;
};

function emptyLine(): SentLine {
  return {
    productId: '',
    celebrityId: '',
    quantity: 0,
    instructions: '',
    options: [],
    optionsQty: new Map(),
    variants: [],
    variantsQty: new Map(),
    nested: new Map(),
    nestedQty: new Map(),
  };
}

const ITEM_KEY = /^items\[(\d+)\]\[([a-zA-Z_]+)\](?:\[([^\]]*)\])?(?:\[([^\]]*)\])?$/;

/** The cart lines of the form, by position; keys that name no line part are ignored. */
export function sentLines(form: Pairs): SentLine[] {
  const lines: SentLine[] = [];
  for (const [key, value] of form) {
    const match = ITEM_KEY.exec(key);
    if (!match) continue;
    const index = Number(match[1]);
    const part = match[2] ?? '';
    const first = match[3] ?? '';
    const second = match[4] ?? '';
    // The line is created by whichever of its keys comes first, so the form may send the parts in
    // any order.
    const line = (lines[index] ??= emptyLine());
    switch (part) {
      case 'productId':
        line.productId = value;
        break;
      case 'celebrity_id':
        line.celebrityId = value;
        break;
      case 'quantity':
        // Quantities are whole numbers: "2.9" becomes 2, and text that is not a number becomes 0.
        line.quantity = Math.trunc(num(value));
        break;
      case 'instructions':
        line.instructions = value;
        break;
      case 'options':
        // The bracket holds a position here, but in "options_qty" it holds the value's id, which
        // priceLine uses for its lookup.
        line.options[Number(first)] = value;
        break;
      case 'options_qty':
        line.optionsQty.set(first, Math.trunc(num(value)));
        break;
      case 'variants':
        line.variants[Number(first)] = value;
        break;
      case 'variants_qty':
        line.variantsQty.set(first, Math.trunc(num(value)));
        break;
      case 'nested_options': {
        const values = line.nested.get(first) ?? [];
        values[Number(second)] = value;
        line.nested.set(first, values);
        break;
      }
      case 'nested_options_qty': {
        const values = line.nestedQty.get(first) ?? new Map<string, number>();
        values.set(second, Math.trunc(num(value)));
        line.nestedQty.set(first, values);
        break;
      }
    }
  }
  return Array.from(lines, (line) => line ?? emptyLine()).map((line) => ({
    ...line,
    options: line.options.filter((id) => id !== undefined),
    variants: line.variants.filter((id) => id !== undefined),
  }));
}

type Pricing = {
  settings: Json;
  countryId: string;
  /** The current country's rate over the default country's; 1 for the default country. */
  rate: number;
  /**
   * Whether prices are looked up by country. The same switch decides whether fees, minimums and
   * fixed discounts are multiplied by `rate`.
   */
  perCountry: boolean;
};

/** A product's or value's price for the country: its per-country entry when the shop has them. */
function priceOf(item: Json, plainKey: string, mapKey: string, pricing: Pricing): number {
  if (pricing.perCountry) {
    const prices = record(item[mapKey]);
    // Presence decides, not value, so a country entry of 0 is used as the price. Without an entry
    // the plain price applies.
    if (Object.prototype.hasOwnProperty.call(prices, pricing.countryId)) {
      return num(prices[pricing.countryId]);
    }
  }
  return num(item[plainKey]);
}

/** Every value of an option list, with its group's more-extras and bundle flags. */
function valuesOf(groups: Json[]): Map<string, { value: Json; group: Json }> {
  // Flattens the groups so that a sent id is found in one lookup. If two groups hold the same
  // value id, the later one wins.
  const values = new Map<string, { value: Json; group: Json }>();
  for (const group of groups) {
    for (const value of list(group.values))
      values.set(text(value.option_value_id), { value, group });
  }
  return values;
}

function moreExtras(value: Json, group: Json): boolean {
  // The value's own flag overrides its group's even when it is false; the group only decides for
  // values that have no such member.
  return Object.prototype.hasOwnProperty.call(value, 'more_extras')
    ? flag(value.more_extras)
    : flag(group.more_extras);
}

/** A chosen value in the cart answer's shape. */
function echoValue(value: Json, group: Json, pricing: Pricing, isVariant: boolean): Json {
  const echoed: Json = {
    option_value_id: text(value.option_value_id),
    option_id: text(group.option_id),
    name: text(value.name),
    name_ar: text(value.name_ar),
    description: text(value.description),
    description_ar: text(value.description_ar),
    thumb_image: text(value.thumb_image),
    price: priceOf(value, 'price', 'special_price', pricing),
    quantity: num(value.quantity),
    more_extras: moreExtras(value, group),
    is_bundle: flag(group.is_bundle),
  };
  if (isVariant) echoed.current_stock = num(value.current_stock);
  return echoed;
}

/**
 * `id` is the line's position in the form, and `variant_id` is the variant's position within that
 * line.
 */
type LineError = { id: number; variant_id?: number; error: string };

/**
 * The subtotal is kept unrounded and outside `line`, so that sellingCart can add up the exact
 * amounts and round only in totals.
 */
type PricedLine = { line: Json; subtotal: number; taxable: boolean };

/**
 * One sent line priced from the catalogue and written back in the shape the app reads, with the
 * refusals the platform would give it. Undefined for a product the catalogue does not hold.
 */
function priceLine(
  sent: SentLine,
  index: number,
  product: Json,
  pricing: Pricing,
  branchId: string,
  errors: Record<string, LineError[]>,
  celebrities: Json[],
): PricedLine {
  // The member's list is created on its first error, so `errors` has no empty lists and its keys
  // alone tell whether something was refused.
  const add = (member: string, error: LineError) => (errors[member] ??= []).push(error);
  const count = sent.quantity;
  const perUnit = text(pricing.settings.feature_qty_calc_method) === '2';
  // How many times a value's price is charged. A plain value follows the base quantity. An extra
  // chosen twice on a line of three is charged six times when the shop calculates per unit, and
  // otherwise twice for the whole line.
  const units = (extras: boolean, chosen: number, base: number) =>
    !extras ? base : perUnit ? chosen * base : chosen;
  let subtotal = priceOf(product, 'sale_price', 'special_price', pricing) * count;

  const optionValues = valuesOf(list(product.options));
  const options: Json[] = [];
  const optionQuantity: Json = {};
  for (const id of sent.options) {
    const found = optionValues.get(id);
    // A choice the product no longer has is reported and left out of both the price and the echoed
    // line; the rest of the line is still priced.
    if (!found) {
      add('options', { id: index, error: 'This choice is no longer offered.' });
      continue;
    }
    const echoed = echoValue(found.value, found.group, pricing, false);
    const extras = moreExtras(found.value, found.group);
    // A sent quantity matters only for values with more extras. Others count once, and an extra
    // without a sent quantity also counts once.
    const chosen = extras ? (sent.optionsQty.get(id) ?? 1) : 1;
    optionQuantity[id] = chosen;
    subtotal += num(echoed.price) * units(extras, chosen, count);
    options.push(echoed);
  }

  const variantValues = valuesOf(list(product.variants));
  const variants: Json[] = [];
  const variantsQuantity: Json = {};
  sent.variants.forEach((id, position) => {
    const found = variantValues.get(id);
    if (!found) {
      add('variants', { id: index, error: 'This choice is no longer offered.' });
      return;
    }
    const echoed = echoValue(found.value, found.group, pricing, true);
    const extras = moreExtras(found.value, found.group);
    const chosen = extras ? (sent.variantsQty.get(id) ?? 1) : 1;
    variantsQuantity[id] = chosen;
    const m = units(extras, chosen, count);
    // The price of a value in a bundle group is not added to the line, but the nested options
    // chosen under it are still charged below.
    if (!flag(found.group.is_bundle)) subtotal += num(echoed.price) * m;
    // Stock is checked only in shops that track inventory, and against the line's quantity.
    if (flag(pricing.settings.products_inventory) && num(found.value.current_stock) < count) {
      add('variant_quantity', {
        id: index,
        variant_id: position,
        error: `Only ${num(found.value.current_stock)} left of this choice.`,
      });
    }
    const nestedValues = valuesOf(list(found.value.nested_options));
    const nested: Json[] = [];
    const nestedQuantity: Json = {};
    for (const nestedId of sent.nested.get(id) ?? []) {
      const inner = nestedValues.get(nestedId);
      if (!inner) {
        add('nested_option_errors', { id: index, error: 'This choice is no longer offered.' });
        continue;
      }
      const innerEchoed = echoValue(inner.value, inner.group, pricing, false);
      const innerExtras = moreExtras(inner.value, inner.group);
      const innerChosen = innerExtras ? (sent.nestedQty.get(id)?.get(nestedId) ?? 1) : 1;
      nestedQuantity[nestedId] = innerChosen;
      // With per-unit calculation nested choices build on the variant's units. On a line of three,
      // a variant extra chosen twice gives 6 units, and a nested extra chosen twice under it is
      // charged 12 times. Otherwise the base is the line's quantity.
      subtotal += num(innerEchoed.price) * units(innerExtras, innerChosen, perUnit ? m : count);
      nested.push(innerEchoed);
    }
    variants.push({ ...echoed, nested_options: nested, nested_option_quantity: nestedQuantity });
  });

  const stock = num(product.current_stock);
  const limit = num(product.purchase_limit);
  // At most one quantity error is given per line, and stock comes before the purchase limit. A
  // limit of 0 means there is none.
  if (flag(pricing.settings.products_inventory) && stock < count) {
    add('quantity', { id: index, error: `Only ${stock} left in stock.` });
  } else if (limit > 0 && count > limit) {
    add('quantity', { id: index, error: `At most ${limit} per order.` });
  }
  const branches = text(product.branches);
  // The check applies only when a branch was sent and the product names particular ones. The list
  // is split and trimmed, so "1, 12" matches branch "12" but not branch "2", as a substring search
  // would.
  if (branchId !== '' && branches !== '' && branches !== 'ALL') {
    if (
      !branches
        .split(',')
        .map((id) => id.trim())
        .includes(branchId)
    ) {
      add('branches', { id: index, error: 'This branch does not sell this product.' });
    }
  }

  // The id is echoed as sent even when no celebrity matches; only `celebrity_info` depends on the
  // lookup.
  const celebrity = celebrities.find((item) => text(item.celebrity_id) === sent.celebrityId);
  return {
    subtotal,
    taxable: !flag(product.non_taxable),
    line: {
      product_id: text(product.product_id),
      title: text(product.title),
      title_ar: text(product.title_ar),
      thumb_image: text(product.thumb_image),
      category: text(product.category),
      brand_id: text(product.brand_id),
      celebrity_id: sent.celebrityId,
      ...(celebrity ? { celebrity_info: celebrity } : {}),
      instructions: sent.instructions,
      sale_price: priceOf(product, 'sale_price', 'special_price', pricing),
      non_taxable: flag(product.non_taxable),
      branches: product.branches ?? 'ALL',
      current_stock: stock,
      purchase_limit: limit,
      quantity: count,
      options,
      option_quantity: optionQuantity,
      variants,
      variants_quantity: variantsQuantity,
      card_numbers: [],
      digital_product: flag(product.digital_product),
    },
  };
}

/** The area's zone and the branches of the country's "branches/" fixture. */
function deliveryContext(context: SandboxContext, countryId: string) {
  const byCountry = record(optional(context, 'branches'));
  const data = record(byCountry[countryId]);
  return { zones: list(data.delivery_zones), branches: list(data.branches) };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss", `minutes` from now in the sandbox's own clock. */
function estimateFromNow(minutes: number): string {
  // Adding to the timestamp lets the date roll over: 30 minutes from 23:50 falls on the next day.
  // The seconds are written as 00.
  const at = new Date(Date.now() + minutes * 60_000);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

/** The totals members of a cart answer. */
function totals(
  subtotal: number,
  taxable: number,
  hasTax: boolean,
  discount: number,
  delivery: number,
): Json {
  // Tax is taken on the taxable part before the discount, so a voucher does not lower it. With a
  // subtotal of 10, 8 of it taxable, a discount of 1 and delivery of 0.5, the tax is 0.4, the sum
  // with tax 10.4 and the total 9.9.
  const tax = hasTax ? round((taxable * SANDBOX_TAX_PERCENT) / 100) : 0;
  const withTax = round(subtotal + tax);
  const total = round(withTax - discount + delivery);
  return {
    sub_total: round(subtotal),
    sub_total_with_tax: withTax,
    discount: round(discount),
    sub_total_after_discount: round(subtotal - discount),
    sub_total_with_tax_after_discount: round(withTax - discount),
    delivery_charge: round(delivery),
    delivery_tax_exist: 0,
    tax_exist: hasTax,
    tax_percent: hasTax ? SANDBOX_TAX_PERCENT : 0,
    tax_value: tax,
    tax_number: hasTax ? '300000000000003' : '',
    total,
    pay_amount: total,
  };
}

/**
 * A selling shop's cart: every sent line priced from the catalogue (per-country prices, options
 * and extras with their quantities, variants with nested options), the delivery fee of the
 * area's zone, tax and the voucher, echoed in the app's line shape. Stock, purchase limits,
 * branches, an unknown voucher or one below its minimum, and an order below the zone's minimum
 * are refused with 400 and the platform's "errors", the priced cart still in "data".
 */
export function sellingCart(form: Pairs, context: SandboxContext): SandboxAnswer {
  const initialize = record(context.fixture('initialize'));
  const settings = record(initialize.settings);
  // Takes the first pair with the name; an absent field reads as an empty string.
  const value = (name: string) => form.find(([key]) => key === name)?.[1] ?? '';
  const countryId = value('country_id');
  const countries = list(initialize.countries);
  const defaultCountry = record(initialize.default_country);
  // An unknown or absent country falls back to the shop's default, and the steps below use this
  // country's id rather than the one sent.
  const country = countries.find((item) => text(item.country_id) === countryId) ?? defaultCountry;
  // A missing or zero rate becomes 1, so the division below cannot be by zero.
  const defaultRate = num(defaultCountry.conversion_rate) || 1;
  const pricing: Pricing = {
    settings,
    countryId: text(country.country_id),
    rate:
      text(country.country_id) === text(defaultCountry.country_id)
        ? 1
        : num(country.conversion_rate) / defaultRate,
    perCountry: flag(settings.special_price_per_country),
  };
  const mode = value('order_mode');
  const { zones, branches } = deliveryContext(context, pricing.countryId);
  // The zone exists only for delivery orders. Left undefined, it switches off the fee, the area
  // minimum and the estimate further down.
  const zone =
    mode === 'delivery' ? zones.find((item) => text(item.zone_id) === value('zone_id')) : undefined;
  const branchId = value('branch_id');

  const catalogue = list(optional(context, 'products'));
  const celebrities = list(optional(context, 'celebrities'));
  const errors: Json = {};
  const lineErrors: Record<string, LineError[]> = {};
  const products: Json[] = [];
  let subtotal = 0;
  let taxable = 0;
  let missing = false;
  for (const [index, sent] of sentLines(form).entries()) {
    const product = catalogue.find((item) => text(item.product_id) === sent.productId);
    if (!product) {
      // One general error covers the missing products, however many there are, and the remaining
      // lines are still priced.
      missing = true;
      continue;
    }
    const priced = priceLine(sent, index, product, pricing, branchId, lineErrors, celebrities);
    products.push(priced.line);
    subtotal += priced.subtotal;
    if (priced.taxable) taxable += priced.subtotal;
  }
  if (missing) errors.items = 'Some products are no longer available.';
  // Line errors join the general ones as members of the same object, so the key count at the end
  // sees both.
  Object.assign(errors, lineErrors);

  const hasTax = flag(settings.has_tax);
  // Both minimums below are compared with this amount, which includes tax but neither discount nor
  // delivery.
  const withTax = subtotal + (hasTax ? (taxable * SANDBOX_TAX_PERCENT) / 100 : 0);
  // Fees, minimums and fixed discounts are converted only in shops with per-country prices. At a
  // rate of 2, a fee of 1.5 becomes 3 there and stays 1.5 elsewhere.
  const convert = (amount: number) => (pricing.perCountry ? amount * pricing.rate : amount);
  let discount = 0;
  let freeShipping = false;
  const data: Json = {};
  const code = value('coupon_code');
  if (code !== '') {
    const voucher = usableVoucher(context, code);
    if (!voucher) {
      errors.coupon_code = 'This voucher code is not valid.';
    } else {
      const details = record(voucher.details);
      // Set before the minimum is checked, so a cart refused for being too small still shows the
      // voucher's details.
      data.coupon_details = { code, details };
      if (withTax < convert(num(details.minimum_order_amount))) {
        errors.coupon_code = "Your order is below this voucher's minimum.";
      } else {
        freeShipping = flag(details.shipping_free);
        // A percentage is taken from the subtotal before tax: 10 percent of 20 is 2. A fixed
        // amount is converted and then capped at the subtotal, so 5 off a cart of 3 gives 3.
        discount =
          text(details.discount_type) === 'percent'
            ? (subtotal * num(details.discount_value)) / 100
            : Math.min(convert(num(details.discount_value)), subtotal);
      }
    }
  }
  const delivery = zone && !freeShipping ? convert(num(zone.delivery_fee)) : 0;
  // A cart in which no product was priced is not also refused for being below the minimum.
  if (zone && products.length > 0 && withTax < convert(num(zone.minimum_order))) {
    errors.order = 'Your order is below the minimum for this area.';
    data.minimum_order = num(zone.minimum_order);
  }

  const scheduled = value('schedule_order') === '1';
  // The ready-made time text is for orders wanted now. It comes from the zone for delivery and
  // from the chosen branch for pickup; a scheduled order gets none.
  if (!scheduled && zone && typeof zone.delivery_time_text === 'object') {
    data.delivery_time_text = zone.delivery_time_text;
  } else if (!scheduled && mode === 'pickup') {
    const branch = branches.find((item) => text(item.branch_id) === branchId);
    if (branch && typeof branch.pickup_time_text === 'object') {
      data.delivery_time_text = branch.pickup_time_text;
    }
  }
  // A scheduled order gets its own requested time back. An immediate one is estimated from the
  // zone's minutes, and without a zone, as for pickup, the estimate is empty.
  const estimated = scheduled
    ? value('estimated_time')
    : zone
      ? estimateFromNow(num(zone.estimated_time))
      : '';

  const cart = {
    products,
    ...totals(subtotal, taxable, hasTax, discount, delivery),
    ...data,
    estimated_time: estimated,
  };
  // A single collected error turns the answer into a refusal, which carries the same cart as a
  // success would.
  if (Object.keys(errors).length > 0) {
    return { status: 400, body: { status: false, data: cart, errors } };
  }
  return { body: { status: true, data: cart } };
}

/** The key under which a booking shop's carts live in its in-memory records. */
const BOOKING_CARTS = 'bookingCarts';

/**
 * A booking shop's carts by cart id, seeded from its "booking-carts" fixture on first use (and
 * again after a reset). The slot booking adds appointments here; "cancelSlot/" removes them.
 */
export function bookingCarts(context: SandboxContext): Map<string, Json[]> {
  let carts = context.state.get(BOOKING_CARTS) as Map<string, Json[]> | undefined;
  if (!carts) {
    carts = new Map(
      Object.entries(record(optional(context, 'booking-carts'))).map(([id, items]) => [
        id,
        list(items),
      ]),
    );
    // Storing the map makes later calls return the same arrays, so what bookSlotAnswer pushes and
    // cancelSlotAnswer splices shows up in the next cart answer.
    context.state.set(BOOKING_CARTS, carts);
  }
  return carts;
}

/** A booking shop's cart: the appointments of its "cartID", priced by their services. */
export function bookingCart(form: Pairs, context: SandboxContext): SandboxAnswer {
  const cartId = form.find(([key]) => key === 'cartID')?.[1] ?? '';
  // An unknown cart id is not refused; it answers an empty cart with zero totals.
  const items = bookingCarts(context).get(cartId) ?? [];
  const subtotal = items
    .flatMap((item) => list(item.service))
    .reduce((sum, service) => sum + num(service.sale_price), 0);
  // Appointments are totalled without tax, discount or delivery, so the total equals the rounded
  // sum of the service prices.
  return { body: { status: true, data: { products: items, ...totals(subtotal, 0, false, 0, 0) } } };
}

/** "cart/": prices and validates the whole cart; a refusal still carries the server's cart. */
export const cartAnswer: SandboxHandler = (request, context) =>
  context.shop.storeType === 'booking'
    ? bookingCart(request.form, context)
    : sellingCart(request.form, context);

/** "cancelSlot/": removes the appointment "bs_id" of the employee "employee_id" from its cart. */
export const cancelSlotAnswer: SandboxHandler = (request, context) => {
  const slot = param(request, 'bs_id') ?? '';
  const employee = param(request, 'employee_id') ?? '';
  // The request names no cart, so the carts are searched one after another.
  for (const items of bookingCarts(context).values()) {
    const index = items.findIndex(
      (item) => text(item.bs_id) === slot && text(record(item.employee).employee_id) === employee,
    );
    if (index < 0) continue;
    // The array is edited in place because it is the one held in the state. Returning right after
    // it means that one request removes one appointment at most.
    items.splice(index, 1);
    return { body: { status: true, message: 'The appointment was cancelled.' } };
  }
  return refusal(400, 'This appointment was not found.');
};
