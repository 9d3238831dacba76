/*
 * Drives the order time screen through a mounted navigator, with the shop fixture behind it. The
 * tests put a mode on the shared shoppingObject, or leave it without one, then open the page,
 * press elements by test id and read the stored time or the visible screen. The mode has to be set
 * before open(), because the page renders from it. The clock, the branch fetch and the analytics
 * call are replaced before each test. An empty async act after a press lets pending promises
 * settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import { branchesData, NOW, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { completedResponse, errorResponse } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { mountNavigator, routeNames } from '@/testing/kitTestHarness';
import { AppConfig, setAppConfig } from '@/config';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';

import { OrderTimePage } from './OrderTimePage';

/**
 * With this option a query also finds elements hidden from accessibility, so a null result means
 * the page has left the tree and is not merely covered.
 */
const hidden = { includeHiddenElements: true };

function offer(): OrderModeAttribute {
  return offerFrom(branchesData());
}

/**
 * Pickup branches are searched first, so an id listed for both pickup and booking gives the pickup
 * entry.
 */
function branchOf(id: string) {
  const found = [...offer().pickup.branches, ...offer().booking.branches].find(
    (branch) => branch.branch_id === id,
  );
  // Stops with the missing id named, and narrows the type so that callers get a branch and not
  // undefined.
  if (!found) throw new Error(`fixture without branch ${id}`);
  return found;
}

/**
 * The navigator must be mounted before push has anywhere to put the page. The result of push is
 * dropped, and the async act lets the page's effects and the stubbed fetch run before the caller
 * reads the screen.
 */
async function open(props: Parameters<typeof OrderTimePage>[0] = {}) {
  await mountNavigator();
  await act(async () => {
    void push(<OrderTimePage {...props} />);
  });
}

const day = (date: string) => screen.getByTestId(`schedule-calendar.day_${date}`);

beforeAll(openEmptyStore);
beforeEach(async () => {
  // Dates are counted from NOW, while nextTick and setImmediate stay real so that awaited work can
  // go on under the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await setUpShop({ settings: { dinein_booking: true, maximum_schedule_days: 7 } });
  localVariables.orderModeAttribute = offer();
  // The fetch completes with an empty list by default; the failure test overrides a single answer.
  jest.spyOn(BranchDataCore.prototype, 'fetchData').mockResolvedValue(completedResponse([]));
  jest.spyOn(analyticsManager, 'setCurrentScreen').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // pageTable is shared between tests, so a page registered by one would still be there for the
  // next.
  delete pageTable.orderMode;
  delete pageTable.checkoutContact;
});

test('pickup without an immediate option: the row is greyed, the calendar runs over the listed days', async () => {
  shoppingObject.setModeAsPickup(branchOf('3'));
  await open();
  expect(screen.getByTestId('order-time-asap')).toBeDisabled();
  // The app bar's title and the heading above the choices.
  expect(screen.getAllByText('Pickup time')).toHaveLength(2);
  // Jahra lists the 6th and 8th with slots and the 7th without; the empty 5th is dropped.
  expect(day('2024-03-06')).not.toBeDisabled();
  expect(day('2024-03-07')).toBeDisabled();
  // Today lies before the first listed day: refused although the calendar draws today apart.
  expect(day('2024-03-05')).toBeDisabled();
  // The 9th comes after the last listed day, the 8th.
  expect(day('2024-03-09')).toBeDisabled();
  // The press on a disabled day changes nothing: the 16:00 slot is still on screen.
  fireEvent.press(day('2024-03-07'));
  expect(screen.getByTestId('slot-16:00')).toBeTruthy();
  fireEvent.press(day('2024-03-08'));
  // A slot press submits at once, without the button: the time is stored and the page closes.
  fireEvent.press(screen.getByTestId('slot-11:00'));
  await act(async () => undefined);
  expect(shoppingObject.time).toMatchObject({
    type: OrderTimeType.Schedule,
    date: '2024-03-08',
    time: '11:00',
  });
  expect(screen.queryByTestId('order-time-page', hidden)).toBeNull();
});

