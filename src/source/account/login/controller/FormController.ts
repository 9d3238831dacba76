import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import type { AnalyticsScreenName } from '@/common/analytic/AnalyticsScreen';
import { Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { FormFailure } from '@/common/widgets/fieldFailure';

export type FormMessages = {
  showMessage: (text: string) => void;
};

/** A secondary form: reports its screen when it opens, is busy while its one request runs. */
export abstract class FormController extends ChangeNotifier {
  isBusy = false;
  /** The last failed check, shown under its field as well as in the message. */
  readonly failure = new FormFailure();
  /** False once the form has gone: a late answer then changes nothing on screen. */
  protected alive = true;

  protected constructor(
    private readonly screen: AnalyticsScreenName,
    private readonly messages: FormMessages,
  ) {
    super();
  }

  open(): void {
    this.alive = true;
    void analyticsManager.setCurrentScreen(this.screen);
  }

  /**
   * Sends the form once: a failed check (`failure`) is shown and nothing is sent; the answer's
   * data goes to `onDone`, its failure to the message dialog. Ignored while a request runs.
   */
  protected async send<T>(
    failure: string | undefined,
    request: () => Promise<Response<T>>,
    onDone: (data: T) => void,
  ): Promise<void> {
    if (this.isBusy) return;
    this.failure.report(failure);
    if (failure !== undefined) {
      this.messages.showMessage(failure);
      return;
    }
    this.setBusy(true);
    const result = await request();
    if (!this.alive) return;
    this.setBusy(false);
    if (result.status === Status.COMPLETED) onDone(result.data);
    else if (result.status === Status.ERROR) this.messages.showMessage(result.message);
  }

  protected setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
  }
}
