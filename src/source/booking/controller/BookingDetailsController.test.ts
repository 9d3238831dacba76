/*
 * Runs the booking controller against a mocked host and a data core whose requests the test
 * answers. Taps go in through the controller's handlers, and the checks look at its state, the
 * requests sent, the host calls and the shared shopping object. Each test starts from an emptied
 * store, in booking mode at branch 1 with a day chosen. The mocked pickers open nothing, so a test
 * finishes one by calling the callback that was passed to it.
 */
import { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { TimesObject } from '@/common/models/TimesObject';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { branch, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import {
  appointmentTime,
  BookingDetailsController,
  checkAvailabilityBranches,
  type BookingDetailsHost,
} from './BookingDetailsController';
import { BookingDetailsDataCore } from './BookingDetailsDataCore';

/**
 * The branches are either 'ALL' or a comma-separated list of branch ids, as in '2,3'. The name
 * repeats the id, so a check can go by the id alone.
 */
const option = (id: string, branches = 'ALL', price = 0) =>
  new BookingOptionsObject({ id, name: id, branches, price });

/** A data core whose requests are recorded and answered by the test. */
function fakeCore() {
  // A real core with just these two requests replaced; the rest of it still runs. The fake
  // fetchSlots resolves without delivering slots, so tests that need some assign controller.slots
  // themselves.
  const core = new BookingDetailsDataCore();
  const fetchSlots = jest.fn((_employee: string, _services: string) => Promise.resolve());
  const doBookingSlot = jest.fn(() => Promise.resolve(completedResponse('bs-1')));
  core.fetchSlots = fetchSlots;
  core.doBookingSlot = doBookingSlot;
  return { core, fetchSlots, doBookingSlot };
}

/**
 * Builds a controller for one kind of page. The main option is the entry the page belongs to: the
 * professional on the employee page, the service on the service page. The mocks are returned
 * beside the controller so a test can pick out the ones it checks.
 */
function section(tabType: MenuBookingTabType, main = option('main')) {
  const host: BookingDetailsHost = {
    tabType,
    mainOption: main,
    onUpdate: jest.fn(),
    onLoading: jest.fn(),
    onSuccess: jest.fn(),
    confirmBooked: jest.fn(),
    showMessage: jest.fn(),
    openOrderMode: jest.fn(),
    openOrderTime: jest.fn(),
  };
  const fake = fakeCore();
  return { controller: new BookingDetailsController(host, fake.core), host, ...fake };
}

/**
 * Builds a new object on every call, so two slots for the same time are equal in value but not the
 * same object.
 */
const slot = (time: string, available = true) =>
  new TimesObject({ time, time_text: time, available });

// The time is left empty: a day has been chosen but no slot yet, which is the state in which the
// page offers slots.
beforeEach(async () => {
  await openEmptyStore();
  await setUpShop({ kind: 'booking' });
  shoppingObject.mode = ShoppingModeObject.booking(branch({ branch_id: '1' }), null);
  shoppingObject.time = new ShoppingTimeObject({
    type: OrderTimeType.Schedule,
    date: '2026-12-16',
    time: '',
    estimateTimeEn: 'Wed Dec 16,2026',
    estimateTimeAr: 'Wed Dec 16,2026',
  });
});

describe('the employee page (services as check boxes)', () => {
  // The four taps tick S1, tick S2, untick S1 and untick S2. The services sent are 'S1', then
  // 'S1,S2', then 'S2'; the last tap leaves nothing to ask for, so there are three requests and
  // the slots already shown stay.
  test('joins the services in the order chosen; removing the last asks nothing and keeps the slots', () => {
    const { controller, fetchSlots } = section(MenuBookingTabType.byProfessional, option('e1'));
    controller.onClickOptionValue(option('S1'));
    controller.onClickOptionValue(option('S2'));
    controller.slots = [slot('10:00')];
    controller.onClickOptionValue(option('S1'));
    controller.onClickOptionValue(option('S2'));
    expect(fetchSlots.mock.calls).toEqual([
      ['e1', 'S1'],
      ['e1', 'S1,S2'],
      ['e1', 'S2'],
    ]);
    expect(controller.selectedOptions).toEqual([]);
    expect(controller.slots).toEqual([slot('10:00')]);
  });

  test('books the chosen services with the professional; the appointment reads day, slot', async () => {
    const { controller, host, doBookingSlot } = section(
      MenuBookingTabType.byProfessional,
      option('e1'),
    );
    controller.onClickOptionValue(option('S1', 'ALL', 12));
    controller.onClickOptionValue(option('S2', 'ALL', 7));
    controller.slots = [slot('14:30')];
    controller.onClickSlot(slot('14:30'));
    controller.onPressBookingSlot();
    // The flag is up as soon as the press returns, before the request is answered. That is what
    // lets further presses be held off while a booking runs.
    expect(controller.isBooking).toBe(true);
    // A zero timeout runs after the promise callbacks already waiting, so the faked answer has
    // been fully handled by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(doBookingSlot).toHaveBeenCalledWith('e1', 'S1,S2', '14:30');
    expect(host.onLoading).toHaveBeenNthCalledWith(1, true);
    expect(host.onLoading).toHaveBeenLastCalledWith(false);
    expect(host.onSuccess).toHaveBeenCalledTimes(1);
    expect(host.confirmBooked).toHaveBeenCalledTimes(1);
    // Both services go into a single booking, which carries the id from the answer, 'bs-1'.
    const [booked] = shoppingObject.bookings;
    expect(booked?.toJson()).toEqual(
      expect.objectContaining({ bs_id: 'bs-1', slot: '14:30', app_time: 'Wed Dec 16,2026, 14:30' }),
    );
    expect(booked?.employee.id).toBe('e1');
    // The cart counts services, not bookings: one booking with S1 and S2 makes 2.
    expect(shoppingObject.getCountInCart()).toBe(2);
  });
});

describe('the service page (one professional)', () => {
  // Entries act as radio buttons here, so a second tap on B does not clear it but requests its
  // slots again. The professional is always the first argument: on this page it is the tapped
  // entry, and the page's own 's1' comes second.
  test('A then B leaves B; B again asks again', () => {
    const { controller, fetchSlots } = section(MenuBookingTabType.byServices, option('s1'));
    controller.onClickOptionValue(option('A'));
    controller.onClickOptionValue(option('B'));
    controller.onClickOptionValue(option('B'));
    expect(controller.selectedOptions.map((chosen) => chosen.id)).toEqual(['B']);
    expect(fetchSlots.mock.calls).toEqual([
      ['A', 's1'],
      ['B', 's1'],
      ['B', 's1'],
    ]);
  });

  // The chosen branch is 1 and the option lists only 2 and 3, so the tap is ignored before any
  // request.
  test('a professional not at the chosen branch cannot be ticked', () => {
    const { controller, fetchSlots } = section(MenuBookingTabType.byServices, option('s1'));
    controller.onClickOptionValue(option('A', '2,3'));
    expect(controller.selectedOptions).toEqual([]);
    expect(fetchSlots).not.toHaveBeenCalled();
  });

  // With no order mode there is no branch to compare against, so the tick is accepted. Slots need
  // a branch, so the request waits until one has been chosen.
  test('without an order mode entries are ticked but no slot is asked for', () => {
    shoppingObject.mode = null;
    const { controller, fetchSlots } = section(MenuBookingTabType.byServices, option('s1'));
    controller.onClickOptionValue(option('A'));
    expect(controller.selectedOptions).toHaveLength(1);
    expect(fetchSlots).not.toHaveBeenCalled();
  });

  // Each row gives the page kind, the entries ticked beforehand, the ids that should remain and
  // the requests expected. In the last row branch 1 is missing from S2's '2' but present in S3's
  // '1,2', so S1 and S3 stay and are asked for together as 'S1,S3'.
  test.each<[string, MenuBookingTabType, BookingOptionsObject[], string[], string[][]]>([
    [
      'the professional chosen before stays, and its slots that day are asked for',
      MenuBookingTabType.byServices,
      [option('A')],
      ['A'],
      [['A', 's1']],
    ],
    [
      'a professional the branch does not offer is dropped, and nothing is asked',
      MenuBookingTabType.byServices,
      [option('A', '2,3')],
      [],
      [],
    ],
    [
      'services stay as far as the branch offers them',
      MenuBookingTabType.byProfessional,
      [option('S1'), option('S2', '2'), option('S3', '1,2')],
      ['S1', 'S3'],
      [['s1', 'S1,S3']],
    ],
  ])('the start-booking flow: %s', (_name, tabType, ticked, kept, asked) => {
    // Clearing the mode first is what allows entries from other branches to be ticked at all; at
    // branch 1 the '2,3' professional would be refused straight away.
    shoppingObject.mode = null;
    const { controller, host, fetchSlots } = section(tabType, option('s1'));
    for (const entry of ticked) controller.onClickOptionValue(entry);
    controller.slots = [slot('10:00')];
    controller.onPressStartBookingMode();
    // The flow chooses branch 1 and a day, then completes.
    shoppingObject.mode = ShoppingModeObject.booking(branch({ branch_id: '1' }), null);
    // Plays the end of the flow by calling the callback the host received. The mode has to be set
    // before this, because the controller checks the ticked entries against the new branch.
    jest.mocked(host.openOrderMode).mock.calls[0]?.[0]();
    expect(controller.selectedOptions.map((entry) => entry.id)).toEqual(kept);
    // The old slots go in every row, even where nothing is left to ask for, since they belonged to
    // the state before the flow.
    expect(controller.slots).toEqual([]);
    expect(fetchSlots.mock.calls).toEqual(asked);
  });

  // The first request comes from ticking A and the second from the new day. The professional stays
  // ticked, so the customer need not choose again.
  test('another day empties the slots and asks again', () => {
    const { controller, host, fetchSlots } = section(MenuBookingTabType.byServices);
    controller.onClickOptionValue(option('A'));
    controller.slots = [slot('10:00')];
    controller.onPressChangeDay();
    jest.mocked(host.openOrderTime).mock.calls[0]?.[0]();
    expect(controller.slots).toEqual([]);
    expect(fetchSlots).toHaveBeenCalledTimes(2);
  });

  test('the date row opens nothing while a booking runs; a day chosen once the page closed asks nothing', async () => {
    const { controller, host, doBookingSlot, fetchSlots } = section(MenuBookingTabType.byServices);
    // Keeps the booking unanswered until the test calls this, so the presses below fall while it
    // is still running.
    let answer: (result: Response<string>) => void = () => undefined;
    doBookingSlot.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    controller.onClickOptionValue(option('A'));
    controller.slots = [slot('10:00')];
    controller.onClickSlot(slot('10:00'));
    // The day picker opened in the same moment as the press, then the press.
    controller.onPressChangeDay();
    controller.onPressBookingSlot();
    controller.onPressChangeDay();
    // Only the press made before the booking started opened the picker; the one during it was
    // ignored.
    expect(host.openOrderTime).toHaveBeenCalledTimes(1);
    answer(completedResponse('bs-1'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.onSuccess).toHaveBeenCalledTimes(1);
    controller.dispose();
    // The picker's callback outlives the page. After dispose it must do nothing, so the count
    // below stays at the single request made by ticking A.
    jest.mocked(host.openOrderTime).mock.calls[0]?.[0]();
    expect(fetchSlots).toHaveBeenCalledTimes(1);
  });

  test('a failed booking shows its message and keeps the choice', async () => {
    const { controller, host, doBookingSlot } = section(MenuBookingTabType.byServices);
    doBookingSlot.mockResolvedValueOnce(errorResponse('Taken.'));
    controller.onClickOptionValue(option('A'));
    controller.slots = [slot('10:00')];
    controller.onClickSlot(slot('10:00'));
    controller.onPressBookingSlot();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.showMessage).toHaveBeenCalledWith('Taken.');
    // The slot stays chosen after a failure, so the customer can try again or change just one
    // thing. No booking is stored either.
    expect(controller.selectedSlot?.time).toBe('10:00');
    expect(shoppingObject.bookings).toEqual([]);
  });
});

describe('slots', () => {
  // The second tap on 10:00 passes a different object with the same time, so the chosen slot has
  // to be recognised by value and not by reference. Of the three taps only one changes anything,
  // which is why onUpdate is called once.
  test('an unavailable slot or the chosen one takes no tap', () => {
    const { controller, host } = section(MenuBookingTabType.byServices);
    controller.onClickSlot(slot('09:00', false));
    expect(controller.selectedSlot).toBeUndefined();
    controller.onClickSlot(slot('10:00'));
    controller.onClickSlot(slot('10:00'));
    expect(host.onUpdate).toHaveBeenCalledTimes(1);
  });

  // The banners stay hidden until a press on the booking button finds something missing, and the
  // next choice hides them again.
  test('an incomplete choice turns the banners on and sends nothing', () => {
    const { controller, doBookingSlot } = section(MenuBookingTabType.byServices);
    controller.onPressBookingSlot();
    expect(controller.showValidation).toBe(true);
    expect(doBookingSlot).not.toHaveBeenCalled();
    controller.onClickOptionValue(option('A'));
    expect(controller.showValidation).toBe(false);
  });
});

describe('getValidation', () => {
  // The rows fix the order of the checks. The first fails on all counts, with the store closed,
  // the entry at branch 2 only and a choice without slots, and still gives the store's message.
  // The second shows the branch winning over missing slots. An empty slot list counts only once
  // something is chosen, so the fourth row gives no message.
  test.each([
    ['store unavailable wins over everything', false, '2', true, [], 'store_not_available'],
    ['page entry not at the branch', true, '2', true, [], 'not_available_branch_services'],
    ['a choice with no slots', true, 'ALL', true, [], 'not_available'],
    ['nothing chosen yet', true, 'ALL', false, [], undefined],
    ['slots offered', true, 'ALL', true, ['10:00'], undefined],
    ['the page entry at the branch', true, '1,3', true, ['10:00'], undefined],
  ])('%s', (_name, available, mainBranches, choose, times, expected) => {
    localVariables.setForTests('storeAvailable', available);
    const { controller } = section(MenuBookingTabType.byServices, option('s1', mainBranches));
    // Assigned directly instead of tapped, so no request starts and the result depends on the
    // row's values alone.
    if (choose) controller.selectedOptions = [option('A')];
    controller.slots = times.map((time) => slot(time));
    expect(controller.getValidation()).toBe(expected);
  });

  // The same branch mismatch as on the service page, here '3' against branch 1, but the message
  // key depends on the page kind.
  test('the employee page names the professional', () => {
    const { controller } = section(MenuBookingTabType.byProfessional, option('e1', '3'));
    expect(controller.getValidation()).toBe('not_available_branch_employee');
  });

  // The same choice and empty list give 'not_available' once loading is over. While the request
  // runs, an empty list only means that no answer has come yet.
  test('while slots load, an empty list is not "not_available"', () => {
    const { controller } = section(MenuBookingTabType.byServices);
    controller.selectedOptions = [option('A')];
    controller.isLoadingSlots = true;
    expect(controller.getValidation()).toBeUndefined();
  });
});

// A null branch id stands for no order mode, where an entry counts as offered whatever it lists,
// even '3'. With a branch, the id must be in the list or the list must be 'ALL'.
test.each([
  ['ALL', '1', true],
  ['1,2', '2', true],
  ['1,2', '3', false],
  ['3', null, true],
])('entry branches %p at branch %p: offered %p', (branches, branchId, offered) => {
  shoppingObject.mode =
    branchId === null ? null : ShoppingModeObject.booking(branch({ branch_id: branchId }), null);
  expect(checkAvailabilityBranches(option('x', branches))).toBe(offered);
});

// The day text keeps its own comma, so the joined text holds two; splitting it at the first one
// would not give back the slot.
test('app_time joins the day text and the slot', () => {
  expect(appointmentTime('Wed Dec 16,2026', '14:30')).toBe('Wed Dec 16,2026, 14:30');
});
