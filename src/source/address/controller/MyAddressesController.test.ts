/*
 * Drives the address book's controller with a fake data core and a fake host, without a network or
 * a page. The tests follow the list through its three sources: a fetch, the result handed back by
 * the add page, and the shared held book that open() starts listening to. They also cover the
 * limit on adding and the refetch after a removal.
 */
import { AddressObject } from '@/common/models/AddressObject';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { setAddresses } from '@/state';

import { AddAddressResponseObj } from '../model/AddAddressResponseObj';
import { MyAddressesController } from './MyAddressesController';

const address = (id: string, isDefault = false) =>
  AddressObject.fromJson({
    address_id: id,
    country_id: '1',
    country_name: 'Kuwait',
    default: isDefault,
  });
/**
 * Ids run from '1' to the count, so book(2) holds '1' and '2'.
 */
const book = (count: number) =>
  Array.from({ length: count }, (_, index) => address(String(index + 1)));

/**
 * Builds a controller whose requests succeed by default and answer with the given list.
 */
function page(initial: AddressObject[]) {
  const api = {
    fetchData: jest.fn(async (): Promise<Response<AddressObject[]>> => completedResponse(initial)),
    doDelete: jest.fn(async (_id: string): Promise<Response<string>> => completedResponse('')),
  };
  let done: ((result: AddAddressResponseObj) => void) | undefined;
  const host = {
    showMessage: jest.fn(),
    confirmDelete: jest.fn((onYes: () => void) => onYes()),
    openAddAddress: jest.fn(
      (_address: AddressObject | null, onDone: (result: AddAddressResponseObj) => void) => {
        // Kept so that a test can decide when the add page reports its save.
        done = onDone;
      },
    ),
  };
  const controller = new MyAddressesController(host, () => api);
  return { controller, api, host, save: (result: AddAddressResponseObj) => done?.(result) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The limit is three: two addresses still allow a third, three refuse a fourth. Four checks that a
// book already over the limit is refused as well.
test.each([
  [0, true],
  [2, true],
  [3, false],
  [4, false],
])('with %i addresses the add button opens the add page: %s', async (count, opens) => {
  const { controller, host } = page(book(count));
  await controller.fetch();
  controller.addPressed();
  expect(host.openAddAddress).toHaveBeenCalledTimes(opens ? 1 : 0);
  expect(host.showMessage).toHaveBeenCalledTimes(opens ? 0 : 1);
  if (!opens) expect(host.showMessage).toHaveBeenCalledWith('max_adding_address_alert');
});

// The limit sits in addPressed alone, so opening the page for an existing address passes it.
test('editing one of three addresses stays possible', async () => {
  const { controller, host } = page(book(3));
  await controller.fetch();
  const [first] = controller.addresses;
  controller.openAddAddressPage(first ?? null);
  expect(host.openAddAddress).toHaveBeenCalledWith(first, expect.any(Function));
});

test('a save replaces the list with the book it answered, without a new request', async () => {
  const { controller, api, save } = page(book(1));
  await controller.fetch();
  controller.addPressed();
  save(new AddAddressResponseObj(address('9'), [address('1'), address('9', true)]));
  // The one call is the fetch at the start; the save must not cause another.
  expect(api.fetchData).toHaveBeenCalledTimes(1);
  expect(controller.book.value.status).toBe(Status.COMPLETED);
  expect(controller.addresses.map((entry) => [entry.address_id, entry.default])).toEqual([
    ['1', false],
    ['9', true],
  ]);
});

test('a save wins over a list answer still on its way', async () => {
  const { controller, api, save } = page(book(1));
  let answer: (value: Response<AddressObject[]>) => void = () => undefined;
  // Holds the list answer back until `answer` is called, so the save can arrive first.
  api.fetchData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const pending = controller.fetch();
  controller.openAddAddressPage(null);
  save(new AddAddressResponseObj(null, book(2)));
  // An empty list arrives late. If it were applied, the two saved addresses would vanish from the
  // page.
  answer(completedResponse([]));
  await pending;
  expect(controller.addresses).toHaveLength(2);
});

test('a removal asks first, then refetches; a refused one shows why and keeps the list', async () => {
  const { controller, api, host } = page(book(2));
  await controller.fetch();
  controller.showAlertDelete(controller.addresses[0] ?? address('x'));
  await Promise.resolve();
  expect(api.doDelete).toHaveBeenCalledWith('1');
  // The removal and the fetch after it run without being awaited by showAlertDelete; a timer turn
  // lets their promises finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(api.fetchData).toHaveBeenCalledTimes(2);
  expect(controller.isBusy).toBe(false);

  api.doDelete.mockResolvedValueOnce(errorResponse('In use.'));
  await controller.doDelete('2');
  expect(host.showMessage).toHaveBeenCalledWith('In use.');
  // Still two: a refused removal changes nothing on the server, so the list is not asked for
  // again.
  expect(api.fetchData).toHaveBeenCalledTimes(2);
  expect(controller.addresses).toHaveLength(2);
});

test('a save whose sheet was closed first still reaches the book, and the limit counts it', async () => {
  const { controller, host } = page(book(2));
  controller.open();
  await controller.fetch();
  // The add sheet closed while its save ran: no answer comes back to the book, only the held one.
  setAddresses(book(3));
  expect(controller.book.value).toEqual(completedResponse(book(3)));
  controller.addPressed();
  expect(host.showMessage).toHaveBeenCalledWith('max_adding_address_alert');
  // After dispose the controller no longer listens to the held book, so the change to one address
  // below leaves its three rows alone.
  controller.dispose();
  setAddresses(book(1));
  expect(controller.addresses).toHaveLength(3);
});

test('a session that ends leaves the book shown as it was', async () => {
  const { controller } = page(book(2));
  controller.open();
  await controller.fetch();
  // An undefined book means no session, not an empty list, and followBook passes over it.
  setAddresses(undefined);
  expect(controller.addresses).toHaveLength(2);
  controller.dispose();
});
