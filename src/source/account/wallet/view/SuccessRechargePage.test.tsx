import { screen } from '@testing-library/react-native';

import { mountNavigator } from '@/testing/kitTestHarness';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { RechargeWalletObject } from '../model/RechargeWalletObject';
import { SuccessRechargePage } from './SuccessRechargePage';

test.each([
  [
    'a whole amount with ".0"',
    'en',
    new RechargeWalletObject(25, 37.5, 'Paid'),
    'You added 25.0 KWD to your wallet.',
    '37.5 KWD',
  ],
  [
    'no currency decimals applied',
    'en',
    new RechargeWalletObject(12.75, 20, 'Paid'),
    'You added 12.75 KWD to your wallet.',
    '20.0 KWD',
  ],
  [
    'an outcome without amounts',
    'en',
    RechargeWalletObject.fromJson(undefined),
    'You added 0.0 KWD to your wallet.',
    '0.0 KWD',
  ],
  [
    'the Arabic currency name',
    'ar',
    new RechargeWalletObject(25, 37.5, 'Paid'),
    'لقد أضفت 25.0 د.ك إلى محفظتك.',
    '37.5 د.ك',
  ],
] as const)('%s', async (_name, language, result, added, balance) => {
  await setUpShop({ language });
  await mountNavigator(() => <SuccessRechargePage rechargeResult={result} />, language);
  expect(screen.getByTestId('success-recharge-amount')).toHaveTextContent(added);
  expect(screen.getByTestId('success-recharge-balance')).toHaveTextContent(balance, {
    exact: false,
  });
});
