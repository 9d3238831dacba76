import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';

/** The layout of product rows. */
export enum ProductsPageStyle {
  listV1WithNormalImage = 'listV1WithNormalImage',
  listV1WithLargeImage = 'listV1WithLargeImage',
  gridV2With1Button = 'gridV2With1Button',
  gridV2With2Button = 'gridV2With2Button',
  listFeatureV3With1Button = 'listFeatureV3With1Button',
  listFeatureV3With2Button = 'listFeatureV3With2Button',
}

/** The setting "product_theme_mobileapp" value that selects each style. */
const BY_SETTING: Readonly<Record<string, ProductsPageStyle>> = {
  '1': ProductsPageStyle.listV1WithNormalImage,
  '2': ProductsPageStyle.listV1WithLargeImage,
  '3': ProductsPageStyle.gridV2With1Button,
  '4': ProductsPageStyle.gridV2With2Button,
  '5': ProductsPageStyle.listFeatureV3With1Button,
  '6': ProductsPageStyle.listFeatureV3With2Button,
};

/** The list on theme 1, the one-button grid on every other theme. */
export function defaultProductsPageStyle(): ProductsPageStyle {
  return storeTheme() === StoreTheme.theme1
    ? ProductsPageStyle.listV1WithNormalImage
    : ProductsPageStyle.gridV2With1Button;
}

export class ExtensionProductsPageStyle {
  /** Only selling shops on themes 1 and 2 choose their rows; everyone else has the default. */
  static getProductsPageStyle(text: string): ProductsPageStyle {
    const chooses =
      storeType() === StoreType.selling &&
      (storeTheme() === StoreTheme.theme1 || storeTheme() === StoreTheme.theme2);
    const chosen = Object.prototype.hasOwnProperty.call(BY_SETTING, text)
      ? BY_SETTING[text]
      : undefined;
    return (chooses ? chosen : undefined) ?? defaultProductsPageStyle();
  }

  /** The featured lists, which are never used with paged lists. */
  static isFeatureList(style: ProductsPageStyle): boolean {
    return (
      style === ProductsPageStyle.listFeatureV3With1Button ||
      style === ProductsPageStyle.listFeatureV3With2Button
    );
  }
}
