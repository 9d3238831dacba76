/*
 * Checks what a save sends to the platform and what its answer does to the customer's address
 * book. The first group calls addAddressParams directly and compares name and value pairs. The
 * other groups set an answer on a fake platform, run doAdding and then look in two places: the
 * response handed back and addressesSlot, the book held in shared state. A signed-in user has to
 * be set before the call for the book to be kept, so the tests about the held book set one first.
 */
import { AddressAttributeValueObject } from '@/common/models/AddressAttributeValueObject';
import { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { ItemObject } from '@/common/models/ItemObject';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { addressesSlot, setAddresses } from '@/state';
import { endDataCoreTest, startDataCoreTest } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';

import { AddAddressDataCore, addAddressParams } from './AddAddressDataCore';
import { MyAddressDataCore } from './MyAddressDataCore';

let platform: FakePlatform;
beforeEach(async () => {
  platform = await startDataCoreTest();
  // Starts with no book held. The guest test relies on this when it expects the slot to be
  // undefined after a save.
  setAddresses(undefined);
});
afterEach(() => endDataCoreTest(platform));

const KUWAIT = new ItemObject({ id: '1', nameEn: 'Kuwait' });

/**
 * The parts of an address that the cases vary; address() fixes the others.
 */
type Saved = {
  id?: string;
  area?: ItemObject | null;
  isDefault?: boolean;
  latitude?: number;
  longitude?: number;
  attributes?: AddressAttributeValueObject[];
};

/**
 * With no arguments this is a new address without a pin: an empty id and coordinates of 0. A
 * default applies only to undefined, so passing `area: null` really gives an address without an
 * area, while leaving it out gives Salmiya.
 */
function address({
  id = '',
  area = new ItemObject({ id: '101', nameEn: 'Salmiya' }),
  isDefault = false,
  latitude = 0,
  longitude = 0,
  attributes = [],
}: Saved = {}): AddressObject {
  return new AddressObject({
    address_id: id,
    country: KUWAIT,
    area,
    default: isDefault,
    form: new AddressFormObject({
      unit_type: 'apartment',
      address_name: 'Home',
      directions: 'Blue gate',
      latitude,
      longitude,
      full_address: 'Gulf Road',
      attributes,
    }),
  });
}

/**
 * One filled form field. addAddressParams reads nothing but its key and its value.
 */
const value = (key: string, text: string) => new AddressAttributeValueObject(key, key, '', text);

describe('the parameters of a save, in order', () => {
  // toEqual on the whole list makes the order and the absence of further pairs part of the check.
  // The empty id adds no "address_id", and the attributes follow the fixed members in the order
  // they were given.
  test('a new pin-less address: no id, "0.0" coordinates, the format flag, then its fields', () => {
    expect(
      addAddressParams(address({ attributes: [value('block', '5'), value('street', 'Gulf')] })),
    ).toEqual([
      ['country_id', '1'],
      ['area', '101'],
      ['unit_type', 'apartment'],
      ['address_name', 'Home'],
      ['directions', 'Blue gate'],
      ['default', '0'],
      ['latitude', '0.0'],
      ['longitude', '0.0'],
      ['full_address', 'Gulf Road'],
      ['country_address_format', '1'],
      ['block', '5'],
      ['street', 'Gulf'],
    ]);
  });

  // After its name a row holds the address, the pairs that must be among the parameters and the
  // names that must not be. Order is left to the test above.
  test.each<[string, AddressObject, [string, string][], string[]]>([
    [
      'an update sends its id first, a default sends "1"',
      address({ id: 'A7', isDefault: true }),
      [
        ['address_id', 'A7'],
        ['default', '1'],
      ],
      [],
    ],
    ['no area sends no "area"', address({ area: null }), [], ['area']],
    [
      'an area with an empty id sends no "area"',
      address({ area: new ItemObject({ id: '', nameEn: '' }) }),
      [],
      ['area'],
    ],
    [
      'coordinates in their shortest form, always with a fraction',
      address({ latitude: 29.3375, longitude: 48 }),
      [
        ['latitude', '29.3375'],
        ['longitude', '48.0'],
      ],
      [],
    ],
    [
      'a field with an empty key or an empty text is left out',
      address({ attributes: [value('', 'x'), value('floor', ''), value('block', '5')] }),
      [['block', '5']],
      ['', 'floor'],
    ],
  ])('%s', (_name, saved, sent, absent) => {
    const params = addAddressParams(saved);
    for (const pair of sent) expect(params).toContainEqual(pair);
    for (const key of absent) expect(params.map(([name]) => name)).not.toContain(key);
    // Filtering instead of searching makes a second copy of the flag fail as well as a missing
    // one.
    expect(params.filter(([name]) => name === 'country_address_format')).toEqual([
      ['country_address_format', '1'],
    ]);
  });
});

/**
 * Entries as the server sends them. There are two, so that naming A2 shows the address is found by
 * its id and not taken from the front of the list.
 */
const book = [
  { address_id: 'A1', country_id: '1', area: '101', unit_type: 'house' },
  { address_id: 'A2', country_id: '1', area: '102', unit_type: 'office' },
];

describe('the answer of a save', () => {
  // A row holds the members added to a successful answer and the id of the address expected back,
  // null for none. The id is turned into text before it is compared, so the number 2 finds the
  // entry whose id is '2'.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['the address the answer names', { address_id: 'A2', data: book }, 'A2'],
    ['a numeric id reads as its text', { address_id: 2, data: [{ address_id: '2' }] }, '2'],
    ['no id: the book, no address', { data: book }, null],
    ['an id not in the book: the book, no address', { address_id: 'A9', data: book }, null],
  ])('%s', async (_name, body, savedId) => {
    // keepBook holds the book for a signed-in customer, so the slot check at the end needs a user.
    localVariables.setForTests('user', { access_token: 't' } as UserInfoObject);
    platform.answer('POST', 'address/', { body: { status: true, ...body } });
    const response = await new AddAddressDataCore().doAdding(address());
    // Narrows the response so that `data` can be read below, and shows the whole response when the
    // save did not complete.
    if (response.status !== Status.COMPLETED) throw new Error(JSON.stringify(response));
    expect(response.data.address?.address_id ?? null).toBe(savedId);
    // Whatever the id, the save happened: the customer's book is the answer's.
    expect(response.data.addresses).toHaveLength((body.data as unknown[]).length);
    // Compared by identity: the slot holds the very array the response carries, not an equal copy.
    expect(addressesSlot.value).toBe(response.data.addresses);
  });

  // No user is set here. The response still names the saved address, but the slot stays as the
  // setup left it.
  test('a guest is answered alike, but no book is kept', async () => {
    platform.answer('POST', 'address/', { body: { status: true, address_id: 'A1', data: book } });
    const response = await new AddAddressDataCore().doAdding(address());
    // Gives false instead of an id when the status is not COMPLETED, so one expectation covers
    // both.
    expect(response.status === Status.COMPLETED && response.data.address?.address_id).toBe('A1');
    expect(addressesSlot.value).toBeUndefined();
  });

  test('a refused save or list keeps the book as it was and gives the message', async () => {
    localVariables.setForTests('user', { access_token: 't' } as UserInfoObject);
    setAddresses([address({ id: 'A1' })]);
    // Read back from the slot so that the last line can tell an untouched book from one replaced
    // by an equal list.
    const kept = addressesSlot.value;
    platform.answer('POST', 'address/', {
      status: 400,
      body: { status: false, errors: { block: ['The block is required.'] } },
    });
    // This request fails without any answer, unlike the save above, which gets a 400 with a body.
    // The two paths give different messages, and neither may touch the slot.
    platform.answer('GET', 'address/', { fail: true });
    expect(await new AddAddressDataCore().doAdding(address())).toEqual({
      status: Status.ERROR,
      message: 'The block is required.',
    });
    expect(await new MyAddressDataCore().fetchData()).toEqual({
      status: Status.ERROR,
      message: 'No internet connection. Please check your connection and try again.',
    });
    expect(addressesSlot.value).toBe(kept);
  });
});

