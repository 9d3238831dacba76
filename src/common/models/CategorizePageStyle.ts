import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';

/** The grid of category tiles: three or two a row, the name below, above or absent. */
export enum CategorizePageStyle {
  column3WithBelowText = 'column3WithBelowText',
  column2WithBelowText = 'column2WithBelowText',
  column3WithAboveText = 'column3WithAboveText',
  column2WithAboveText = 'column2WithAboveText',
  column3WithNoText = 'column3WithNoText',
  column2WithNoText = 'column2WithNoText',
}

/** The setting "category_theme_mobileapp" value that selects each style. */
const BY_SETTING: Readonly<Record<string, CategorizePageStyle>> = {
  '1': CategorizePageStyle.column3WithBelowText,
  '2': CategorizePageStyle.column2WithBelowText,
  '3': CategorizePageStyle.column3WithAboveText,
  '4': CategorizePageStyle.column2WithAboveText,
  '5': CategorizePageStyle.column3WithNoText,
  '6': CategorizePageStyle.column2WithNoText,
};

export class ExtensionCategorizePageStyle {
  /** Only selling shops on themes 1 and 2 choose their grid; everyone else has the default. */
  static getCategorizePageStyle(text: string): CategorizePageStyle {
    const chooses =
      storeType() === StoreType.selling &&
      (storeTheme() === StoreTheme.theme1 || storeTheme() === StoreTheme.theme2);
    const chosen = Object.prototype.hasOwnProperty.call(BY_SETTING, text)
      ? BY_SETTING[text]
      : undefined;
    return (chooses ? chosen : undefined) ?? CategorizePageStyle.column2WithBelowText;
  }
}
