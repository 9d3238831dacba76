import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { ForgetPassDataCore } from './ForgetPassDataCore';

export type ForgetPassControllerHost = {
  showMessage: (text: string) => void;
  /** Tells the platform's answer; its "ok" closes the form. */
  showSent: (message: string) => void;
};

/** The forgotten-password form: one e-mail, one request at a time. */
export class ForgetPassController extends ChangeNotifier {
  readonly email: ValueNotifier<string>;
  isBusy = false;
  private alive = true;

  constructor(
    initialEmail: string,
    private readonly host: ForgetPassControllerHost,
    private readonly dataCore: Pick<ForgetPassDataCore, 'fetchData'> = new ForgetPassDataCore(),
  ) {
    super();
    this.email = new ValueNotifier(initialEmail);
  }

  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.forgetPassword);
  }

  async submit(): Promise<void> {
    if (this.isBusy) return;
    const email = this.email.value;
    if (email === '') {
      this.host.showMessage('checkout_contact_email_missing');
      return;
    }
    this.setBusy(true);
    const result = await this.dataCore.fetchData(email);
    if (!this.alive) return;
    this.setBusy(false);
    if (result.status === Status.COMPLETED) this.host.showSent(result.data);
    else if (result.status === Status.ERROR) this.host.showMessage(result.message);
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
  }
}
