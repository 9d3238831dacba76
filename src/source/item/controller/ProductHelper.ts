import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { CustomVariantOptionsValue } from '@/common/models/CustomVariantOptionsValue';
import type { OptionObject } from '@/common/models/OptionObject';
import { OptionType } from '@/common/models/OptionType';
import { OrderProductObject } from '@/common/models/OrderProductObject';
import { OrderTimeType } from '@/common/models/OrderTimeType';
import type { ProductObject } from '@/common/models/ProductObject';
import {
  addProductToCart,
  copiedChoices,
  mergedLine,
  nextQuantity,
  shoppingObject,
  unitsInCart,
  updateProductInCart,
} from '@/state/shopping';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { pageTable } from '@/common/navigation/pageTable';
import { completedResponse, errorResponse, Status, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';
import { ShoppingDataCore } from '@/source/cart/controller/ShoppingDataCore';

import { askContinueShopping, openCart } from './addedToCart';

/** Option id → the values chosen in that option, in the order chosen; no key when none is. */
export type OptionSelection = Map<string, ShoppingOptionsValueObject[]>;
/** Variant group id → the chosen variant values with their nested choices. */
export type VariantSelection = Map<string, CustomVariantOptionsValue[]>;

export type ValidationOptions = {
  /** False skips the stock step (a cart line kept as it is). */
  checkOutOffStock?: boolean;
  /** The units about to be added. */
  count?: number;
  /** Marks the first invalid option so that the details screen shows its banner. */
  fromDetails?: boolean;
  hashOptionValues?: OptionSelection;
  hashVariantOptionValues?: VariantSelection;
  /** The cart line being edited: its own units are left out of the sums. */
  indexUpdate?: number;
};

export type AddOptions = {
  fromDetails?: boolean;
  instructions?: string;
  onLoading?: (loading: boolean) => void;
  withBuyNow?: boolean;
};

export const VALID_ADD = 'product_details_add';

const BUSY_BRANCH = 'product_details_branch_is_busy_right_now';

function settings() {
  return localVariables.initAppObjectOrNone?.store.settings;
}

/** The id of the branch a mode is served from: the delivery zone's, else the pickup branch's. */
function servingBranchId(): string {
  return (
    shoppingObject.deliveryArea?.zone?.branch?.branch_id ??
    shoppingObject.pickupBranch?.branch_id ??
    ''
  );
}

function brandName(brand: { brand_name: string; brand_name_ar: string } | null): string {
  if (!brand) return '';
  return localization.currentLanguage === 'ar' && brand.brand_name_ar !== ''
    ? brand.brand_name_ar
    : brand.brand_name;
}

/** Products with an add under way: a second add of the same product waits for nothing and is dropped. */
const addsInProgress = new Set<string>();

/**
 * The add-to-cart rule book of a selling shop, made for one use with the product being added or
 * edited. It changes the cart only through the shopping object and keeps no state between calls.
 */
export class ProductHelper {
  constructor(readonly product: ProductObject) {}

  /** Whether an add of this product is still under way (rows use it to drop a second tap). */
  static isAdding(productId: string): boolean {
    return addsInProgress.has(productId);
  }

  /** Whether a product may go into the cart as chosen; the first failure is the answer. */
  checkValidation({
    checkOutOffStock = true,
    count = 1,
    fromDetails = true,
    hashOptionValues,
    hashVariantOptionValues,
    indexUpdate,
  }: ValidationOptions = {}): Response<string> {
    const product = this.product;
    const store = settings();
    if (!localVariables.storeAvailable) return errorResponse('store_not_available');
    if (!product.isAvailable && product.message !== '') return errorResponse(product.message);

    if (!shoppingObject.isDeliveryInternationally) {
      if (shoppingObject.mode && product.branches !== 'ALL') {
        const branches = product.branches.split(',').map((id) => id.trim());
        if (!branches.includes(servingBranchId())) {
          return errorResponse('product_not_available_branch');
        }
      }
      if (!product.digital_product) {
        const branch = shoppingObject.pickupBranch ?? shoppingObject.deliveryArea?.zone?.branch;
        if (branch?.branch_busy) return errorResponse(BUSY_BRANCH);
      }
    }

    const inCart = this.getAmountCart(indexUpdate);
    // A limit below 1 limits nothing.
    const limit = product.purchase_limit;
    if (limit >= 1 && inCart + count - 1 >= limit) {
      return errorResponse(`${localization.text('product_purchase_limit')} ${limit}`);
    }

    const stockCounted =
      (store?.products_inventory ?? false) || product.digital_product || product.catering;
    // Every unit being added must be left, not just one more.
    if (checkOutOffStock && stockCounted && product.current_stock - inCart < Math.max(count, 1)) {
      return errorResponse(product.catering ? 'sold_out_selected_day' : 'product_out_of_stock');
    }

    if (shoppingObject.products.length > 0) {
      const cartDigital = shoppingObject.haveDigitalProducts();
      if (cartDigital && !product.digital_product) {
        return errorResponse('product_details_alert_complete_digital');
      }
      if (!cartDigital && product.digital_product) {
        return errorResponse('product_details_alert_complete_physical');
      }
      if (store?.single_brand_cart ?? false) {
        const cartBrand = shoppingObject.getCartBrandObj();
        const productBrand = shoppingObject.getBrandObject(product.brand_id);
        const same =
          (cartBrand === null && productBrand === null) ||
          (cartBrand !== null &&
            productBrand !== null &&
            cartBrand.brand_id === productBrand.brand_id);
        if (!same) {
          return errorResponse(
            localization
              .text('product_details_alert_cart_having_not_same_brand')
              .replaceAll('{brand}', brandName(cartBrand)),
          );
        }
      }
    }

    if (hashOptionValues) {
      const invalid = this.getInvalidModifier(product.options, hashOptionValues, { fromDetails });
      if (invalid !== undefined) return errorResponse(invalid);
    }
    if (hashVariantOptionValues) {
      const invalid = this.getInvalidVariant(
        product.variants,
        hashVariantOptionValues,
        fromDetails,
      );
      if (invalid !== undefined) return errorResponse(invalid);
    }
    return completedResponse(VALID_ADD);
  }

  /**
   * The rule of one option over its chosen values: none gone out of stock, required, then the
   * limits of a multiple choice.
   */
  isValidOption(option: OptionObject, values: readonly ShoppingOptionsValueObject[]): boolean {
    const outOfStock = values.some(
      (chosen) =>
        option.values.find((value) => value.option_value_id === chosen.option_value_id)
          ?.available === false,
    );
    if (outOfStock) return false;
    if (values.length === 0) return !option.required;
    const amount = option.more_extras
      ? values.reduce((sum, value) => sum + value.quantity, 0)
      : values.length;
    if (amount > 0 && option.type === OptionType.MultiSelect) {
      if (option.minimum !== 0 && amount < option.minimum) return false;
      if (option.maximum !== 0 && amount > option.maximum) return false;
    }
    return !(option.required && amount === 0);
  }

  /** The id of the first option that breaks its rule, flagged for its banner with `fromDetails`. */
  getInvalidModifier(
    options: readonly OptionObject[],
    selection: OptionSelection,
    { fromDetails = true }: { fromDetails?: boolean } = {},
  ): string | undefined {
    for (const option of options) {
      if (!this.isValidOption(option, selection.get(option.option_id) ?? [])) {
        if (fromDetails) option.hasError = true;
        return option.option_id;
      }
    }
    return undefined;
  }

  /** The id of the first invalid variant group or, under a chosen value, nested option. */
  getInvalidVariant(
    groups: readonly OptionObject[],
    selection: VariantSelection,
    fromDetails = true,
  ): string | undefined {
    for (const group of groups) {
      const entries = selection.get(group.option_id) ?? [];
      if (
        !this.isValidOption(
          group,
          entries.map((entry) => entry.variantValue),
        )
      ) {
        if (fromDetails) group.hasError = true;
        return group.option_id;
      }
      for (const value of group.values) {
        for (const entry of entries) {
          if (entry.variantValue.option_value_id !== value.option_value_id) continue;
          const invalid = this.getInvalidModifier(value.nested_options, entry.nestedSelections);
          if (invalid !== undefined) return invalid;
        }
      }
    }
    return undefined;
  }

  /** Units of this product in the cart, leaving out the line being edited. */
  getAmountCart(indexUpdate?: number): number {
    return unitsInCart(this.product.product_id, indexUpdate);
  }

  /** The stepper's next quantity; only the shop's inventory switch limits it. */
  increaseQuantity(quantity: number, indexUpdate?: number): number {
    return nextQuantity(this.product, quantity, indexUpdate);
  }

  /**
   * Validates, merges the choice into an equal cart line or adds a new one, runs the
   * preparation-time check, asks once per run whether to go on shopping and re-syncs the cart.
   */
  async doAdd(
    celebrity: CelebrityObject | null | undefined,
    count: number,
    hashOptionValues: OptionSelection,
    hashVariantOptionValues: VariantSelection,
    onError: (message: string) => void,
    onDone: () => void,
    { fromDetails = true, instructions = '', onLoading, withBuyNow = false }: AddOptions = {},
  ): Promise<void> {
    const productId = this.product.product_id;
    // A product the platform did not name can never be a cart line.
    if (productId === '') {
      onError('sorry_something_error');
      return;
    }
    if (addsInProgress.has(productId)) return;
    addsInProgress.add(productId);
    try {
      const celebrityId = celebrity?.celebrity_id ?? '';
      const validation = this.checkValidation({
        count,
        hashOptionValues,
        hashVariantOptionValues,
        fromDetails,
      });
      if (validation.status !== Status.COMPLETED) {
        onError(validation.status === Status.ERROR ? validation.message : '');
        return;
      }
      const options = this.preparingShoppingOptionsValue(hashOptionValues);
      const variants = this.preparingShoppingVariantOptionsValue(hashVariantOptionValues);
      const merged =
        !this.haveOptionWithMAX(options, variants) &&
        this.mergeIntoCart(count, options, variants, celebrityId, instructions);

      let scheduleChanged = false;
      if (!merged) {
        addProductToCart(
          OrderProductObject.fromProduct(this.product, options, variants, {
            count,
            celebrityId,
            celebrityObject: celebrity ?? null,
            instructions,
          }),
        );
        if (this.product.preparation_time > 0) {
          onLoading?.(true);
          scheduleChanged = await this.checkWithPreparationTime();
        }
      }
      this.doneAddingProduct(onDone, onLoading, scheduleChanged, withBuyNow);
      // Silent and not awaited: the answer replaces the cart's lines and totals on its own.
      void new ShoppingDataCore().fetchData({ isLoading: false });
    } finally {
      addsInProgress.delete(productId);
    }
  }

  /** Grows the first equal line by the choice; false when no line is equal. */
  private mergeIntoCart(
    count: number,
    options: ShoppingOptionsValueObject[],
    variants: ShoppingOptionsValueObject[],
    celebrityId: string,
    instructions: string,
  ): boolean {
    const index = shoppingObject.products.findIndex((line) =>
      this.checkAllowEdit(line, variants, options, celebrityId, instructions),
    );
    const line = shoppingObject.products[index];
    if (!line) return false;
    updateProductInCart(index, mergedLine(line, count, options, variants));
    return true;
  }

  /** After an add: the one-time question whether to go on shopping, then the schedule sheet. */
  doneAddingProduct(
    onDone: () => void,
    onLoading: ((loading: boolean) => void) | undefined,
    scheduleChanged: boolean,
    withBuyNow: boolean,
  ): void {
    const showSheet = () => {
      if (scheduleChanged) pageTable.showScheduleChanged?.();
    };
    if (!localVariables.askContinueAdding || withBuyNow) {
      onDone();
      showSheet();
      return;
    }
    localVariables.askContinueAdding = false;
    askContinueShopping(
      () => {
        onDone();
        showSheet();
      },
      () => {
        onLoading?.(false);
        openCart();
        showSheet();
      },
    );
  }

  /** Replaces the edited line's choices; never merges, asks or re-syncs. */
  doUpdate(
    index: number,
    quantity: number,
    hashOptionValues: OptionSelection,
    hashVariantOptionValues: VariantSelection,
    instructions: string,
    onError: (message: string) => void,
    onDone: () => void,
  ): void {
    const validation = this.checkValidation({
      count: 1,
      indexUpdate: index,
      hashOptionValues,
      hashVariantOptionValues,
    });
    if (validation.status !== Status.COMPLETED) {
      onError(validation.status === Status.ERROR ? validation.message : '');
      return;
    }
    const line = shoppingObject.products[index];
    if (line) {
      updateProductInCart(
        index,
        new OrderProductObject({
          ...line,
          instructions,
          count: quantity,
          options: this.preparingShoppingOptionsValue(hashOptionValues),
          variants: this.preparingShoppingVariantOptionsValue(hashVariantOptionValues),
        }),
      );
    }
    onDone();
  }

  /** Whether the branch data, asked again with the new line, moved the scheduled order time. */
  async checkWithPreparationTime(): Promise<boolean> {
    const before = shoppingObject.time;
    const scheduledBefore = before?.type === OrderTimeType.Schedule;
    const date = scheduledBefore ? (before.date ?? '') : '';
    const time = scheduledBefore ? (before.time ?? '') : '';
    await new BranchDataCore().fetchData();
    const after = shoppingObject.time;
    if (after?.type !== OrderTimeType.Schedule) return false;
    return (after.date ?? '') !== date || (after.time ?? '') !== time;
  }

  /** Whether a choice equals a cart line (quantities aside), so that it merges into it. */
  checkAllowEdit(
    line: OrderProductObject,
    variants: readonly ShoppingOptionsValueObject[],
    options: readonly ShoppingOptionsValueObject[],
    celebrityId: string,
    instructions: string,
  ): boolean {
    return (
      line.product_id === this.product.product_id &&
      line.instructions === instructions &&
      line.options.length === options.length &&
      line.variants.length === variants.length &&
      line.celebrityId === celebrityId &&
      line.options.every((value) => this.checkSameOptionsSelected(options, value)) &&
      line.variants.every((value) =>
        this.checkSameOptionsSelected(variants, value, { isVariant: true }),
      )
    );
  }

  checkSameOptionsSelected(
    chosen: readonly ShoppingOptionsValueObject[],
    lineValue: ShoppingOptionsValueObject,
    { isVariant = false }: { isVariant?: boolean } = {},
  ): boolean {
    const match = chosen.find((value) => value.option_value_id === lineValue.option_value_id);
    if (!match) return false;
    if (!isVariant) return true;
    return (
      match.nestedValues.length === lineValue.nestedValues.length &&
      lineValue.nestedValues.every((nested) =>
        match.nestedValues.some((value) => value.option_value_id === nested.option_value_id),
      )
    );
  }

  /** True when a chosen value lies under a maximum: such a choice always makes a line of its own. */
  haveOptionWithMAX(
    options: readonly ShoppingOptionsValueObject[],
    variants: readonly ShoppingOptionsValueObject[],
  ): boolean {
    const product = this.product;
    const underOptionMax = options.some((value) => {
      const option = product.options.find((candidate) => candidate.option_id === value.option_id);
      return (option?.maximum ?? 0) >= 1;
    });
    if (underOptionMax) return true;
    return variants.some((chosen) => {
      const group = product.variants.find((candidate) => candidate.option_id === chosen.option_id);
      if (!group) return false;
      if (group.maximum >= 1) return true;
      if (group.maximum !== 0) return false;
      return group.values.some(
        (value) =>
          value.option_value_id === chosen.option_value_id &&
          value.nested_options.some(
            (nested) =>
              nested.maximum >= 1 &&
              chosen.nestedValues.some((choice) => choice.option_id === nested.option_id),
          ),
      );
    });
  }

  /** The chosen option values as a line's own copies: the screen may go on changing its choice. */
  preparingShoppingOptionsValue(selection: OptionSelection): ShoppingOptionsValueObject[] {
    return copiedChoices([...selection.values()].flat());
  }

  /** The chosen variant values rebuilt from the product's current values (names, price, stock). */
  preparingShoppingVariantOptionsValue(selection: VariantSelection): ShoppingOptionsValueObject[] {
    const result: ShoppingOptionsValueObject[] = [];
    for (const [groupId, entries] of selection) {
      const group = this.product.variants.findLast((candidate) => candidate.option_id === groupId);
      if (!group) continue;
      for (const entry of entries) {
        const value = group.values.findLast(
          (candidate) => candidate.option_value_id === entry.variantValue.option_value_id,
        );
        if (!value) continue;
        result.push(
          ShoppingOptionsValueObject.fromObject(value, {
            quantity: entry.variantValue.quantity,
            nestedValues: copiedChoices([...entry.nestedSelections.values()].flat()),
          }),
        );
      }
    }
    return result;
  }

  /** Whether the customer must choose an order mode before this product can be added. */
  checkAllowStartMode(): boolean {
    if (this.product.digital_product) return false;
    if (settings()?.disable_delivery_pickup ?? false) return false;
    if (!shoppingObject.mode) return true;
    if (shoppingObject.isBookTableService) return true;
    if (shoppingObject.isDeliveryInternationally) return false;
    return !shoppingObject.pickupBranch && !shoppingObject.deliveryArea;
  }
}
