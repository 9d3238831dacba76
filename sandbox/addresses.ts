import {
  FixtureMissingError,
  param,
  refusal,
  type SandboxAnswer,
  type SandboxContext,
  type SandboxHandler,
  type SandboxRequest,
} from './handler';
import { customerOnly } from './customers';
import { list, record, text, type Json } from './json';

/** One saved address as the platform answers it in a book. */
export type AddressRecord = {
  address_id: string;
  country_id: string;
  country_name: string;
  country_name_ar: string;
  area: string;
  area_name: string;
  area_name_ar: string;
  unit_type: string;
  address_name: string;
  directions: string;
  default: boolean;
  latitude: number;
  longitude: number;
  full_address: string;
  attributes: { key: string; label: string; label_ar: string; value: string }[];
};

type AddressBooks = { books: Map<string, AddressRecord[]>; nextId: number };

const BOOKS = 'addresses.books';
/** Form members that are the address itself; every other member is one of its attributes. */
const OWN_MEMBERS = new Set([
  'address_id',
  'country_id',
  'area',
  'unit_type',
  'address_name',
  'directions',
  'default',
  'latitude',
  'longitude',
  'full_address',
  'country_address_format',
]);

function books(context: SandboxContext): AddressBooks {
  let kept = context.state.get(BOOKS) as AddressBooks | undefined;
  if (!kept) {
    kept = { books: new Map(), nextId: 1 };
    context.state.set(BOOKS, kept);
  }
  return kept;
}

function bookOf(context: SandboxContext, owner: string): AddressRecord[] {
  const kept = books(context);
  let book = kept.books.get(owner);
  if (!book) {
    book = [];
    kept.books.set(owner, book);
  }
  return book;
}

function optionalFixture(context: SandboxContext, name: string): unknown {
  try {
    return context.fixture(name);
  } catch (error) {
    if (error instanceof FixtureMissingError) return undefined;
    throw error;
  }
}

/** The areas of the cities the shop's branches serve in a country, in the fixture's order. */
function areasOf(context: SandboxContext, countryId: string): Json[] {
  const byCountry = record(optionalFixture(context, 'branches'));
  return list(record(byCountry[countryId]).cities).flatMap((city) => list(city.areas));
}

/** The fields of a country's address form; a country without one has none. */
function formOf(context: SandboxContext, countryId: string): Json[] {
  return list(record(optionalFixture(context, 'address-forms'))[countryId]);
}

/** An address's attribute pairs, each labelled as the country's address form labels it. */
export function labelledAttributes(
  context: SandboxContext,
  countryId: string,
  pairs: [string, string][],
): { key: string; label: string; label_ar: string; value: string }[] {
  const fields = formOf(context, countryId);
  return pairs.map(([key, value]) => {
    const field = fields.find((entry) => text(entry.attribute_key) === key) ?? {};
    return { key, label: text(field.label) || key, label_ar: text(field.label_ar), value };
  });
}

/** A route of the signed-in customer's own book; a guest or an unknown token gets 401. */
function withBook(
  handler: (
    request: SandboxRequest,
    context: SandboxContext,
    book: AddressRecord[],
  ) => SandboxAnswer,
): SandboxHandler {
  return customerOnly((request, context, customer) =>
    handler(request, context, bookOf(context, customer.customer_id)),
  );
}

function bookAnswer(book: AddressRecord[], extra: Json = {}): SandboxAnswer {
  return { body: { status: true, ...extra, data: book } };
}

/** "address/" (GET): the customer's book, in the order the addresses were first saved. */
export const addressBookAnswer = withBook((_request, _context, book) => bookAnswer(book));

function number(value: string | undefined): number {
  const parsed = Number(value ?? '');
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * "address/" (POST): adds an address, or updates the one "address_id" names; answers the id
 * beside the whole book. The members the form does not know as the address's own are folded
 * into its "attributes", labelled as the country's form labels them.
 */
export const saveAddressAnswer = withBook((request, context, book) => {
  const countryId = param(request, 'country_id') ?? '';
  const initialize = record(optionalFixture(context, 'initialize'));
  const country = list(initialize.countries).find((entry) => text(entry.country_id) === countryId);
  if (!country) return refusal(400, 'Please choose a country.');
  const areaId = param(request, 'area') ?? '';
  const area = areasOf(context, countryId).find((entry) => text(entry.area_id) === areaId);
  if (areaId !== '' && !area) {
    return refusal(400, 'Please choose an area.');
  }
  const id = param(request, 'address_id') ?? '';
  const index = id === '' ? -1 : book.findIndex((entry) => entry.address_id === id);
  if (id !== '' && index < 0) {
    return refusal(400, 'This address was not found.');
  }
  const attributes = labelledAttributes(
    context,
    countryId,
    request.form.filter(([key, value]) => !OWN_MEMBERS.has(key) && value !== ''),
  );
  const kept = books(context);
  const saved: AddressRecord = {
    address_id: index >= 0 ? id : `A${kept.nextId++}`,
    country_id: countryId,
    country_name: text(country.title),
    country_name_ar: text(country.title_ar),
    area: area ? areaId : '',
    area_name: area ? text(area.name) : '',
    area_name_ar: area ? text(area.name_ar) : '',
    unit_type: param(request, 'unit_type') ?? '',
    address_name: param(request, 'address_name') ?? '',
    directions: param(request, 'directions') ?? '',
    default: param(request, 'default') === '1',
    latitude: number(param(request, 'latitude')),
    longitude: number(param(request, 'longitude')),
    full_address: param(request, 'full_address') ?? '',
    attributes,
  };
  if (saved.default) for (const entry of book) entry.default = false;
  if (index >= 0) book[index] = saved;
  else book.push(saved);
  return bookAnswer(book, {
    message: 'The address has been saved.',
    address_id: saved.address_id,
  });
});

/** "removeAddress/": removes the address "address_id" names from the customer's book. */
export const removeAddressAnswer = withBook((request, _context, book) => {
  const id = param(request, 'address_id') ?? '';
  const index = book.findIndex((entry) => entry.address_id === id);
  if (index < 0) return refusal(400, 'This address was not found.');
  book.splice(index, 1);
  return { body: { status: true, message: 'The address has been removed.' } };
});

/** "addressForm/": the fields of the address form of "country_id". */
export const addressFormAnswer: SandboxHandler = (request, context) => ({
  body: { status: true, data: formOf(context, param(request, 'country_id') ?? '') },
});

/** "areas/": the areas a "country_id" address may name: those of its branches' cities. */
export const areasAnswer: SandboxHandler = (request, context) => ({
  body: { status: true, data: areasOf(context, param(request, 'country_id') ?? '') },
});
