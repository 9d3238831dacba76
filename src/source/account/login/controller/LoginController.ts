import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { LoginDataCore } from './LoginDataCore';

/** The message of the first empty field, in the form's order; none when both are filled. */
export function loginCheckFailure(email: string, password: string): string | undefined {
  if (email === '') return 'login_text_field_email_missing';
  if (password === '') return 'login_text_field_pass_missing';
  return undefined;
}

export type LoginControllerHost = {
  showMessage: (text: string) => void;
  /** Closes the form's own sheet or dialog. */
  close: () => void;
  onSuccess: () => void;
};

/** The sign-in form: two texts, one request at a time, and what follows its answer. */
export class LoginController extends ChangeNotifier {
  readonly email = new ValueNotifier('');
  readonly password = new ValueNotifier('');
  isBusy = false;
  /** False once the form has gone: a late answer then changes nothing on screen. */
  private alive = true;

  constructor(
    private readonly host: LoginControllerHost,
    private readonly dataCore: Pick<LoginDataCore, 'fetchData'> = new LoginDataCore(),
  ) {
    super();
  }

  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.login);
  }

  async submit(): Promise<void> {
    if (this.isBusy) return;
    const email = this.email.value;
    const password = this.password.value;
    const failure = loginCheckFailure(email, password);
    if (failure !== undefined) {
      this.host.showMessage(failure);
      return;
    }
    this.setBusy(true);
    const result = await this.dataCore.fetchData(email, password);
    if (!this.alive) return;
    this.setBusy(false);
    if (result.status === Status.COMPLETED) {
      this.host.close();
      this.host.onSuccess();
    } else if (result.status === Status.ERROR) {
      this.host.showMessage(result.message);
    }
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
  }
}
