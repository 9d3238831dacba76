/*
 * Runs the address data cores against a sandbox server shared by the whole suite: saving, listing,
 * updating and deleting a customer's addresses, then reading the form fields and areas of a
 * country. A token issued by the sandbox is put on `localVariables`, and the cores' calls are
 * answered for that customer. Results are checked in the returned response and in what the calls
 * leave behind: the book in `addressesSlot`, the delivery address of the shopping object and the
 * sandbox's request log. The demo shop is opened and the slot emptied before each test.
 */
import { AddressAttributeValueObject } from '@/common/models/AddressAttributeValueObject';
import { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { AreaObject } from '@/common/models/AreaObject';
import { ItemObject } from '@/common/models/ItemObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { addressesSlot, setAddresses } from '@/state';
import { openSandboxShop, startSandbox } from '@/testing/sandboxTestSetup';

import { sandboxLog, sandboxSignIn } from '../../../../sandbox/client';
import { AddAddressDataCore } from './AddAddressDataCore';
import { AddressAreaDataCore } from './AddressAreaDataCore';
import { AddressAttrDataCore } from './AddressAttrDataCore';
import { MyAddressDataCore } from './MyAddressDataCore';

// Only the token the client sends matters here; signing out is tested with the real user.
jest.mock('@/common/models/UserInfoObject', () => ({
  UserInfoObject: class {
    access_token = '';
    static async deleteFromDisk(): Promise<void> {}
  },
}));

const server = startSandbox();

beforeAll(() => localization.init());
beforeEach(async () => {
  await openSandboxShop('demo-selling', server.url);
  // The slot is module state that outlives a test, so a book kept by one test would otherwise
  // still be there in the next.
  setAddresses(undefined);
});

/**
 * The keys double as the parameter type of `signIn`; an entry added here must also be an account
 * the sandbox's demo shop accepts.
 */
const CUSTOMERS = {
  layla: { email: 'layla@example.com', password: 'bread-and-butter' },
  sara: { email: 'sara@example.com', password: 'sara-pass-2024' },
};

/** Signs a demo customer in at the sandbox and makes the app send their token. */
async function signIn(customer: keyof typeof CUSTOMERS): Promise<void> {
  const { token } = await sandboxSignIn(server.url, 'demo-selling', CUSTOMERS[customer]);
  // Only the token is filled in and the cast hides the rest, so code that reads another field of
  // the user gets undefined. A second call replaces the first customer, which is how a test
  // switches accounts.
  localVariables.setForTests('user', { access_token: token } as UserInfoObject);
}

const SALMIYA = new ItemObject({ id: '101', nameEn: 'Salmiya', nameAr: 'السالمية' });
const KUWAIT = new ItemObject({ id: '1', nameEn: 'Kuwait', nameAr: 'الكويت' });

/**
 * Builds an address without an `address_id`, so saving it adds a new entry; `block` is what tells
 * one test address from another.
 */
function newAddress(block: string, area: ItemObject | null = SALMIYA): AddressObject {
  return new AddressObject({
    country: KUWAIT,
    area,
    form: new AddressFormObject({
      unit_type: 'house',
      directions: 'Blue gate',
      attributes: [
        new AddressAttributeValueObject('block', 'Block', 'القطعة', block),
        new AddressAttributeValueObject('street', 'Street', 'الشارع', 'Baghdad St'),
      ],
    }),
  });
}

describe('a customer book behind the sign-in token', () => {
  test('saves, answers the id with the whole book, and lists it; another token sees its own', async () => {
    await signIn('layla');
    const saved = await new AddAddressDataCore().doAdding(newAddress('5'));
    // Narrows the response so that `data` can be read below, and puts the whole answer in the
    // failure text.
    if (saved.status !== Status.COMPLETED) throw new Error(JSON.stringify(saved));
    const address = saved.data.address;
    // No pin was given, and both coordinates come back as 0, the value
    // `PinLocationController.submit` refuses as a pin.
    expect(address).toMatchObject({
      country: { id: '1', nameEn: 'Kuwait' },
      area: { id: '101', nameEn: 'Salmiya', nameAr: 'السالمية' },
      form: { unit_type: 'house', directions: 'Blue gate', latitude: 0, longitude: 0 },
    });
    // Posted attribute keys come back folded into "attributes", labelled as the form labels them.
    expect(address?.form.attributes.map((entry) => entry.toJson())).toEqual([
      { key: 'block', label: 'Block', label_ar: 'القطعة', value: '5' },
      { key: 'street', label: 'Street', label_ar: 'الشارع', value: 'Baghdad St' },
    ]);
    expect(addressesSlot.value?.map((entry) => entry.address_id)).toEqual([address?.address_id]);

    const listed = await new MyAddressDataCore().fetchData();
    expect(listed.status === Status.COMPLETED && listed.data.map((a) => a.address_id)).toEqual([
      address?.address_id,
    ]);

    // Layla's address is still on the server; only the token changes, so the empty list shows that
    // the book follows the token.
    await signIn('sara');
    expect(await new MyAddressDataCore().fetchData()).toEqual({
      status: Status.COMPLETED,
      data: [],
    });
    // The slot held Layla's one address until this fetch, so an empty list also replaces the kept
    // book.
    expect(addressesSlot.value).toEqual([]);
  });

  test('an update keeps the id and the order; the default mark moves to it', async () => {
    await signIn('layla');
    const core = new AddAddressDataCore();
    const first = await core.doAdding(newAddress('1'));
    await core.doAdding(newAddress('2'));
    if (first.status !== Status.COMPLETED || !first.data.address) throw new Error('no save');
    // The spread carries over the `address_id`, which makes this save an update; `default` must
    // come after it or the old value would win.
    const edited = new AddressObject({ ...first.data.address, default: true });
    const updated = await core.doAdding(edited);
    if (updated.status !== Status.COMPLETED) throw new Error('no update');
    expect(updated.data.address?.address_id).toBe(first.data.address.address_id);
    // The edited address stays first instead of moving behind the second one. The second save's
    // answer was not kept, so its id is only checked to be a string.
    expect(updated.data.addresses.map((entry) => [entry.address_id, entry.default])).toEqual([
      [first.data.address.address_id, true],
      [expect.any(String), false],
    ]);
  });

  test('removing the held delivery address clears it from the shopping object', async () => {
    await signIn('layla');
    const saved = await new AddAddressDataCore().doAdding(newAddress('7'));
    const other = await new AddAddressDataCore().doAdding(newAddress('8'));
    if (saved.status !== Status.COMPLETED || other.status !== Status.COMPLETED) {
      throw new Error('no save');
    }
    const held = saved.data.address as AddressObject;
    shoppingObject.mode = ShoppingModeObject.delivery(new AreaObject({ area_id: '101' }), null);
    shoppingObject.setDeliveryInfo(held);

    const core = new MyAddressDataCore();
    expect(await core.doDelete(other.data.address?.address_id ?? '')).toEqual({
      status: Status.COMPLETED,
      data: 'The address has been removed.',
    });
    // Deleting another address must leave the held one alone; without this check, clearing on
    // every delete would pass too.
    expect(shoppingObject.deliveryAddress?.address_id).toBe(held.address_id);

    await core.doDelete(held.address_id);
    expect(shoppingObject.deliveryAddress).toBeNull();
    // The same id a second time is no longer in the book: the refusal arrives as an ERROR
    // response, not as a thrown error.
    const refused = await core.doDelete(held.address_id);
    expect(refused).toEqual({ status: Status.ERROR, message: 'This address was not found.' });
  });

  test('a guest or a token never issued is refused with 401; the book held in memory stays', async () => {
    // Fills the slot directly, with nobody signed in by this test, so the length of 1 below proves
    // that a refused fetch does not overwrite it.
    setAddresses([newAddress('9')]);
    const response = await new MyAddressDataCore().fetchData();
    expect(response).toEqual({ status: Status.ERROR, message: 'Please sign in again.' });
    expect(addressesSlot.value).toHaveLength(1);
    const [request] = await sandboxLog(server.url);
    expect(request).toMatchObject({ method: 'GET', endpoint: 'address/', status: 401 });
    // A token is present this time but unknown to the sandbox, which covers a different case from
    // the guest above.
    localVariables.setForTests('user', { access_token: 'never-issued' } as UserInfoObject);
    expect((await new MyAddressDataCore().fetchData()).status).toBe(Status.ERROR);
  });
});

describe('forms and areas by country', () => {
  test('Kuwait asks for required, bounded, numeric and per-unit fields, and those the map fills', async () => {
    const response = await new AddressAttrDataCore().fetchData('1');
    if (response.status !== Status.COMPLETED) throw new Error('no form');
    const keys = response.data.map((field) => field.attribute_key);
    // Order and further fields are left open here; only the presence of these four keys counts.
    expect(keys).toEqual(expect.arrayContaining(['street', 'city_name', 'zip_code', 'state']));
    const block = response.data.find((field) => field.attribute_key === 'block');
    expect(block).toMatchObject({ is_required: true, type_id: '2', max_length: 3 });
    expect(response.data.find((field) => field.attribute_key === 'street')?.min_length).toBe(3);
    const house = response.data.find((field) => field.attribute_key === 'house_number');
    expect(house).toMatchObject({ house_exist: true, apartment_exist: false, office_exist: false });
    const [request] = await sandboxLog(server.url);
    // Compares the full list of pairs, so an extra, missing or reordered query parameter fails the
    // test.
    expect(request?.query.pairs).toEqual([
      ['v', '2'],
      ['country_id', '1'],
    ]);
  });

  test('a country without a form has no fields; areas are those of its branches, without zones', async () => {
    // An unknown country completes with an empty list instead of an error, so callers have to
    // treat no fields as a valid answer.
    expect(await new AddressAttrDataCore().fetchData('99')).toEqual({
      status: Status.COMPLETED,
      data: [],
    });
    const areas = await new AddressAreaDataCore().fetchData('1');
    if (areas.status !== Status.COMPLETED) throw new Error('no areas');
    expect(areas.data[0]).toMatchObject({ area_id: '101', name: 'Salmiya', zone: null });
    expect(await new AddressAreaDataCore().fetchData('2')).toEqual({
      status: Status.COMPLETED,
      data: [],
    });
  });
});
