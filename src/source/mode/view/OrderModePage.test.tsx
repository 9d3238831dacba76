/*
 * Drives the order-mode screen as a customer would, inside a mounted navigator, with the branch
 * fetch replaced and the shopping state real. Each test starts from a freshly set up shop at a
 * fixed time, opens the page through open and then checks the screen, the shopping object or both.
 * The replaced fetch puts an offer into localVariables, from which the available modes are worked
 * out. Tests that need another answer override the spy before they open the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { OrderModeType } from '@/common/models/OrderModeType';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { branchesData, NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import type { BranchObject } from '@/common/models/BranchObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { mountNavigator } from '@/testing/kitTestHarness';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';
import { BranchDetailsPage } from '@/source/branches/view/BranchDetailsPage';
import { OrderTimePage } from '@/source/time/view/OrderTimePage';

import { OrderModePage } from './OrderModePage';

/**
 * Makes a query also find elements hidden from accessibility, such as a screen covered by another.
 * A null result then proves that the page is gone and not just covered.
 */
const hidden = { includeHiddenElements: true };
/**
 * Created anew in beforeEach, so a test may change its answer without affecting the next one.
 */
let fetchData: jest.SpyInstance<Promise<Response<BranchObject[]>>>;

/** The client's answer: the demo shop's offer stored as the real fetch stores it. */
async function answer(): Promise<Response<BranchObject[]>> {
  // The offer travels through this shared field and not through the returned list, which is why an
  // empty list is enough for the response.
  localVariables.orderModeAttribute = offerFrom(branchesData());
  return completedResponse([]);
}

/**
 * The navigator has to be mounted before the push. The async act lets the effects and the mocked
 * fetch finish, so tests can query the loaded page straight away.
 */
async function open(props: Parameters<typeof OrderModePage>[0] = {}, language: 'en' | 'ar' = 'en') {
  await mountNavigator(undefined, language);
  await act(async () => {
    void push(<OrderModePage {...props} />);
  });
}

/**
 * Reads the names in the order in which the tabs are rendered, so comparing them also checks the
 * order.
 */
const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children as string);
beforeAll(openEmptyStore);
// The app registers the pages this screen opens; so does the test.
beforeAll(() => {
  // The page looks its follow-up screens up in this table and not by import; without this entry no
  // time screen would open after a choice.
  pageTable.orderTime = (args = {}) => (
    <OrderTimePage onCompleted={args.onComplete} isUpdate={args.isUpdate} />
  );
  pageTable.branchDetails = (branch) => <BranchDetailsPage branch={branch} />;
});
beforeEach(async () => {
  // The clock stands at NOW, so results that depend on the time stay the same on every run. The
  // two functions named here remain real, so asynchronous work can still go through them.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  // Without dinein_booking the table booking tab is left out, and the tests that expect three tabs
  // would fail.
  await setUpShop({ settings: { dinein_booking: true, store_name: 'Qamar' } });
  fetchData = jest.spyOn(BranchDataCore.prototype, 'fetchData').mockImplementation(answer);
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
});
afterEach(() => {
  // Removes the spies, so the call counts of one test do not reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test("a shop with all three modes shows delivery, book table and pickup, on the stored mode's tab", async () => {
  const pickup = offerFrom(branchesData()).pickup.branches[0];
  // Narrows the type for the lines below and stops at once with a clear reason if the test data
  // has no pickup branch.
  if (!pickup) throw new Error('fixture');
  // Must come before open, because the page takes its first tab from the stored mode when no
  // initialMode is given.
  shoppingObject.setModeAsPickup(pickup);
  await open();
  expect(tabNames()).toEqual(['Delivery', 'Book a table', 'Pickup']);
  expect(screen.getAllByRole('tab')[2]).toBeSelected();
  expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  expect(screen.getByText('Choose a branch')).toBeTruthy();
  expect(screen.getByTestId('branch-row-1')).toBeChecked();
  expect(analyticsManager.setCurrentScreen).toHaveBeenCalledWith('Order Mode');
});

test('an area tap stores delivery, closes the screen and opens the time screen', async () => {
  await open({ initialMode: OrderModeType.Delivery });
  expect(screen.getByText('Choose your area')).toBeTruthy();
  // No area is stored yet, so all cities start closed and the area row exists only after this tap.
  fireEvent.press(screen.getByTestId('city-row-10'));
  fireEvent.press(screen.getByTestId('area-row-101'));
  // An empty async act gives the work started by the tap time to finish, including closing this
  // screen and pushing the next.
  await act(async () => undefined);
  expect(shoppingObject.deliveryArea?.area_id).toBe('101');
  expect(screen.queryByTestId('order-mode-page', hidden)).toBeNull();
  expect(screen.getByTestId('order-time-page')).toBeTruthy();
});

test('the area search leaves the matching areas under their cities, every city open', async () => {
  await open({ initialMode: OrderModeType.Delivery });
  // Shows that the city starts closed, so the rows found below are there because of the search.
  expect(screen.queryByTestId('area-row-101')).toBeNull();
  fireEvent.changeText(screen.getByTestId('area-search'), 'SAL');
  // One pattern collects both kinds of row in rendered order, so the comparison also proves which
  // areas stand under which city.
  const rows = screen.getAllByTestId(/^(city|area)-row-/).map((row) => row.props.testID as string);
  expect(rows).toEqual([
    'city-row-40',
    'area-row-402',
    'city-row-10',
    'area-row-101',
    'area-row-105',
    'city-row-50',
    'area-row-501',
  ]);
  fireEvent.changeText(screen.getByTestId('area-search'), 'zzz');
  expect(screen.getByText('No matching results')).toBeTruthy();
});

test('a busy branch cannot be chosen, but its details open', async () => {
  await open({ initialMode: OrderModeType.Pickup });
  const busy = screen.getByTestId('branch-row-4');
  expect(within(busy).getByText('Busy right now')).toBeTruthy();
  fireEvent.press(busy);
  // The press on the busy row must leave the stored branch untouched.
  expect(shoppingObject.pickupBranch).toBeNull();
  fireEvent.press(screen.getByTestId('branch-info-4'));
  await act(async () => undefined);
  expect(screen.getByTestId('branch-details')).toBeTruthy();
  expect(screen.getByText('Fahaheel')).toBeTruthy();
});

test('a failed fetch shows its message; retry runs the fetch again and shows the answer', async () => {
  // Replaces only the first answer; the retry falls back to the normal one set in beforeEach.
  fetchData.mockResolvedValueOnce(errorResponse('The shop is closed'));
  await open();
  expect(screen.getByText('The shop is closed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('error-page-retry'));
  await act(async () => undefined);
  // One call from opening the page and one from the retry.
  expect(fetchData).toHaveBeenCalledTimes(2);
  expect(screen.getAllByRole('tab')).toHaveLength(3);
});

test('nothing offered: the "no data" page without tabs', async () => {
  fetchData.mockImplementation(async () => {
    // An offer that is present but empty rules out every mode; with no offer at all, the start-up
    // data would decide instead.
    localVariables.orderModeAttribute = offerFrom({});
    return completedResponse([]);
  });
  await open();
  expect(screen.getByTestId('order-mode-empty')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

test('in Arabic the tabs keep their order and the names are Arabic', async () => {
  await open({ initialMode: OrderModeType.Pickup }, 'ar');
  // In their own order, which the strip lays out right to left in Arabic.
  expect(tabNames()).toEqual(['توصيل', 'حجز طاولة', 'استلام من الفرع']);
  expect(screen.getByText('السالمية')).toBeTruthy();
});