test('a table booking shows only the calendar, three slots a row, unavailable ones faded and inert', async () => {
  const onCompleted = jest.fn();
  pageTable.checkoutContact = () => <Text testID="contact-step">contact</Text>;
  shoppingObject.setModeAsBookTable(branchOf('1'), null);
  await open({ onCompleted });
  expect(screen.queryByTestId('order-time-asap')).toBeNull();
  expect(screen.queryByTestId('order-time-schedule')).toBeNull();
  const noon = screen.getByTestId('slot-12:00');
  const cell = StyleSheet.flatten(screen.getByTestId('slot-cell-12:00').props.style) as {
    opacity?: number;
    width?: number;
  };
  expect(cell.opacity).toBe(0.3);
  // 750 less 20, split over three slots, is about 243.33, hence the comparison by closeness.
  expect(cell.width).toBeCloseTo((750 - 20) / 3);
  expect(screen.getByText('12:00 PM')).toBeTruthy();
  fireEvent.press(noon);
  // After the press on the faded noon slot the time reads 18:00 and not 12:00, so the press was
  // ignored.
  expect(shoppingObject.time?.time).toBe('18:00');
  fireEvent.press(screen.getByTestId('order-time-submit'));
  await act(async () => undefined);
  expect(screen.getByTestId('contact-step')).toBeTruthy();
  // The time page stays in the stack under the contact step, which makes two entries named page.
  expect(routeNames()).toEqual(['/', 'page', 'page']);
  expect(onCompleted).not.toHaveBeenCalled();
});

test("as soon as possible stores the zone's time and returns", async () => {
  const onCompleted = jest.fn();
  const salmiyaArea = offer().delivery.cities[0]?.areas[0];
  if (!salmiyaArea) throw new Error('fixture');
  shoppingObject.setModeAsDelivery(salmiyaArea);
  // Clears the time after the mode is set, so the value matched below can only come from this
  // page.
  shoppingObject.time = null;
  await open({ onCompleted });
  expect(screen.getByText('45 min')).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-time-asap'));
  await act(async () => undefined);
  expect(shoppingObject.time).toMatchObject({ type: OrderTimeType.ASAP, estimateTimeEn: '45 min' });
  expect(onCompleted).toHaveBeenCalledTimes(1);
});

test('without a mode the screen offers the way back to home and the mode screen', async () => {
  pageTable.orderMode = () => <Text testID="mode-screen">mode</Text>;
  await open();
  expect(
    screen.getByText('Please choose how you would like to receive your order first'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('error-page-retry'));
  await act(async () => undefined);
  expect(screen.getByTestId('mode-screen')).toBeTruthy();
});

test('a failed fetch shows its message and retry fetches again', async () => {
  // Spying on a method that is already spied on returns the same mock, so the completed answer
  // from beforeEach still serves the second call.
  const fetch = jest.spyOn(BranchDataCore.prototype, 'fetchData');
  fetch.mockResolvedValueOnce(errorResponse('Try later'));
  shoppingObject.setModeAsPickup(branchOf('1'));
  await open();
  expect(screen.getByText('Try later')).toBeTruthy();
  fireEvent.press(screen.getByTestId('error-page-retry'));
  await act(async () => undefined);
  // One fetch from opening the page and one from the retry.
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('order-time-content')).toBeTruthy();
});

test('in theme 1 the choices stand without the heading', async () => {
  // The page reads the theme while rendering, so the configuration has to be set before open().
  setAppConfig(AppConfig.fromJson({ store_type: 'selling', store_theme: '1' }));
  shoppingObject.setModeAsPickup(branchOf('1'));
  await open();
  // Only the app bar names the screen.
  expect(screen.getAllByText('Pickup time')).toHaveLength(1);
  expect(screen.getByTestId('order-time-asap')).toBeTruthy();
});
