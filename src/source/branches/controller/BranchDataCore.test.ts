/*
 * Runs BranchDataCore.fetchData against a fake platform that answers "branches/" and checks both
 * sides of it: what is sent for each kind of shop, and what an answer does to localVariables and
 * to the mode held by shoppingObject. A test prepares the shop, sets the fake answer and only then
 * fetches, because the request reads the country, the store type and the cart at the moment of the
 * call. The later tests fetch with a mode or an offer already in place, to see whether an answer
 * replaces, clears or leaves it.
 */
import { ShoppingCouponObject } from '@/common/models/ShoppingCouponObject';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { branchesData, NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { FakePlatform, type FakeAnswer } from '@/testing/fakePlatform';

import { BranchDataCore } from './BranchDataCore';

let platform: FakePlatform;

/**
 * The config is set after setUpShop, so the store_type that fetchData reads to choose GET or POST
 * is the kind asked for here.
 */
async function shop(kind: 'selling' | 'booking'): Promise<void> {
  await setUpShop({ kind });
  setAppConfig(
    AppConfig.fromJson({
      store_type: kind,
      store_theme: '2',
      api: { url: 'http://sandbox.test', key: 'k', version: '2' },
    }),
  );
}

beforeAll(openEmptyStore);
beforeEach(() => {
  // The clock stands at NOW, while nextTick and setImmediate stay real, so work queued through
  // them still runs without a test advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = new FakePlatform().install();
});
afterEach(() => {
  platform.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BranchDataCore.fetchData', () => {
  test('a booking shop GETs with the country alone', async () => {
    await shop('booking');
    platform.answer('GET', 'branches/', { body: { status: true, data: branchesData() } });
    await new BranchDataCore().fetchData();
    // The whole query is compared, so a cart parameter slipping into the booking request would
    // fail here.
    expect(platform.to('branches/')[0]?.query).toEqual([
      ['v', '2'],
      ['country_id', '1'],
    ]);
  });

  test('a selling shop POSTs the country once and first, then the cart parameters', async () => {
    await shop('selling');
    await shoppingObject.setCoupon(ShoppingCouponObject.fromJson({ code: 'SWEET' }));
    platform.answer('POST', 'branches/', { body: { status: true, data: branchesData() } });
    await new BranchDataCore().fetchData();
    const form = platform.to('branches/')[0]?.form ?? [];
    // Setting a key that a Map already holds keeps its first position, so "country_id" stays at
    // index 0 even when the cart parameters repeat it.
    expect(form[0]).toEqual(['country_id', '1']);
    expect(form.filter(([key]) => key === 'country_id')).toHaveLength(1);
    expect(form).toContainEqual(['coupon_code', 'SWEET']);
    expect(form).toContainEqual(['schedule_order', '0']);
  });

  test('keeps the offer and every branch of the answer, in answer order', async () => {
    await shop('selling');
    platform.answer('POST', 'branches/', { body: { status: true, data: branchesData() } });
    const response = await new BranchDataCore().fetchData();
    expect(response.status).toBe(Status.COMPLETED);
    expect(localVariables.branches?.map((b) => b.name)).toEqual([
      'Salmiya',
      'Hawally',
      'Jahra',
      'Fahaheel',
    ]);
    // The status check narrows the type so that data can be read; toBe then demands the very array
    // stored in localVariables, not an equal copy.
    expect(response.status === Status.COMPLETED && response.data).toBe(localVariables.branches);
    // Hawally is in the full list but not in the pickup offer, and the remaining three keep the
    // order of the answer.
    expect(localVariables.orderModeAttribute?.pickup.branches.map((b) => b.name)).toEqual([
      'Salmiya',
      'Jahra',
      'Fahaheel',
    ]);
  });

  test('an answer that no longer holds the saved pickup branch resets the mode', async () => {
    await shop('selling');
    const salmiya = offerFrom(branchesData()).pickup.branches[0];
    if (!salmiya) throw new Error('fixture without Salmiya');
    shoppingObject.setModeAsPickup(salmiya);
    expect(shoppingObject.pickupBranch?.name).toBe('Salmiya');
    const data = branchesData();
    // With id '1' gone from the answer, applyOrderModeOffer no longer finds the saved branch in
    // the offer.
    data.branches = (data.branches as { branch_id: string }[]).filter((b) => b.branch_id !== '1');
    platform.answer('POST', 'branches/', { body: { status: true, data } });
    await new BranchDataCore().fetchData();
    expect(shoppingObject.mode).toBeNull();
  });

  test('an answer without "data" offers nothing and resets a saved mode', async () => {
    await shop('selling');
    const salmiya = offerFrom(branchesData()).pickup.branches[0];
    if (salmiya) shoppingObject.setModeAsPickup(salmiya);
    platform.answer('POST', 'branches/', { body: { status: true } });
    const response = await new BranchDataCore().fetchData();
    // Missing data is read as an empty map, so the fetch still completes, with an empty list
    // instead of an error.
    expect(response).toEqual({ status: Status.COMPLETED, data: [] });
    const attribute = localVariables.orderModeAttribute;
    expect([
      attribute?.delivery.cities,
      attribute?.pickup.branches,
      attribute?.booking.branches,
    ]).toEqual([[], [], []]);
    expect(shoppingObject.mode).toBeNull();
  });

  // The messages are functions because the table is built while the tests are being declared,
  // before the hooks run; the text is looked up only when the case is checked.
  test.each<[string, FakeAnswer, () => string]>([
    ['no connection', { fail: true }, () => localization.text('no_internet_connection')],
    [
      'a refusal',
      { status: 400, body: { status: false, errors: { country_id: 'Unknown country' } } },
      () => 'Unknown country',
    ],
  ])('%s keeps the earlier offer and reports the message', async (_name, answer, message) => {
    await shop('selling');
    platform.answer('POST', 'branches/', { body: { status: true, data: branchesData() } });
    await new BranchDataCore().fetchData();
    // Both references are taken before the second fetch. The toBe checks below then fail even if
    // equal content is stored again: a failed request must leave fetchData before
    // applyOrderModeOffer and setOrderMode.
    const { orderModeAttribute, branches } = localVariables;
    platform.answer('POST', 'branches/', answer);
    const response = await new BranchDataCore().fetchData();
    expect(response).toEqual({ status: Status.ERROR, message: message() });
    expect(localVariables.orderModeAttribute).toBe(orderModeAttribute);
    expect(localVariables.branches).toBe(branches);
  });
});
