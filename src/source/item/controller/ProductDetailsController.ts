import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { ModelAnalytics } from '@/common/analytic/ModelAnalytics';
import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { DoubleExtension } from '@/common/extension/DoubleExtension';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import { CustomVariantOptionsValue } from '@/common/models/CustomVariantOptionsValue';
import type { OptionObject } from '@/common/models/OptionObject';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { removeProductFromCart, shoppingObject } from '@/state/shopping';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { RequestNotifier } from '@/common/network/RequestNotifier';
import { pushNotificationsManager } from '@/common/notifications/PushNotificationsManager';
import {
  completedResponse,
  loadingResponse,
  Status,
  type Response,
} from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeTheme, StoreTheme } from '@/config';
import { removeFavorite } from '@/state';
import { addProductToFavorite } from '@/source/account/favorite/controller/favorites';

import { ProductDataCore } from './ProductDataCore';
import { ProductHelper, type OptionSelection, type VariantSelection } from './ProductHelper';

export type ProductDetailsProps = {
  productId: string;
  /** The product as the opener has it (from a list it is not fully loaded). */
  product?: ProductObject;
  /** The cart line being edited; absent when adding. */
  cartIndex?: number;
  celebrityObject?: CelebrityObject | null;
  onUpdated?: () => void;
  openedByPush?: boolean;
};

/** What floats at the bottom of the screen. */
export enum BottomButton {
  none = 'none',
  /** Sends the customer to choose an order mode first. */
  start = 'start',
  /** Adds, or updates the edited line. */
  addOrUpdate = 'addOrUpdate',
}

export type ProductDetailsDependencies = {
  fetchProduct?: (productId: string) => Promise<Response<ProductObject>>;
  /** Closes the screen's own route, whatever was opened over it meanwhile. */
  close: () => void;
  /** Brings the option tagged with an index into view. */
  scrollToIndex?: (index: number) => void;
};

function settings() {
  return localVariables.initAppObjectOrNone?.store.settings;
}

/** A number-only message of the rules is the id, and so the scroll index, of the first invalid option. */
function scrollIndexOfMessage(message: string): number | undefined {
  return /^-?\d+$/.test(message.trim()) ? Number.parseInt(message, 10) : undefined;
}

function restoredValues(
  option: OptionObject,
  lineValues: readonly ShoppingOptionsValueObject[],
): ShoppingOptionsValueObject[] {
  const restored: ShoppingOptionsValueObject[] = [];
  for (const value of option.values) {
    if (!value.available) continue;
    const lineValue = lineValues.find((entry) => entry.option_value_id === value.option_value_id);
    if (lineValue) {
      restored.push(ShoppingOptionsValueObject.fromObject(value, { quantity: lineValue.quantity }));
    }
  }
  return restored;
}

/**
 * The state and actions of the product details screen: the product shown and its request, the
 * choices, quantity and instructions, the rule failure on the button, and add, update and remove.
 */
export class ProductDetailsController extends ChangeNotifier {
  product: ProductObject | undefined;
  quantity = 1;
  readonly instructions = new ValueNotifier('');
  hashOptionValues: OptionSelection = new Map();
  hashVariantOptionValues: VariantSelection = new Map();
  /** A cart line whose choices wait for a fully loaded product. */
  pendingLine: OrderProductObject | undefined;
  errorMessage: string | undefined;
  isAdding = false;
  readonly details: RequestNotifier<ProductObject>;
  readonly scrollToIndex: (index: number) => void;
  /** Set from a tap until the add failed or left the screen open: a second tap adds nothing. */
  private addStarted = false;
  private opened = false;
  private readonly fetchProduct: (productId: string) => Promise<Response<ProductObject>>;
  private readonly close: () => void;

  constructor(
    readonly props: ProductDetailsProps,
    { fetchProduct, close, scrollToIndex = () => undefined }: ProductDetailsDependencies,
  ) {
    super();
    this.scrollToIndex = scrollToIndex;
    this.fetchProduct = fetchProduct ?? ((id) => new ProductDataCore().fetchData(id));
    this.close = close;
    const { product, cartIndex } = props;
    this.product = product;
    const line = cartIndex === undefined ? undefined : shoppingObject.products[cartIndex];
    if (line) {
      this.pendingLine = line;
      this.quantity = line.count;
      this.instructions.value = line.instructions;
    }
    this.details = new RequestNotifier<ProductObject>(
      product ? completedResponse(product) : loadingResponse(),
    );
    if (props.openedByPush && localVariables.pushRedirect) pushNotificationsManager.clearRedirect();
  }

