import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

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
export class ChangePassController extends ChangeNotifier {
  readonly oldPassword = new ValueNotifier('');
  readonly password = new ValueNotifier('');
  readonly confirmPassword = new ValueNotifier('');
  isBusy = false;
  private alive = true;

  constructor(
    private readonly host: ChangePassHost,
    private readonly dataCore: Pick<ChangePassDataCore, 'fetchData'> = new ChangePassDataCore(),
  ) {
    super();
  }

  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.changePassword);
  }

  async submit(): Promise<void> {
    if (this.isBusy) return;
    const oldPassword = this.oldPassword.value;
    const password = this.password.value;
    const confirmPassword = this.confirmPassword.value;
    const failure = changePassFailure(oldPassword, password, confirmPassword);
    if (failure !== undefined) {
      this.host.showMessage(failure);
      return;
    }
    this.setBusy(true);
    const result = await this.dataCore.fetchData(confirmPassword, password, oldPassword);
    if (!this.alive) return;
    this.setBusy(false);
    if (result.status === Status.ERROR) this.host.showMessage(result.message);
    else if (result.status === Status.COMPLETED) this.host.showDone(result.data);
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
  }
}
