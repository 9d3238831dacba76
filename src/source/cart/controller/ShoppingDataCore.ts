import { isMap, type JsonMap } from '@/common/extension/ObjectExtension';
import type { OrderBookingItemObject } from '@/common/models/OrderBookingItemObject';
import { clearCartErrors } from '@/state/shopping';
import { ApiProvider } from '@/common/network/ApiProvider';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import {
  completedResponse,
  errorResponse,
  loadingResponse,
  type Response,
} from '@/common/network/Response';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';
import type { CartObject } from '@/source/cart/model/CartObject';

import { DIALOG_SHOWN, ShoppingHelper } from './ShoppingHelper';

const CART_PATH = 'cart/';
const CANCEL_SLOT_PATH = 'cancelSlot/';

export type FetchCartOptions = {
  /** A loading sync announces LOADING and sends a refusal through the rule book; a quiet one applies the refused cart. */
  isLoading?: boolean;
  /** Whether a screen is there to show the rule book's fix-up dialogs; without one a loading sync shows none. */
  hasScreen?: boolean;
  /** Whether the page that asked is still shown when the answer comes: a page left shows nothing of it. */
  isShown?: () => boolean;
};

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure's body as a JSON object, or none (no connection, another status, a text page). */
function jsonBody(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The server cart: sends the whole cart to "cart/" and lets the answer (also a refusal's)
 * replace the shopping object's lines, voucher and totals. Each owner creates its own; only the
 * newest sync of a controller folds in its answer. A re-sync without a screen, after an add:
 * `void new ShoppingDataCore().fetchData({ isLoading: false, hasScreen: false })`.
 */
export class ShoppingDataCore {
  /** The outcome of each sync, LOADING first for a loading one; for `useResponse`. */
  readonly dataCoreStream = new RequestNotifier<CartObject>();
  private readonly helper = new ShoppingHelper();
  /**
   * Counts syncs and cancellations: an answer of an older generation is never processed, so it
   * neither reaches the stream nor touches the shopping object.
   */
  private generation = 0;

  /** `pageShown`: whether the owner's page is shown, for every sync that is not told otherwise. */
  constructor(
    private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider,
    private readonly pageShown: () => boolean = () => true,
  ) {}

  /**
   * Syncs the cart with the server. Resolves with the outcome once it is applied, or with
   * undefined when a newer sync or `cancelRequest` dropped this one's answer.
   */
  async fetchData({
    isLoading = true,
    hasScreen = true,
    isShown = this.pageShown,
  }: FetchCartOptions = {}): Promise<Response<CartObject> | undefined> {
    if (isLoading) this.dataCoreStream.value = loadingResponse();
    const params =
      storeType() === StoreType.booking
        ? this.helper.getBookingServiceParams()
        : this.helper.getParams();
    this.cancelRequest();
    const generation = this.generation;
    let answer: JsonMap | undefined;
    let failure: unknown;
    try {
      answer = await this.api.post(CART_PATH, params);
    } catch (error) {
      failure = error;
    }
    if (generation !== this.generation) return undefined;
    let result: Response<CartObject>;
    try {
      result = answer
        ? this.answered(answer, isLoading)
        : this.refused(failureText(failure), isLoading, hasScreen, isShown);
    } catch {
      result = errorResponse(localization.text('sorry_something_error'));
    }
    this.dataCoreStream.value = result;
    return result;
  }

  /** Drops the pending sync: its answer, whenever it comes, is never processed. */
  cancelRequest(): void {
    this.generation += 1;
  }

  /** Cancels a booked appointment; COMPLETED carries its index, for the caller to remove it. */
  async cancelSlot(index: number, item: OrderBookingItemObject): Promise<Response<number>> {
    try {
      await this.api.post(CANCEL_SLOT_PATH, [
        ['employee_id', item.employee.id],
        ['bs_id', item.bs_id],
      ]);
      return completedResponse(index);
    } catch (error) {
      return errorResponse(ApiProvider.errorMessage(error));
    }
  }

  /**
   * An answer of status 200. Without a products list it keeps the cart as it stands; before the
   * checkout it is no accepted cart, and its message is told.
   */
  private answered(answer: JsonMap, isLoading: boolean): Response<CartObject> {
    const result = this.helper.handelCompleteFetchCartInfo(answer);
    if (!isLoading || ShoppingHelper.carriesCart(answer)) return result;
    const message = ApiProvider.getError(JSON.stringify(answer), { checkAuthorization: false });
    return errorResponse(message || localization.text('sorry_something_error'));
  }

  /**
   * A refusal. Quiet: the refused cart is the server's cart, its errors stamped. Loading: the
   * lines stay as sent (the errors' positions name them), old errors are cleared and the rule
   * book stamps the first failing group and may open a fix-up dialog.
   */
  private refused(
    text: string,
    isLoading: boolean,
    hasScreen: boolean,
    isShown: () => boolean,
  ): Response<CartObject> {
    const body = jsonBody(text);
    if (!body) return errorResponse(localization.text('sorry_something_error'));
    if (!isLoading) return this.helper.handelCompleteFetchCartInfo(body, { isError: true });
    clearCartErrors();
    const shown = isShown();
    let message = hasScreen ? this.helper.handlerError(text, { shown }) : '';
    // A page left keeps the stamps for the customer's return and says nothing over another.
    if (message === DIALOG_SHOWN || !shown) return errorResponse('');
    if (message === '') message = ApiProvider.getError(text);
    // "" would tell the caller a dialog is open; a refusal that names nothing still says something.
    return errorResponse(message || localization.text('sorry_something_error'));
  }
}
