import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';

/** The question after the first add of a run: keep shopping, or review the cart. */
export function askContinueShopping(onKeepShopping: () => void, onReviewCart: () => void): void {
  void new CustomDialog({
    type: DialogType.QUESTION,
    description: 'alert_continou_adding',
    barrierDismissible: false,
    okTitle: 'alert_continou_adding_yes',
    onOk: onKeepShopping,
    cancelTitle: 'alert_continou_adding_checkout',
    onCancel: onReviewCart,
  }).show();
}

/** Opens the cart over whatever is shown. */
export function openCart(): void {
  const cart = pageTable.cart?.();
  if (cart) void push(cart);
}

/**
 * Tells the customer that something went into the cart: the first time in a run with the
 * question whether to keep shopping, afterwards with a toast.
 */
export function confirmAddedToCart(): void {
  if (!localVariables.askContinueAdding) {
    MessageExtension.showMessageToast(localization.text('add_cart_success'));
    return;
  }
  localVariables.askContinueAdding = false;
  askContinueShopping(() => undefined, openCart);
}
