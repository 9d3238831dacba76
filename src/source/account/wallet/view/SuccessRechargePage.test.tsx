/*
 * Mounts the success page for several outcomes and checks the amount and balance it writes. Each
 * row gives a name, a language, an outcome and the two expected texts; the shop is set up before
 * mounting, since the currency comes from its start-up data.
 */
import { screen } from '@testing-library/react-native';

import { mountNavigator } from '@/testing/kitTestHarness';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { RechargeWalletObject } from '../model/RechargeWalletObject';
import { SuccessRechargePage } from './SuccessRechargePage';

test.each([
  [
    "a whole amount with the currency's decimals",
    'en',
    new RechargeWalletObject(25, 37.5, 'Paid'),
    'You added 25.000 KWD to your wallet.',
    '37.500 KWD',
  ],
  [
    'two decimals written as three',
    'en',
    new RechargeWalletObject(12.75, 20, 'Paid'),
    'You added 12.750 KWD to your wallet.',
    '20.000 KWD',
  ],
  [
    'an outcome without amounts',
    'en',
    RechargeWalletObject.fromJson(undefined),
    'You added 0.000 KWD to your wallet.',
    '0.000 KWD',
  ],
  [
    'the Arabic currency name',
    'ar',
    new RechargeWalletObject(25, 37.5, 'Paid'),
    'لقد أضفت 25.000 د.ك إلى محفظتك.',
    '37.500 د.ك',
  ],
] as const)('%s', async (_name, language, result, added, balance) => {
  await setUpShop({ language });
  await mountNavigator(() => <SuccessRechargePage rechargeResult={result} />, language);
  expect(screen.getByTestId('success-recharge-amount')).toHaveTextContent(added);
  // Matched as a part of the text, because this line also holds the translated words before the
  // figure; the amount sentence above has to match whole.
  expect(screen.getByTestId('success-recharge-balance')).toHaveTextContent(balance, {
    exact: false,
  });
});