describe('a save answered without a book', () => {
  // Holds one address where `book` has two, so the result shows which of them was used.
  const held = [address({ id: 'A1' })];
  beforeEach(() => {
    localVariables.setForTests('user', { access_token: 't' } as UserInfoObject);
    setAddresses(held);
  });

  // These answers set no failing HTTP status; the refusal lies in the body alone. The values
  // false, 0 and 'false' all have to read as false, and the last row falls back to the general
  // message because it has no text of its own.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'a refusal shows its message',
      { status: false, message: 'Too many addresses.' },
      'Too many addresses.',
    ],
    ['a refusal reads its errors', { status: 0, errors: { block: ['Block?'] } }, 'Block?'],
    [
      'a refusal without a text',
      { status: 'false' },
      'Sorry, something went wrong. Please try again.',
    ],
  ])('%s; the book held stays and is not asked for', async (_name, body, message) => {
    platform.answer('POST', 'address/', { body });
    expect(await new AddAddressDataCore().doAdding(address())).toEqual({
      status: Status.ERROR,
      message,
    });
    expect(addressesSlot.value).toBe(held);
    // A refusal returns before the book is looked at, so no GET may follow the POST.
    expect(platform.to('address/').map((request) => request.method)).toEqual(['POST']);
  });

  // In these answers `data` is missing or is not a list, which is no refusal: a missing status
  // counts as saved too. A2 is found although the held book has only A1, because the id is looked
  // up in the book fetched afterwards; A9 is in neither, so no address comes back.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['an empty answer', {}, null],
    ['a "data" that is not a list', { status: true, data: 'saved', address_id: 'A2' }, 'A2'],
    ['a saved answer without "data"', { status: true, address_id: 'A9' }, null],
  ])('%s keeps the held book and asks for it again', async (_name, body, savedId) => {
    platform.answer('POST', 'address/', { body });
    platform.answer('GET', 'address/', { body: { status: true, data: book } });
    const response = await new AddAddressDataCore().doAdding(address());
    if (response.status !== Status.COMPLETED) throw new Error(JSON.stringify(response));
    // The order matters: the book is read after the save, so that it can include what was saved.
    expect(platform.to('address/').map((request) => request.method)).toEqual(['POST', 'GET']);
    expect(response.data.address?.address_id ?? null).toBe(savedId);
    expect(response.data.addresses.map((entry) => entry.address_id)).toEqual(['A1', 'A2']);
    expect(addressesSlot.value).toBe(response.data.addresses);
  });

  // The save itself succeeded, so a failing second request must not turn it into an error. The
  // result is COMPLETED with the old book and no address.
  test('a book that cannot be asked for again leaves the held one', async () => {
    platform.answer('POST', 'address/', { body: {} });
    platform.answer('GET', 'address/', { fail: true });
    const response = await new AddAddressDataCore().doAdding(address());
    expect(response).toEqual({
      status: Status.COMPLETED,
      data: expect.objectContaining({ address: null, addresses: held }),
    });
    expect(addressesSlot.value).toBe(held);
  });
});
