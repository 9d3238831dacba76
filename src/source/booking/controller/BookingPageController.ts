import { RequestNotifier } from '@/common/network/RequestNotifier';
import { completedResponse, Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';

/**
 * A service or employee page: the record the list handed over at once, then the full one. The
 * record shown is always the last one loaded; a refresh keeps it on screen while it loads.
 */
export class BookingPageController<R> extends ChangeNotifier {
  readonly details: RequestNotifier<R>;
  record: R;
  /** A booking of the page's section is under way. */
  isLoading = false;

  constructor(
    listed: R,
    private readonly fetch: () => Promise<Response<R>>,
  ) {
    super();
    this.record = listed;
    this.details = new RequestNotifier<R>(completedResponse(listed));
  }

  async refresh(): Promise<void> {
    const answer = await this.details.run(this.fetch);
    if (answer.status === Status.COMPLETED) this.record = answer.data;
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  redraw(): void {
    this.notifyListeners();
  }
}
