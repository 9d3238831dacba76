import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { FormController } from './FormController';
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
export class LoginController extends FormController {
  readonly email = new ValueNotifier('');
  readonly password = new ValueNotifier('');

  constructor(
    private readonly host: LoginControllerHost,
    private readonly dataCore: Pick<LoginDataCore, 'fetchData'> = new LoginDataCore(),
  ) {
    super(AnalyticsScreen.login, host);
  }

  submit(): Promise<void> {
    const email = this.email.value;
    const password = this.password.value;
    return this.send(
      loginCheckFailure(email, password),
      () => this.dataCore.fetchData(email, password),
      () => {
        this.host.close();
        this.host.onSuccess();
      },
    );
  }
}
