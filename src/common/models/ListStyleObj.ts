import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { storeTheme, StoreTheme } from '@/config';
import { StorageKeys } from '@/common/shared/StorageKeys';

import { ListStyle } from './ListStyle';

export { ListStyle };

const PRODUCTS_KEY = StorageKeys.productsListStyle;
const CATEGORIES_KEY = StorageKeys.categoriesListStyle;

function stored(key: string): string | undefined {
  try {
    return new LocalStorageService().getFromDisk(key);
  } catch {
    return undefined;
  }
}

function wire(style: ListStyle): string {
  return style === ListStyle.ListView ? 'list' : 'grid';
}

/** The stored list or grid choice of product lists and of category lists. */
export class ListStyleObj {
  /** Makes the stored choices of product and category lists the current ones. */
  static restoreLocalStorage(): void {
    localVariables.productsListStyle = ListStyleObj.getLocalStorage();
    localVariables.categoriesListStyle = ListStyleObj.getCatLocalStorage();
  }

  /** The current choice of product lists, or of category lists; none before the splash read it. */
  static current(isCategory: boolean): ListStyle | undefined {
    return isCategory ? localVariables.categoriesListStyle : localVariables.productsListStyle;
  }

  /** Product lists start as a grid. */
  static getLocalStorage(): ListStyle {
    return stored(PRODUCTS_KEY) === 'list' ? ListStyle.ListView : ListStyle.GridView;
  }

  static setLocalStorage(style: ListStyle): void {
    localVariables.productsListStyle = style;
    new LocalStorageService().saveStringToDisk(PRODUCTS_KEY, wire(style));
  }

  /** Category lists start as a list on themes 1 and 3 and as a grid on theme 2. */
  static getCatLocalStorage(): ListStyle {
    const value = stored(CATEGORIES_KEY);
    if (value === 'list') return ListStyle.ListView;
    if (value === 'grid') return ListStyle.GridView;
    return storeTheme() === StoreTheme.theme2 ? ListStyle.GridView : ListStyle.ListView;
  }

  static setCatLocalStorage(style: ListStyle): void {
    localVariables.categoriesListStyle = style;
    new LocalStorageService().saveStringToDisk(CATEGORIES_KEY, wire(style));
  }
}
