import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localization } from '@/common/translations/GlobalTranslations';
import { ProductHelper } from '@/source/item/controller/ProductHelper';

import { productRowActions } from './productRowActions';

/** Where a row sends the customer; the view fills these with the page table's pages. */
export type RowPages = {
  details: (product: ProductObject, celebrity: CelebrityObject | null | undefined) => void;
  orderMode: (onCompleted: () => void) => void;
  cart: () => void;
};

/** What the list around a card gives it for one add. */
export type RowHooks = {
  /** The list's loading layer during a buy-now fetch. */
  onLoading?: (loading: boolean) => void;
  /** Runs after a successful add. */
  onUpdate?: () => void;
};

/**
 * The add-to-cart flow of one list row (`list`) or grid card (`card`). It asks for an order mode
 * first when one is needed and restarts itself once the mode screen reports back, fetches the
 * product (a list row skips that for a product already fetched), shows the product it fetched and
 * hands it to the product rules. Taps are dropped from the first tap until the flow reports back.
 */
export class ProductRowController extends ChangeNotifier {
  /** The product shown: the one given, then the one fetched for an add. */
  product: ProductObject;
  /** An add is under way, from the tap until the rules report back. */
  busy = false;
  /** The add under way (or the last one) came from the buy-now button. */
  buyNowPressed = false;

  constructor(
    product: ProductObject,
    readonly kind: 'list' | 'card',
    readonly celebrity: CelebrityObject | null | undefined,
    private readonly pages: RowPages,
  ) {
    super();
    this.product = product;
  }

  /** "" when the product may be added, else the reason shown over its picture. */
  get validationMessage(): string {
    return productRowActions.validate(this.product);
  }

  get isValid(): boolean {
    return this.validationMessage === '';
  }

  /** A list row keeps its spinner for the whole add; a card only while the product is fetched. */
  get showsSpinner(): boolean {
    return this.product.isRowLoading || (this.kind === 'list' && this.busy);
  }

  openDetails(): void {
    this.pages.details(this.product, this.celebrity);
  }

  press(isBuyNow = false, hooks: RowHooks = {}): void {
    // One add of a product at a time, wherever else it is shown or being added.
    if (this.busy || this.product.isRowLoading || ProductHelper.isAdding(this.product.product_id)) {
      return;
    }
    if (!this.isValid) {
      if (this.kind === 'list') this.openDetails();
      return;
    }
    this.busy = true;
    this.buyNowPressed = isBuyNow;
    void this.doAddProduct(hooks);
  }

  private async doAddProduct(hooks: RowHooks): Promise<void> {
    if (productRowActions.needsOrderMode(this.product)) {
      this.finish();
      this.pages.orderMode(() => {
        this.busy = true;
        void this.doAddProduct(hooks);
      });
      return;
    }
    const next = await this.fetchProductInfo(hooks);
    if (!next) return;
    // The rules drop an add of a product already being added without a word; end ours here.
    if (ProductHelper.isAdding(next.product_id)) {
      this.finish();
      return;
    }
    this.product = next;
    this.notifyListeners();
    const buyNow = this.kind === 'card' && this.buyNowPressed;
    await productRowActions.add(next, this.celebrity, {
      withBuyNow: buyNow,
      onError: () => {
        this.finish();
        this.pages.details(next, this.celebrity);
      },
      onDone: () => {
        if (this.kind === 'card') {
          MessageExtension.showMessageToast(localization.text('add_cart_success'));
        }
        this.finish();
        hooks.onUpdate?.();
        if (buyNow) this.pages.cart();
      },
      // The rules report false when the customer chose to go to the cart instead.
      onLoading: (loading) => {
        if (!loading) this.finish();
      },
    });
  }

  private async fetchProductInfo(hooks: RowHooks): Promise<ProductObject | null> {
    const product = this.product;
    if (this.kind === 'list' && product.detailsLoaded) return product;
    this.setRowLoadingValue(true, hooks);
    const response = await productRowActions.fetchProduct(product);
    this.setRowLoadingValue(false, hooks);
    if (response.status === Status.COMPLETED) return response.data;
    MessageExtension.showMessageToast(response.status === Status.ERROR ? response.message : '');
    this.finish();
    return null;
  }

  /** A buy-now fetch shows the list's loading layer instead of the card's spinner. */
  private setRowLoadingValue(value: boolean, hooks: RowHooks): void {
    this.product.isRowLoading = value;
    if (this.kind === 'card' && this.buyNowPressed) hooks.onLoading?.(value);
    else this.notifyListeners();
  }

  private finish(): void {
    this.busy = false;
    this.notifyListeners();
  }
}
