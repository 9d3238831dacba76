/*
 * Handles the forgotten-password form on top of the `send` routine it inherits, which does the
 * checking, the busy state and the error message. This class adds the e-mail text, the request and
 * the step after a success, where the platform's message goes to the host.
 */
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { FormController } from '../../login/controller/FormController';
import { ForgetPassDataCore } from './ForgetPassDataCore';

export type ForgetPassControllerHost = {
  showMessage: (text: string) => void;
  /** Tells the platform's answer; its "ok" closes the form. */
  showSent: (message: string) => void;
};

/** The forgotten-password form: one e-mail, one request at a time. */
export class ForgetPassController extends FormController {
  readonly email: ValueNotifier<string>;

  constructor(
    initialEmail: string,
    private readonly host: ForgetPassControllerHost,
    private readonly dataCore: Pick<ForgetPassDataCore, 'fetchData'> = new ForgetPassDataCore(),
  ) {
    super(AnalyticsScreen.forgetPassword, host);
    this.email = new ValueNotifier(initialEmail);
  }

  submit(): Promise<void> {
    const email = this.email.value;
    // Only an empty text fails the check: a single space counts as filled and is sent.
    return this.send(
      email === '' ? 'checkout_contact_email_missing' : undefined,
      () => this.dataCore.fetchData(email),
      (message) => this.host.showSent(message),
    );
  }
}
