import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { Status } from '@/common/network/Response';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { resetSession } from '@/state';

import { FormController } from '../../login/controller/FormController';
import { DeleteAccountDataCore } from './DeleteAccountDataCore';

/** The text the confirmation asks for, in every language. */
export const DELETE_CONFIRMATION = 'DELETE';

/** The message of the first empty field of the sheet; none when both are filled. */
export function deleteAccountFailure(email: string, password: string): string | undefined {
  if (email === '') return 'login_text_field_email_missing';
  if (password === '') return 'login_text_field_pass_missing';
  return undefined;
}

/** The message when the typed confirmation is not exactly "DELETE"; none when it is. */
export function deleteConfirmFailure(typed: string): string | undefined {
  if (typed === '') return 'delete_account_confirm_missing';
  if (typed !== DELETE_CONFIRMATION) return 'delete_account_confirm_invalid';
  return undefined;
}

export type DeleteAccountHost = {
  showMessage: (text: string) => void;
  /** Asks for the typed confirmation; `onConfirmed` runs once it is right. */
  confirm: (onConfirmed: () => void) => void;
  /** Closes the sheet itself. */
  close: () => void;
  onDeleted: () => void;
  /** Tells the customer the account is gone, once the sheet and its opener have closed. */
  confirmDeleted: () => void;
};

/** The deletion sheet: e-mail and password, the confirmation, then the request. */
export class DeleteAccountController extends FormController {
  readonly email = new ValueNotifier('');
  readonly password = new ValueNotifier('');

  constructor(
    private readonly host: DeleteAccountHost,
    private readonly dataCore: Pick<
      DeleteAccountDataCore,
      'fetchData'
    > = new DeleteAccountDataCore(),
  ) {
    super(AnalyticsScreen.deleteAccount, host);
  }

  /** "delete": checks the two fields, then asks for the confirmation; nothing is sent before. */
  submit(): void {
    if (this.isBusy) return;
    const failure = deleteAccountFailure(this.email.value, this.password.value);
    if (failure !== undefined) {
      this.host.showMessage(failure);
      return;
    }
    this.host.confirm(() => void this.deleteAccount());
  }

  /**
   * Sends the texts as they are now. A deleted account ends the session on the device even when
   * the sheet was closed meanwhile: its token is gone on the platform.
   */
  async deleteAccount(): Promise<void> {
    if (this.isBusy || !this.alive) return;
    this.setBusy(true);
    const result = await this.dataCore.fetchData(this.email.value, this.password.value);
    this.setBusy(false);
    if (result.status === Status.ERROR) {
      if (this.alive) this.host.showMessage(result.message);
    } else if (result.status === Status.COMPLETED) {
      await resetSession();
      this.host.close();
      this.host.onDeleted();
      this.host.confirmDeleted();
    }
  }
}
