import { DoubleExtension } from '@/common/extension/DoubleExtension';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import type { OrderProductObject } from '@/common/models/OrderProductObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { shoppingObject } from '@/state/shopping';
import { localization } from '@/common/translations/GlobalTranslations';
import { appConfig } from '@/config';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { defaultProductsPageStyle, ProductsPageStyle } from '@/common/models/ProductsPageStyle';

/** The price line of a row or card: an amount, or the "priced on selection" text in a smaller size. */
export type PriceText = { text: string; isSelection: boolean };

/** How one button of a two-button card looks. */
export type CardButtonLook = 'outlined' | 'filled' | 'grey' | 'spinner';

/** Sizes of a list row, by product page style and screen width. */
export type RowSizes = { isLargeRow: boolean; heightRow: number; heightImage: number };

const SMALL_TEXT = 13;

/** A celebrity id that names someone: not "" and not the platform's "0". */
function isRealId(id: string): boolean {
  return id !== '' && id !== '0';
}

/** The rules the list row and the grid card share: prices, cart count, sizes and button looks. */
export class ProductRowHelper {
  /** The shop's product page style; the theme's default before the start-up payload is read. */
  static pageStyle(): ProductsPageStyle {
    return (
      localVariables.initAppObjectOrNone?.store.settings.product_theme_mobileapp ??
      defaultProductsPageStyle()
    );
  }

  /** List rows (rather than grid cards) for the shop's product page style. */
  static listDesign(): boolean {
    const style = ProductRowHelper.pageStyle();
    return (
      style === ProductsPageStyle.listV1WithNormalImage ||
      style === ProductsPageStyle.listV1WithLargeImage
    );
  }

  /** The sale price, else the lowest variant price, else "priced on selection". */
  static priceText(product: ProductObject): PriceText {
    const price = product.priceValue !== 0 ? product.priceValue : product.minVariantPriceValue;
    if (price === 0) {
      return { text: localization.text('product_price_in_selection'), isSelection: true };
    }
    return { text: ProductRowHelper.money(price), isSelection: false };
  }

  /** A struck original price shows when it differs from the price and neither is 0. */
  static haveDiscount(product: ProductObject): boolean {
    const price = product.priceValue;
    const original = product.originalPriceValue;
    return price !== original && price !== 0 && original !== 0;
  }

  static originalPriceText(product: ProductObject): string {
    return ProductRowHelper.money(product.originalPriceValue);
  }

  static money(amount: number): string {
    const country = shoppingObject.currentCountry;
    return DoubleExtension.priceString(DoubleExtension.priceDouble(amount, country), country);
  }

  /**
   * Units of the product already in the cart for this row. In theme 3 a line added through a
   * celebrity counts only on that celebrity's row, and a row of a celebrity counts only its lines.
   */
  static getProductCount(
    product: ProductObject,
    celebrity: CelebrityObject | null | undefined,
    lines: readonly OrderProductObject[],
  ): number {
    const rowCelebrity = celebrity?.celebrity_id ?? '';
    const strict = appConfig.storeTheme === '3';
    let count = 0;
    for (const line of lines) {
      if (line.product_id !== product.product_id) continue;
      if (
        strict &&
        (isRealId(line.celebrityId) || isRealId(rowCelebrity)) &&
        line.celebrityId !== rowCelebrity
      ) {
        continue;
      }
      count += line.count;
    }
    return count;
  }

  static rowSizes(style: ProductsPageStyle, screenWidth: number): RowSizes {
    if (style === ProductsPageStyle.listV1WithLargeImage) {
      const image = Math.min(screenWidth / 2, 200);
      return { isLargeRow: true, heightRow: image + 40, heightImage: image };
    }
    return { isLargeRow: false, heightRow: 130, heightImage: 100 };
  }

  /**
   * The description's box of a large row (height and line limit) and the line limit of a normal
   * one; a preparation-time line takes room from it.
   */
  static descriptionBox(
    sizes: RowSizes,
    withPreparationTime: boolean,
  ): { height: number | undefined; lines: number } {
    if (!sizes.isLargeRow) return { height: undefined, lines: withPreparationTime ? 2 : 4 };
    const height = Math.max(0, sizes.heightRow - (withPreparationTime ? 145 : 130));
    return { height, lines: Math.max(1, Math.floor((height / SMALL_TEXT) * 0.65)) };
  }

  /** The looks of the add and buy-now buttons of a two-button card. */
  static cardButtons(
    isValid: boolean,
    rowLoading: boolean,
    buyNowPressed: boolean,
  ): { add: CardButtonLook; buyNow: CardButtonLook } {
    if (!isValid) return { add: 'grey', buyNow: 'grey' };
    if (!rowLoading) return { add: 'outlined', buyNow: 'filled' };
    return { add: buyNowPressed ? 'outlined' : 'spinner', buyNow: 'grey' };
  }
}
