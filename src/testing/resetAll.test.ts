/*
 * Dirties the shared singletons, the device store and the clipboard adapter, then checks that a
 * single `resetAll` undoes it all. The setup must leave each checked value different from its
 * fresh one, or the matching expectation would pass without any reset.
 */
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { shoppingObject } from '@/state/shopping/testing';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { clipboard, setClipboardAdapter } from '@/platform/clipboard';
import { createFakeClipboard } from '@/platform/clipboard/fake';

import { NOW, openEmptyStore, setUpShop } from './shoppingTestSetup';
import { resetAll } from './resetAll';

// Runs after a failed test too, so the faked clock can't leak.
afterEach(() => jest.useRealTimers());

test('one reset brings every registered singleton and adapter back to a fresh process', async () => {
  jest.useFakeTimers({ now: NOW });
  await openEmptyStore();
  await setUpShop();
  await localization.setNewLanguage('ar');
  appTheme.toggleChangeTheme(true);
  localVariables.fcmToken = 'token';
  shoppingObject.addProductToCart(new OrderProductObject({ product_id: 'p1', count: 1 }));
  const fake = createFakeClipboard();
  setClipboardAdapter(fake);
  await clipboard.setText('x');

  await resetAll();

  expect(localization.currentLanguage).toBe('');
  expect(appTheme.isDark).toBe(false);
  expect(localVariables.fcmToken).toBe('');
  expect(localVariables.initAppObjectOrNone).toBeUndefined();
  expect(shoppingObject.products).toEqual([]);
  expect(new LocalStorageService().getFromDisk('theme_colors')).toBeUndefined();
  // Written after the reset, 'y' must not reach the fake: its list still holding just 'x' shows
  // that the adapter was replaced.
  await clipboard.setText('y');
  expect(fake.copied).toEqual(['x']);
});
