import { StringExtension } from '@/common/extension/StringExtension';
import { announce } from '@/common/shared/announcements';

import { CustomDialog } from './CustomDialog';
import { DialogType } from './DialogType';
import { toastCode } from './toastOnDemand';

/** The message dialog and toast every screen shows, and the checks that answer through them. */
export class MessageExtension {
  /**
   * A warning dialog with the text (a translation key, or a text shown as it stands) and one
   * "ok" button; nothing for "".
   */
  static showMessageDialog(text: string): void {
    if (text === '') return;
    void new CustomDialog({
      type: DialogType.WARNING,
      description: text,
      okTitle: 'ok',
      barrierDismissible: true,
    }).show();
  }

  /** True for any text but ""; otherwise shows `message` and answers false. */
  static isNotEmptyValid(text: string, message: string): boolean {
    if (text !== '') return true;
    MessageExtension.showMessageDialog(message);
    return false;
  }

  /** True for a valid e-mail address; otherwise shows why and answers false. */
  static isNotEmptyValidEmail(text: string): boolean {
    if (text === '') {
      MessageExtension.showMessageDialog('checkout_contact_email_missing');
      return false;
    }
    if (!StringExtension.isValidEmail(text)) {
      MessageExtension.showMessageDialog('checkout_contact_email_invalid');
      return false;
    }
    return true;
  }

  /** A short toast, told to screen readers too; nothing for "". */
  static showMessageToast(text: string): void {
    if (text === '') return;
    announce(text);
    void toastCode.get().then(
      ({ showToast }) =>
        showToast({ type: 'info', text1: text, visibilityTime: 2500, position: 'bottom' }),
      () => undefined,
    );
  }
}
