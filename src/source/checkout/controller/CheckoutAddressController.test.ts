/*
 * Runs the checkout's address step against mocked requests, dialogs and navigation, with the
 * shared shopping state and address book real. The tests drive the controller as the screen would,
 * by submitting a form or tapping a row, then look at the stored delivery address and at which way
 * out was called. A form entry and a picked row both end in storing the address and leaving the
 * step, but a customer's entry has to come back from the server first.
 */
import { DialogType } from '@/common/custom_dialog/DialogType';
import type { CustomDialogOptions } from '@/common/custom_dialog/CustomDialog';
import { AddressFormObject } from '@/common/models/AddressFormObject';
import { AddressObject } from '@/common/models/AddressObject';
import { AreaObject } from '@/common/models/AreaObject';
import { ItemObject } from '@/common/models/ItemObject';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { shoppingObject } from '@/state/shopping/testing';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { AddAddressResponseObj } from '@/source/address/model/AddAddressResponseObj';
import { setAddresses } from '@/state';
import { openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { CheckoutAddressController } from './CheckoutAddressController';

/**
 * The delivery area set before each test. The tests rely on a saved address in area 101 fitting it
 * and one in area 102 not fitting.
 */
const SALMIYA = new AreaObject({ area_id: '101', name: 'Salmiya', name_ar: 'السالمية' });

/**
 * Builds a row of the book. The default pin has both coordinates, so choosing such a row raises no
 * question about a missing pin unless a test passes its own.
 */
function saved(id: string, areaId: string, pin: [number, number] = [29.3, 48.1]): AddressObject {
  return new AddressObject({
    address_id: id,
    country: new ItemObject({ id: '1', nameEn: 'Kuwait' }),
    area: new ItemObject({ id: areaId, nameEn: '' }),
    form: new AddressFormObject({ unit_type: 'house', latitude: pin[0], longitude: pin[1] }),
  });
}

const ENTERED = new AddressFormObject({ unit_type: 'house', directions: 'Blue gate' });

/**
 * Builds the controller with mocks for everything it calls out to. A guest is made by setting no
 * user here, so a guest test counts on none being left when it runs. The book is both the shared
 * state and the answer of fetchData, while save and removal are the answers of the two other
 * requests.
 */
function setUp({
  signedIn = true,
  isUpdate = false,
  forceForm = false,
  book = [] as AddressObject[],
  save = completedResponse<AddAddressResponseObj>(
    new AddAddressResponseObj(saved('A9', '101'), []),
  ),
  removal = completedResponse<string>(''),
} = {}) {
  if (signedIn) localVariables.setForTests('user', { access_token: 't' } as UserInfoObject);
  setAddresses(signedIn ? book : undefined);
  // Dialogs are collected instead of shown, so a test presses a button by calling the onOk of the
  // collected options.
  const deps = {
    fetchData: jest.fn(async () => completedResponse(book)),
    doDelete: jest.fn(async () => removal),
    doAdding: jest.fn(async () => save),
    showMessage: jest.fn(),
    dialogs: [] as CustomDialogOptions[],
    openAddAddress: jest.fn(),
    close: jest.fn(),
    openNext: jest.fn(),
  };
  const controller = new CheckoutAddressController(isUpdate, forceForm, {
    // The controller asks for a book core at each request. Both functions are the same mocks every
    // time, so the call counts add up over several requests.
    bookDataCore: () => ({ fetchData: deps.fetchData, doDelete: deps.doDelete }),
    addDataCore: { doAdding: deps.doAdding },
    showMessage: deps.showMessage,
    showDialog: (options) => deps.dialogs.push(options),
    openAddAddress: deps.openAddAddress,
    close: deps.close,
    openNext: deps.openNext,
  });
  return { controller, deps };
}

/**
 * Stands in for the drawn form. Passing null gives a form that yields no values, as one that fails
 * its checks does.
 */
const form = (values: AddressFormObject | null = ENTERED) => ({
  getAddressFormObject: () => values,
});

beforeAll(openEmptyStore);
beforeEach(async () => {
  // With the pin setting on, choosing an address without a pin leads to a question. The mode is
  // set after the shop is set up, and its area is the one that form entries take.
  await setUpShop({ settings: { gmap_pin_address: true } });
  shoppingObject.mode = ShoppingModeObject.delivery(SALMIYA, null);
});

describe('the form', () => {
  test('a guest goes on with the entry at once: id "", the step country and area', async () => {
    const { controller, deps } = setUp({ signedIn: false });
    controller.open();
    expect(deps.fetchData).not.toHaveBeenCalled();
    // The entry has no pin set although the shop asks for one. A guest still goes on, since
    // submitForm hands a guest's address straight on and skips select, where the pin is checked.
    await controller.submitForm(form());
    expect(deps.doAdding).not.toHaveBeenCalled();
    expect(shoppingObject.deliveryAddress).toMatchObject({
      address_id: '',
      country: { id: '1' },
      area: { id: '101', nameEn: 'Salmiya' },
      form: { directions: 'Blue gate' },
      default: false,
    });
    expect(deps.openNext).toHaveBeenCalledTimes(1);
  });

  test('a customer saves it first and goes on with the address the server returned', async () => {
    const { controller, deps } = setUp();
    controller.setMakeDefault(true);
    const running = controller.submitForm(form());
    // submitForm runs up to its first await before it returns the promise, so the flag is already
    // up here without any waiting.
    expect(controller.isLoading).toBe(true);
    await running;
    expect(controller.isLoading).toBe(false);
    // The entry is sent with an empty id, and the id A9 checked below comes from the answer. The
    // stored address is thus the server's and not the one that was sent.
    expect(deps.doAdding).toHaveBeenCalledWith(
      expect.objectContaining({ address_id: '', default: true }),
    );
    expect(shoppingObject.deliveryAddress?.address_id).toBe('A9');
    expect(deps.openNext).toHaveBeenCalledTimes(1);
  });

  // The second answer counts as completed but holds no address, so there is no error text to show
  // and nothing to store.
  test.each<[string, Response<AddAddressResponseObj>, string[]]>([
    [
      'a refusal shows its message',
      errorResponse('The block is required.'),
      ['The block is required.'],
    ],
    [
      'a save without a usable id goes nowhere and shows nothing',
      completedResponse(new AddAddressResponseObj(null, [saved('A1', '101')])),
      [],
    ],
  ])('%s; nothing is stored', async (_name, save, messages) => {
    const { controller, deps } = setUp({ save });
    await controller.submitForm(form());
    expect(deps.showMessage.mock.calls.map(([text]) => text)).toEqual(messages);
    expect(shoppingObject.deliveryAddress).toBeNull();
    expect(deps.openNext).not.toHaveBeenCalled();
  });

  test.each([
    ['reopened with the form forced', true, true],
    ['with the form forced', false, true],
    ['without the form forced', false, false],
  ])(
    '%s, a save without a usable id shows the book with its new row, not the filled form',
    async (_name, isUpdate, forceForm) => {
      const { controller, deps } = setUp({ isUpdate, forceForm });
      // The mock also fills the shared book, as a save that refreshes it would. The answer still
      // names no address, so the controller cannot tell which row is the new one.
      deps.doAdding.mockImplementation(async () => {
        const book = [saved('A1', '101')];
        setAddresses(book);
        return completedResponse(new AddAddressResponseObj(null, book));
      });
      expect(controller.content.kind).toBe('form');
      await controller.submitForm(form());
      // The failed pick switches the forced form off for good in this controller, so content turns
      // to the list. Keeping the form would invite a second press and a second saved copy.
      expect(controller.content.kind).toBe('list');
      expect(deps.showMessage).not.toHaveBeenCalled();
      // Holds for the reopened step too, because the route is closed only once an address has been
      // taken.
      expect(deps.close).not.toHaveBeenCalled();
    },
  );

  test('an invalid form or a form not drawn yet does nothing', async () => {
    const { controller, deps } = setUp({ signedIn: false });
    // Two separate early returns are covered: no form at all, and a form that returns null for its
    // values.
    await controller.submitForm(null);
    await controller.submitForm(form(null));
    expect(deps.openNext).not.toHaveBeenCalled();
  });

  test('reopened to correct the address, the step closes its own route instead of going on', async () => {
    const { controller, deps } = setUp({ signedIn: false, isUpdate: true });
    await controller.submitForm(form());
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(deps.openNext).not.toHaveBeenCalled();
  });
});

describe('the book', () => {
  test('a row that fits goes on; one that does not ignores the tap', () => {
    const book = [saved('A1', '102'), saved('A2', '101')];
    const { controller, deps } = setUp({ book });
    // A1 lies in area 102 while the delivery goes to 101, so the tap ends before select is
    // reached. A2 matches and is stored, and the highlight follows from comparing its id with the
    // stored one.
    controller.onRowTap(book[0] as AddressObject);
    expect(deps.openNext).not.toHaveBeenCalled();
    controller.onRowTap(book[1] as AddressObject);
    expect(shoppingObject.deliveryAddress?.address_id).toBe('A2');
    expect(controller.isHighlighted(book[1] as AddressObject)).toBe(true);
    expect(deps.openNext).toHaveBeenCalledTimes(1);
  });

  test('a saved address without a pin asks for one, and "update" edits that address', () => {
    // One coordinate at zero is enough to count as having no pin, even with the latitude set.
    const pinless = saved('A1', '101', [29.3, 0]);
    const { controller, deps } = setUp({ book: [pinless] });
    controller.onRowTap(pinless);
    expect(deps.openNext).not.toHaveBeenCalled();
    expect(deps.dialogs).toEqual([
      expect.objectContaining({
        type: DialogType.QUESTION,
        description: 'address_pin_location_missing',
        okTitle: 'update',
        cancelTitle: 'no',
      }),
    ]);
    // Pressing "update" opens the add page with the very address that was tapped, where the add
    // button passes null for a new one.
    deps.dialogs[0]?.onOk?.();
    expect(deps.openAddAddress).toHaveBeenCalledWith(pinless, expect.any(Function));
  });

  test.each([
    [2, 'opens the add page for a new address', null],
    [3, 'refuses with the limit message', 'max_adding_address_alert'],
  ])('with %i addresses the add button %s', (count, _name, message) => {
    // The limit counts the rows whatever their area. Since the controller refuses at or above its
    // maximum, passing with 2 and refusing with 3 puts that maximum at 3.
    const book = Array.from({ length: count }, (_, index) => saved(`A${index}`, '202'));
    const { controller, deps } = setUp({ book });
    controller.onAddAddress();
    // Without a message there is no first call, and the fallback turns that into null, which is
    // what the first row expects.
    expect(deps.showMessage.mock.calls[0]?.[0] ?? null).toBe(message);
    expect(deps.openAddAddress).toHaveBeenCalledTimes(message ? 0 : 1);
  });

  test('the add page hands back the saved address and the step goes on with it', () => {
    const { controller, deps } = setUp({ book: [saved('A1', '101')] });
    controller.openAddPage(null);
    const onDone = deps.openAddAddress.mock.calls[0]?.[1] as (r: AddAddressResponseObj) => void;
    // A result without an address only refreshes the listeners. The same callback is then used
    // again with A5, which has a pin and so goes straight on.
    onDone(new AddAddressResponseObj(null, []));
    expect(deps.openNext).not.toHaveBeenCalled();
    onDone(new AddAddressResponseObj(saved('A5', '101'), []));
    expect(shoppingObject.deliveryAddress?.address_id).toBe('A5');
    expect(deps.openNext).toHaveBeenCalledTimes(1);
  });

  test('delete asks first; "yes" removes under the veil and lists the book again', async () => {
    const book = [saved('A1', '101')];
    const { controller, deps } = setUp({ book });
    controller.open();
    controller.askDelete(book[0] as AddressObject);
    expect(deps.dialogs[0]).toMatchObject({
      type: DialogType.WARNING,
      description: 'alert_delete_address',
      okTitle: 'yes',
      cancelTitle: 'no',
    });
    expect(deps.doDelete).not.toHaveBeenCalled();
    // The flag rises before the removal is awaited, so it can be read right after the press.
    deps.dialogs[0]?.onOk?.();
    expect(controller.isDeleting).toBe(true);
    // The tick runs once the queued promise callbacks are done, by which time the removal is
    // answered and the new listing requested.
    await new Promise(process.nextTick);
    expect(deps.doDelete).toHaveBeenCalledWith('A1');
    expect(controller.isDeleting).toBe(false);
    // One call comes from open and one from the finished removal.
    expect(deps.fetchData).toHaveBeenCalledTimes(2);
  });

  test('a refused removal shows its message and lists nothing again', async () => {
    const book = [saved('A1', '101')];
    const { controller, deps } = setUp({ book, removal: errorResponse('Not found.') });
    controller.askDelete(book[0] as AddressObject);
    deps.dialogs[0]?.onOk?.();
    await new Promise(process.nextTick);
    expect(deps.showMessage).toHaveBeenCalledWith('Not found.');
    // open is not called in this test, so a single fetch here could only come from the removal.
    expect(deps.fetchData).not.toHaveBeenCalled();
  });

  test('an answer for a step that has closed changes nothing', async () => {
    const { controller, deps } = setUp();
    const running = controller.submitForm(form());
    // The step closes while the save is still running. The answer arrives afterwards and is
    // dropped before the address would be selected.
    controller.dispose();
    await running;
    expect(shoppingObject.deliveryAddress).toBeNull();
    expect(deps.openNext).not.toHaveBeenCalled();
  });
});
