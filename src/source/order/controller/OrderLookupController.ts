import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { OrderObject } from '@/common/models/OrderObject';
import { Status, type Response } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';

import { CheckOrderDataCore } from './CheckOrderDataCore';

/** Codes match apart from the spaces around them and letter case, as a customer may type them. */
const sameCode = (typed: string, answered: string) =>
  typed.trim().toLowerCase() === answered.trim().toLowerCase();

export type OrderLookupDependencies = {
  fetchOrder?: (code: string) => Promise<Response<OrderObject>>;
  /** Opens the details of the order found. */
  openDetails: (order: OrderObject) => void;
  showMessage?: (text: string) => void;
};

/** The order lookup: the typed code, kept for the page's life, and the lookup under way. */
export class OrderLookupController extends ChangeNotifier {
  readonly code = new ValueNotifier('');
  isLoading = false;
  private closed = false;
  private readonly fetchOrder: (code: string) => Promise<Response<OrderObject>>;
  private readonly openDetails: (order: OrderObject) => void;
  private readonly showMessage: (text: string) => void;

  constructor({
    fetchOrder = (code) => new CheckOrderDataCore().fetchData(code),
    openDetails,
    showMessage = (text) => MessageExtension.showMessageDialog(text),
  }: OrderLookupDependencies) {
    super();
    this.fetchOrder = fetchOrder;
    this.openDetails = openDetails;
    this.showMessage = showMessage;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.orderLookup);
  }

  /** Looks the code up exactly as typed; an empty field asks for one, a second press waits. */
  readonly lookUp = async (): Promise<void> => {
    if (this.isLoading) return;
    const code = this.code.value;
    if (code === '') {
      this.showMessage(
        storeType() === StoreType.booking
          ? 'check_booking_text_field_missing'
          : 'check_order_text_field_missing',
      );
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    const answer = await this.fetchOrder(code);
    if (this.closed) return;
    this.isLoading = false;
    this.notifyListeners();
    if (answer.status === Status.ERROR) {
      this.showMessage(answer.message);
    } else if (answer.status === Status.COMPLETED) {
      // Another order than the one asked for is no answer: it is someone else's.
      if (sameCode(code, answer.data.code)) this.openDetails(answer.data);
      else this.showMessage(localization.text('sorry_something_error'));
    }
  };

  dispose(): void {
    this.closed = true;
  }
}