  /**
   * Once the screen is shown: analytics and, unless the opener's product is fully loaded, its
   * request. Not at construction: a first draw that React throws away would send them twice and
   * lose the first answer.
   */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.productDetails);
    const product = this.props.product;
    if (product) ModelAnalytics.logProductView(product, this.props.celebrityObject);
    if (!product || !product.detailsLoaded) void this.fetch();
  }

  get isEditing(): boolean {
    return this.props.cartIndex !== undefined;
  }

  private helper(product: ProductObject): ProductHelper {
    return new ProductHelper(product);
  }

  /** Loads the product; a stale favourite is answered as it stands, without a request. */
  async fetch(): Promise<void> {
    const shown = this.product;
    const answer = await this.details.run(() =>
      shown?.isInvalidFavorite
        ? Promise.resolve(completedResponse(shown))
        : this.fetchProduct(this.props.productId),
    );
    // Only the newest request's answer is shown.
    if (this.details.value !== answer) return;
    if (answer.status === Status.COMPLETED) {
      this.product = answer.data;
      if (answer.data.detailsLoaded && this.pendingLine) this.restoreChoices(this.pendingLine);
    }
    this.notifyListeners();
  }

  /** Chooses the line's values again where the loaded product still offers them. */
  restoreChoices(line: OrderProductObject): void {
    const product = this.product;
    this.hashOptionValues = new Map();
    this.hashVariantOptionValues = new Map();
    if (product) {
      for (const option of product.options) {
        const values = restoredValues(option, line.options);
        if (values.length > 0) this.hashOptionValues.set(option.option_id, values);
      }
      for (const group of product.variants) {
        const entries: CustomVariantOptionsValue[] = [];
        for (const value of group.values) {
          if (!value.available) continue;
          for (const lineValue of line.variants) {
            if (lineValue.option_value_id !== value.option_value_id) continue;
            const nested = new Map<string, ShoppingOptionsValueObject[]>();
            for (const nestedOption of value.nested_options) {
              const values = restoredValues(nestedOption, lineValue.nestedValues);
              if (values.length > 0) nested.set(nestedOption.option_id, values);
            }
            entries.push(
              new CustomVariantOptionsValue(
                ShoppingOptionsValueObject.fromObject(value, { quantity: lineValue.quantity }),
                nested,
              ),
            );
          }
        }
        if (entries.length > 0) this.hashVariantOptionValues.set(group.option_id, entries);
      }
    }
    this.pendingLine = undefined;
  }

  /** The rule failure for the button, run on every draw; options wait for the add itself. */
  preparingValidation(): string | undefined {
    this.errorMessage = undefined;
    const product = this.product;
    if (product?.detailsLoaded) {
      const answer = this.helper(product).checkValidation({
        count: this.quantity,
        indexUpdate: this.props.cartIndex,
      });
      if (answer.status === Status.ERROR) this.errorMessage = answer.message;
      const celebrity = this.props.celebrityObject;
      if (
        storeTheme() === StoreTheme.theme3 &&
        celebrity &&
        !product.celebrities.includes(celebrity.celebrity_id)
      ) {
        // This runs while the page draws; the favourite rows are told once it has drawn.
        queueMicrotask(() => removeFavorite(product, celebrity));
      }
    }
    if (product?.isInvalidFavorite) this.errorMessage = 'not_available';
    return this.errorMessage;
  }

  bottomButton(): BottomButton {
    const product = this.product;
    if (product?.isInvalidFavorite) return BottomButton.addOrUpdate;
    if (!product?.detailsLoaded) return BottomButton.none;
    const modeNeeded =
      !product.digital_product &&
      (!shoppingObject.mode || shoppingObject.isBookTableService) &&
      !shoppingObject.haveDigitalProducts() &&
      !(settings()?.disable_delivery_pickup ?? false);
    if (modeNeeded) {
      return this.errorMessage !== undefined && !product.catering
        ? BottomButton.addOrUpdate
        : BottomButton.start;
    }
    return BottomButton.addOrUpdate;
  }

  /** The button's title: the rule failure, or add/update with the running subtotal. */
  buttonTitle(): string {
    if (this.errorMessage !== undefined) return localization.text(this.errorMessage);
    const action = localization.text(
      this.isEditing ? 'product_details_update' : 'product_details_add',
    );
    const subtotal = this.subTotalPrice();
    // Priced by its variants and none chosen yet: there is no price to show.
    const product = this.product;
    if (subtotal === 0 && product && product.priceValue === 0 && product.variants.length > 0) {
      return action;
    }
    const country = shoppingObject.currentCountry;
    const amount = DoubleExtension.priceString(
      DoubleExtension.priceDouble(subtotal, country),
      country,
    );
    return `${action} ${amount}`;
  }

  /** The product, its chosen extras and its variants for the quantity being added. */
  subTotalPrice(): number {
    const product = this.product;
    if (!product) return 0;
    const q = this.quantity;
    const perUnit = settings()?.feature_qty_calc_method ?? false;
    const units = (value: ShoppingOptionsValueObject, base: number): number => {
      if (!value.more_extras) return base;
      return perUnit ? value.quantity * base : value.quantity;
    };
    const fromModifier = (selection: OptionSelection, base: number): number =>
      [...selection.values()]
        .flat()
        .reduce((sum, value) => sum + value.price * units(value, base), 0);
    let total = product.priceValue * q + fromModifier(this.hashOptionValues, q);
    for (const entry of [...this.hashVariantOptionValues.values()].flat()) {
      const value = entry.variantValue;
      const n = units(value, q);
      if (!value.is_bundle) total += value.price * n;
      total += fromModifier(entry.nestedSelections, perUnit ? n : q);
    }
    return total;
  }

  onDecrease(): void {
    if (this.quantity > 1) this.quantity -= 1;
    this.notifyListeners();
  }

  onIncrease(): void {
    if (this.product) {
      this.quantity = this.helper(this.product).increaseQuantity(
        this.quantity,
        this.props.cartIndex,
      );
    }
    this.notifyListeners();
  }

  /** The reset link: nothing chosen. */
  resetSelections(): void {
    this.hashOptionValues.clear();
    this.hashVariantOptionValues.clear();
    this.notifyListeners();
  }

  /** The options or variants changed. */
  onChanged(): void {
    this.notifyListeners();
  }

  /** An option's failure scrolls to it (its banner is flagged); any other shows on the button. */
  preparingError(message: string): void {
    const index = scrollIndexOfMessage(message);
    if (index !== undefined) this.scrollToIndex(index);
    this.notifyListeners();
  }

  /** The bottom button's tap. */
  onPressed(): void {
    if (this.isEditing) this.doUpdate();
    else void this.doAdd();
  }

  async doAdd(): Promise<void> {
    const product = this.product;
    if (!product || this.addStarted || this.isAdding) return;
    this.addStarted = true;
    let closed = false;
    try {
      await this.helper(product).doAdd(
        this.props.celebrityObject,
        this.quantity,
        this.hashOptionValues,
        this.hashVariantOptionValues,
        (message) => this.preparingError(message),
        () => {
          closed = true;
          this.close();
        },
        {
          instructions: this.instructions.value,
          onLoading: (loading) => {
            this.isAdding = loading;
            this.notifyListeners();
          },
        },
      );
    } finally {
      if (!closed) this.addStarted = false;
    }
  }

  doUpdate(): void {
    const product = this.product;
    const index = this.props.cartIndex;
    if (!product || index === undefined) return;
    this.helper(product).doUpdate(
      index,
      this.quantity,
      this.hashOptionValues,
      this.hashVariantOptionValues,
      this.instructions.value,
      (message) => this.preparingError(message),
      () => {
        this.close();
        try {
          this.props.onUpdated?.();
        } catch {
          // The opener's follow-up must not keep the screen from closing.
        }
      },
    );
  }

  showAlertDelete(): void {
    const index = this.props.cartIndex;
    if (index === undefined) return;
    void new CustomDialog({
      type: DialogType.WARNING,
      description: 'alert_delete_product',
      okTitle: 'yes',
      cancelTitle: 'no',
      barrierDismissible: true,
      onOk: () => {
        removeProductFromCart(index);
        this.close();
      },
    }).show();
  }

  /** Pull-to-refresh and the return from the order-mode page: reload, keeping the choices. */
  async onRefresh(): Promise<void> {
    const product = this.product;
    if (!this.pendingLine && product) {
      const helper = this.helper(product);
      this.pendingLine = OrderProductObject.fromProduct(
        product,
        helper.preparingShoppingOptionsValue(this.hashOptionValues),
        helper.preparingShoppingVariantOptionsValue(this.hashVariantOptionValues),
      );
    }
    await this.fetch();
  }

  /** The favourite button, given the current state. */
  onFavorite(isFavorite: boolean): void {
    const product = this.product;
    if (!product) return;
    if (isFavorite) removeFavorite(product, this.props.celebrityObject);
    else addProductToFavorite(product, this.props.celebrityObject);
    this.notifyListeners();
  }
}
