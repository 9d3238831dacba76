/*
 * Checks that the shared `askContinueAdding` flag decides between question and toast, and that
 * asking once clears it. Spies stand in for the dialog and the toast, so neither is really shown.
 */
import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { confirmAddedToCart } from './addedToCart';

beforeEach(() => setUpShop());
afterEach(() => jest.restoreAllMocks());

test('the first add of a run asks whether to keep shopping; later ones are told by a toast', () => {
  const shown: CustomDialog[] = [];
  // A `function` rather than an arrow, since `this` has to be the dialog being shown.
  jest.spyOn(CustomDialog.prototype, 'show').mockImplementation(function (this: CustomDialog) {
    shown.push(this);
    return Promise.resolve();
  });
  const toast = jest
    .spyOn(MessageExtension, 'showMessageToast')
    .mockImplementation(() => undefined);
  // The flag outlives a single call, so the test sets its starting value itself.
  localVariables.askContinueAdding = true;

  confirmAddedToCart();
  expect(shown).toHaveLength(1);
  expect(toast).not.toHaveBeenCalled();
  expect(localVariables.askContinueAdding).toBe(false);

  confirmAddedToCart();
  expect(shown).toHaveLength(1);
  expect(toast.mock.calls).toEqual([['Added to your cart']]);
});
