/*
 * Sends the slot, booking, employee and service requests to a fake platform and checks the forms
 * that go out and the responses that come back. The tests write the branch, day and cart id into
 * the shared shoppingObject, and the request code reads them from there when it builds a form.
 * Setup reopens an empty store and installs default answers, which a test replaces before it
 * sends. Slot answers arrive on a notifier rather than through the returned promise, so those
 * tests let a timer turn pass before they look.
 */
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { shoppingObject } from '@/state/shopping/testing';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import { Status } from '@/common/network/Response';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import '@/state';
import { fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { branch, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { BookingDetailsDataCore } from './BookingDetailsDataCore';
import { EmployeeDataCore } from './EmployeeDataCore';
import { ServiceDataCore } from './ServiceDataCore';

let platform: FakePlatform;

beforeEach(async () => {
  // Month 11 is December, so "today" is 2026/12/10 in the expected forms. The listed timers stay
  // real because the tests wait on setTimeout, which under a faked clock would not fire by itself.
  jest.useFakeTimers({
    now: new Date(2026, 11, 10, 9, 0),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'],
  });
  await openEmptyStore();
  await setUpShop({ kind: 'booking' });
  platform = fakeShopPlatform('booking');
  platform.answer('POST', 'slots/', { body: { data: [] } });
  platform.answer('POST', 'bookSlot/', { body: { data: { temp_id: 'T1', bs_id: '9' } } });
  platform.answer('POST', 'employee/', { body: { data: { employee_id: 'e1' } } });
  platform.answer('POST', 'service/', { body: { data: { service_id: 's1' } } });
});

afterEach(() => {
  platform.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The date is passed through unchecked, so an empty string can stand for a day object that holds
 * no day.
 */
const day = (date: string) =>
  new ShoppingTimeObject({ type: OrderTimeType.Schedule, date, time: '', estimateTimeEn: date });

/** Sends each of the four requests once and gives the forms by path. */
async function sendAll(): Promise<Record<string, [string, string][]>> {
  const core = new BookingDetailsDataCore();
  await core.fetchSlots('e1', 's1,s2');
  await new EmployeeDataCore().fetchData('e1');
  await new ServiceDataCore().fetchData('s1', 'الشعر', 'Hair');
  // Last: its answer sets the cart id the others would send.
  await core.doBookingSlot('e1', 's1,s2', '14:30');
  // fetchSlots resolves without waiting for its answer, so one real timer turn lets pending work
  // settle before the recorded requests are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A path that was not called gives an empty form, which shows up as a plain mismatch in the
  // comparison.
  const form = (path: string) => platform.to(path)[0]?.form ?? [];
  return {
    slots: form('slots/'),
    bookSlot: form('bookSlot/'),
    employee: form('employee/'),
    service: form('service/'),
  };
}

describe('the booking requests', () => {
  test('without an order day, branch or cart id: today for the lists, "" for the booking, no optional keys', async () => {
    // Comparing lists of pairs checks the order too, and a stray branch_id or temp_id would fail
    // it. The two date rules differ: bookSlot sends an empty date instead of falling back to
    // today.
    expect(await sendAll()).toEqual({
      slots: [
        ['date', '2026/12/10'],
        ['employee_id', 'e1'],
        ['service_id', 's1,s2'],
      ],
      bookSlot: [
        ['date', ''],
        ['employee', 'e1'],
        ['service', 's1,s2'],
        ['slot_time', '14:30'],
      ],
      employee: [
        ['date', '2026/12/10'],
        ['employee_id', 'e1'],
      ],
      service: [
        ['date', '2026/12/10'],
        ['service_id', 's1'],
      ],
    });
  });

  test('with a day, a branch and a held cart id: the day as yyyy/MM/dd, then branch_id and temp_id', async () => {
    shoppingObject.mode = ShoppingModeObject.booking(branch({ branch_id: '2' }), null);
    shoppingObject.time = day('2026-12-16');
    shoppingObject.id = 'T0';
    const forms = await sendAll();
    // withBookingContext appends these pairs after a request's own fields, so they end all four
    // forms. Even bookSlot sends T0, since its form is built before the answer brings T1.
    const tail: [string, string][] = [
      ['branch_id', '2'],
      ['temp_id', 'T0'],
    ];
    expect(forms.slots).toEqual([
      ['date', '2026/12/16'],
      ['employee_id', 'e1'],
      ['service_id', 's1,s2'],
      ...tail,
    ]);
    expect(forms.bookSlot).toEqual([
      ['date', '2026/12/16'],
      ['employee', 'e1'],
      ['service', 's1,s2'],
      ['slot_time', '14:30'],
      ...tail,
    ]);
    expect(forms.employee).toEqual([['date', '2026/12/16'], ['employee_id', 'e1'], ...tail]);
    expect(forms.service).toEqual([['date', '2026/12/16'], ['service_id', 's1'], ...tail]);
  });

  test('an empty order day counts as none', async () => {
    shoppingObject.time = day('');
    const forms = await sendAll();
    // The date is the first pair of each form, so index 0 is enough to compare the two fallbacks.
    expect(forms.slots?.[0]).toEqual(['date', '2026/12/10']);
    expect(forms.bookSlot?.[0]).toEqual(['date', '']);
  });
});

describe('fetchSlots', () => {
  test('two quick requests: loading, then only the second answer', async () => {
    let release: () => void = () => undefined;
    // The first request gets an answer held open until release is called; the second is answered
    // at once. That makes the older answer arrive last.
    platform.once(
      'POST',
      'slots/',
      () =>
        new Promise((resolve) => {
          release = () => resolve({ body: { data: [{ time: '10:00', time_text: 'first' }] } });
        }),
      { body: { data: [{ time: '12:00', time_text: 'second' }] } },
    );
    const core = new BookingDetailsDataCore();
    const seen: string[] = [];
    core.slots.addListener(() => {
      const value = core.slots.value;
      // Records the slot texts of a completed value and the bare status of any other, so the order
      // of events can be compared as one list.
      seen.push(
        value.status === Status.COMPLETED
          ? value.data.map((slot) => slot.time_text).join()
          : value.status,
      );
    });
    // Neither await waits for an answer, so the second request starts while the first is still
    // open.
    await core.fetchSlots('e1', 's1');
    await core.fetchSlots('e1', 's2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The older answer comes only now, after "second" is already on the notifier, and must be
    // dropped.
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each request announces its own loading, hence two in a row, and "first" never appears.
    expect(seen).toEqual([Status.LOADING, Status.LOADING, 'second']);
  });

  // Data of the wrong shape completes with no slots instead of failing; the second case is a
  // single object where a list is expected.
  test.each([
    ['missing', {}],
    ['not a list', { data: { time: '10:00' } }],
  ])('an answer whose data is %s is an empty list', async (_name, body) => {
    platform.answer('POST', 'slots/', { body });
    const core = new BookingDetailsDataCore();
    await core.fetchSlots('e1', 's1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(core.slots.value).toEqual({ status: Status.COMPLETED, data: [] });
  });

  test('"availability" false marks the store unavailable', async () => {
    platform.answer('POST', 'slots/', { body: { availability: false, data: [] } });
    const core = new BookingDetailsDataCore();
    await core.fetchSlots('e1', 's1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // BookingDetailsController.getValidation reads this same flag and answers
    // 'store_not_available' when it is false.
    expect(localVariables.storeAvailable).toBe(false);
  });

  test('a refusal ends in its message', async () => {
    platform.answer('POST', 'slots/', { status: 400, body: { message: 'Closed today.' } });
    const core = new BookingDetailsDataCore();
    await core.fetchSlots('e1', 's1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(core.slots.value).toEqual({ status: Status.ERROR, message: 'Closed today.' });
  });
});

describe('doBookingSlot', () => {
  test('keeps the new cart id, saves it, and sends it from then on', async () => {
    const answer = await new BookingDetailsDataCore().doBookingSlot('e1', 's1', '14:30');
    expect(answer).toEqual({ status: Status.COMPLETED, data: '9' });
    expect(shoppingObject.id).toBe('T1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reads the stored text back, so the id is checked on disk as well as in memory. A missing
    // entry becomes an empty object and fails the match.
    expect(JSON.parse(new LocalStorageService().getFromDisk('ShoppingObject') ?? '{}')).toEqual(
      expect.objectContaining({ id: 'T1' }),
    );
    // A new data core still sends T1, because the id lives in shoppingObject and not in the
    // instance that booked.
    await new BookingDetailsDataCore().fetchSlots('e1', 's1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.to('slots/')[0]?.form.at(-1)).toEqual(['temp_id', 'T1']);
  });

  // Both rows answer with bs_id 9, so only the held id decides: with T0 the booking completes,
  // with none it ends in an error.
  test.each([
    ['held id', 'T0', { status: Status.COMPLETED, data: '9' }, 'T0'],
    [
      'no id held',
      '',
      { status: Status.ERROR, message: 'Sorry, something went wrong. Please try again.' },
      '',
    ],
  ])(
    'an answer without "temp_id" and a %s keeps what was held',
    async (_name, held, result, after) => {
      platform.answer('POST', 'bookSlot/', { body: { data: { bs_id: '9' } } });
      shoppingObject.id = held;
      expect(await new BookingDetailsDataCore().doBookingSlot('e1', 's1', '14:30')).toEqual(result);
      expect(shoppingObject.id).toBe(after);
    },
  );

  const sorry = 'Sorry, something went wrong. Please try again.';
  // The rows that carry temp_id T1 show that bs_id is checked first: without it, T1 is not stored,
  // whether T0 or nothing was held. Rows whose body has no text of its own end in the general
  // message.
  test.each([
    [
      'a refusal as 200',
      { status: false, message: 'This time was just taken.' },
      'T0',
      'This time was just taken.',
    ],
    ['a 200 naming its error', { errors: { slot_time: ['Slot closed.'] } }, 'T0', 'Slot closed.'],
    ['an empty "bs_id"', { data: { temp_id: 'T1', bs_id: '' } }, 'T0', sorry],
    ['no "bs_id", no id held', { data: { temp_id: 'T1' } }, '', sorry],
    ['"data" null', { data: null }, 'T0', sorry],
  ])(
    '%s books nothing: its message, and the cart id held stays',
    async (_name, body, held, message) => {
      platform.answer('POST', 'bookSlot/', { body });
      shoppingObject.id = held;
      expect(await new BookingDetailsDataCore().doBookingSlot('e1', 's1', '14:30')).toEqual({
        status: Status.ERROR,
        message,
      });
      expect(shoppingObject.id).toBe(held);
    },
  );

  test('a refusal gives its message and keeps the cart id', async () => {
    platform.answer('POST', 'bookSlot/', { status: 400, body: { message: 'Taken.' } });
    shoppingObject.id = 'T0';
    // Here the request itself fails, so doBookingSlot returns that error as it is, before it looks
    // for bs_id or temp_id.
    expect(await new BookingDetailsDataCore().doBookingSlot('e1', 's1', '14:30')).toEqual({
      status: Status.ERROR,
      message: 'Taken.',
    });
    expect(shoppingObject.id).toBe('T0');
  });
});

test('the details requests mark their records loaded in full', async () => {
  const employee = await new EmployeeDataCore().fetchData('e1');
  const service = await new ServiceDataCore().fetchData('s1', 'الشعر', 'Hair');
  // The status check narrows the type so that data can be read, and a failed request gives false
  // instead of throwing.
  expect(employee.status === Status.COMPLETED && employee.data.detailsLoaded).toBe(true);
  expect(
    service.status === Status.COMPLETED && [
      service.data.detailsLoaded,
      service.data.categoryNameEn,
    ],
  ).toEqual([true, 'Hair']);
});
