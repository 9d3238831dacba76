/*
 * Mounts the account page in a navigator over a fake platform and checks what a guest and a
 * signed-in customer see, how logging out and a changed wallet answer redraw it, and what the
 * share cell sends. Each test starts with `open`, which fills the shop settings and, for a
 * customer, saves the user before the page is mounted. The dialog list is emptied before each
 * test, and the platform made by `open` is handed to the clean-up after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { UserInfoObject } from '@/common/models/UserInfoObject';
import { API } from '@/common/network/API';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { InitAppObject } from '@/common/models/InitAppObject';
import { applyAuthorization, saveUser, userSlot } from '@/state';
import { endDataCoreTest, fakeShopPlatform } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';
import { mountNavigator } from '@/testing/kitTestHarness';
import type { RecordingDialogModule } from '@/testing/recordingDialog';
import { KUWAIT, openEmptyStore, setUpShop } from '@/testing/shoppingTestSetup';

import { AccountPage } from './AccountPage';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of naming an imported binding.
jest.mock('@/common/custom_dialog/CustomDialog', () =>
  jest
    .requireActual<typeof import('@/testing/recordingDialog')>('@/testing/recordingDialog')
    .recordingDialogModule(),
);
const { shownDialogs } = jest.requireMock<RecordingDialogModule>(
  '@/common/custom_dialog/CustomDialog',
);

let platform: FakePlatform;

const SETTINGS = {
  customer_registration: true,
  customer_wallet: true,
  customer_wallet_recharge: true,
  store_name: 'Qamar Bakery',
};

async function open(signedIn: boolean) {
  await setUpShop({ settings: SETTINGS });
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: SETTINGS,
      default_country: KUWAIT,
    }),
  );
  platform = fakeShopPlatform('selling');
  if (signedIn) {
    saveUser(
      UserInfoObject.fromJson({
        access_token: 't',
        customer_id: '7',
        name: 'Omar',
        wallet_balance: 12,
      }),
    );
  }
  await mountNavigator(() => <AccountPage />);
}

/**
 * Gives the row names in drawn order without their prefix, so `account-row-account_lang` becomes
 * `account_lang`; the order is therefore part of what the tests compare.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^account-row-/, { includeHiddenElements: true })
    .map((node) => String(node.props.testID).replace('account-row-', ''));

beforeAll(openEmptyStore);
// Cutting the length empties the array in place. `shownDialogs` was taken from the mock once, so
// it has to stay the same array the mock records into.
beforeEach(() => (shownDialogs.length = 0));
afterEach(() => endDataCoreTest(platform));

test('a guest gets the welcome, the two buttons and the rows anyone sees', async () => {
  await open(false);
  expect(screen.getByTestId('account-welcome')).toHaveTextContent('Welcome to Qamar Bakery');
  expect(screen.getByTestId('account-login')).toBeTruthy();
  expect(rows()).toEqual([
    'account_country',
    'account_lang',
    'account_notification',
    'account_theme',
  ]);
});

test('a customer sees the balance; "yes" to the logout question brings the guest view back', async () => {
  await open(true);
  expect(screen.getByTestId('account-balance')).toHaveTextContent('Wallet balance: 12.000 KWD');
  expect(rows().slice(0, 4)).toEqual([
    'account_edit',
    'account_wallet',
    'account_change_pass',
    'account_default_address',
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('account-logout')));
  expect(shownDialogs).toHaveLength(1);
  expect(shownDialogs[0]).toMatchObject({
    description: 'alert_logout_desc',
    okTitle: 'yes',
    cancelTitle: 'no',
  });
  // No real dialog is there to press, so the test plays the "yes" button by calling the recorded
  // handler.
  await act(async () => shownDialogs[0]?.onOk?.());
  expect(userSlot.value).toBeUndefined();
  expect(screen.getByTestId('account-welcome')).toHaveTextContent('Welcome to Qamar Bakery');
});

test('the balance line follows an answer that switches the wallet off and on', async () => {
  await open(true);
  // An answer with no wallet_balance removes the line, and one carrying 3 brings it back as 3.000
  // KWD, without mounting the page again.
  await act(async () => applyAuthorization({ authorization: true }));
  expect(screen.queryByTestId('account-balance')).toBeNull();
  await act(async () => applyAuthorization({ authorization: true, wallet_balance: 3 }));
  expect(screen.getByTestId('account-balance')).toHaveTextContent('Wallet balance: 3.000 KWD');
});

test('on a phone the share cell shares the store page without an anchor', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await open(false);
  await act(async () => fireEvent.press(screen.getByTestId('account-cell-share')));
  expect(share).toHaveBeenCalledWith({ message: API.urlShareIOS }, {});
});
