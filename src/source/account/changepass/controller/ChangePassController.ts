import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { FormController } from '../../login/controller/FormController';
import { ChangePassDataCore } from './ChangePassDataCore';

/** The message of the first check that fails, in the form's order; none when all pass. */
export function changePassFailure(
  oldPassword: string,
  password: string,
  confirmPassword: string,
): string | undefined {
  if (oldPassword === '') return 'text_field_old_pass_missing';
  if (password === '') return 'text_field_new_pass_missing';
  if (confirmPassword === '') return 'text_field_confirm_new_pass_missing';
  if (password !== confirmPassword) return 'text_field_confirm_new_pass_invalid';
  return undefined;
}

export type ChangePassHost = {
  showMessage: (text: string) => void;
  /** Tells the platform's answer; its "ok" closes the form. */
  showDone: (message: string) => void;
};

/** The password form: three texts, one request at a time. */
export class ChangePassController extends FormController {
  readonly oldPassword = new ValueNotifier('');
  readonly password = new ValueNotifier('');
  readonly confirmPassword = new ValueNotifier('');

  constructor(
    private readonly host: ChangePassHost,
    private readonly dataCore: Pick<ChangePassDataCore, 'fetchData'> = new ChangePassDataCore(),
  ) {
    super(AnalyticsScreen.changePassword, host);
  }

  submit(): Promise<void> {
    const oldPassword = this.oldPassword.value;
    const password = this.password.value;
    const confirmPassword = this.confirmPassword.value;
    return this.send(
      changePassFailure(oldPassword, password, confirmPassword),
      () => this.dataCore.fetchData(confirmPassword, password, oldPassword),
      (message) => this.host.showDone(message),
    );
  }
}
