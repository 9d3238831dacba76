import type { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { StoreTheme, StoreType } from '@/config';
import { CategorizePageStyle } from '@/common/models/CategorizePageStyle';

/** How far from the end of a list its reach-end signal starts, in logical pixels. */
export const REACH_END_DISTANCE = 400;
/** Space a selling card needs under its square picture: name, price and button. */
export const CARD_EXTRA_HEIGHT = 105;
/** The least height of an empty state, so its message shows under a tall header. */
export const MIN_EMPTY_HEIGHT = 200;

export type CatsCellDesign = { design: 'named' | 'picture'; showsName: boolean };

const THREE_COLUMN_STYLES = new Set([
  CategorizePageStyle.column3WithBelowText,
  CategorizePageStyle.column3WithAboveText,
  CategorizePageStyle.column3WithNoText,
]);

/** Sizes and switches of the catalogue lists, as plain rules. */
export class CatalogueLayout {
  /**
   * Whether a tab strip shows: never for professionals; otherwise with two or more tabs, and with
   * one tab unless it is the lone "all" tab.
   */
  static allowTabCat(
    tabs: readonly ItemObject[],
    storeType: StoreType,
    bookingTabType?: MenuBookingTabType,
  ): boolean {
    if (storeType === StoreType.booking && bookingTabType === MenuBookingTabType.byProfessional) {
      return false;
    }
    if (tabs.length === 0) return false;
    if (tabs.length === 1) return tabs[0]?.id !== '';
    return true;
  }

  /** The list has been scrolled to within 400 of its end; unknown extents are not near. */
  static isNearEnd(offset: number, maxScrollExtent: number): boolean {
    if (!Number.isFinite(offset) || !Number.isFinite(maxScrollExtent)) return false;
    return offset >= maxScrollExtent - REACH_END_DISTANCE;
  }

  /**
   * The product grid: 2 columns on a phone, 3 on a tablet; rows `gap` apart (30 with buy-now
   * buttons); each cell as wide as its column and tall by the ratio w / (w + extra).
   */
  static productGrid(
    screenWidth: number,
    isPhone: boolean,
    withBuyNow: boolean,
    extraHeight = CARD_EXTRA_HEIGHT,
  ): { columns: number; gap: number; cellWidth: number; cellHeight: number } {
    const columns = isPhone ? 2 : 3;
    const gap = withBuyNow ? 30 : 0;
    const w = (screenWidth - 10 - (columns - 1) * gap) / columns;
    const cellWidth = (screenWidth - 10) / columns;
    return { columns, gap, cellWidth, cellHeight: (cellWidth * (w + extraHeight)) / w };
  }

  /** A card of a feature strip: a half (a third on a tablet) of the screen less the insets. */
  static stripItem(screenWidth: number, isPhone: boolean): { width: number; height: number } {
    const width = (screenWidth - 30) / (isPhone ? 2 : 3);
    return { width, height: width + 103 };
  }

  /** Columns of the category grid. */
  static catsColumns(theme: StoreTheme, style: CategorizePageStyle, isPhone: boolean): number {
    if (!isPhone || theme === StoreTheme.theme3) return 3;
    return THREE_COLUMN_STYLES.has(style) ? 3 : 2;
  }

  /** The cell of the category grid: a named cell, or a picture with the name over it or none. */
  static catsCell(theme: StoreTheme, style: CategorizePageStyle): CatsCellDesign {
    if (theme === StoreTheme.theme3) return { design: 'named', showsName: true };
    switch (style) {
      case CategorizePageStyle.column3WithAboveText:
      case CategorizePageStyle.column2WithAboveText:
        return { design: 'picture', showsName: true };
      case CategorizePageStyle.column3WithNoText:
      case CategorizePageStyle.column2WithNoText:
        return { design: 'picture', showsName: false };
      default:
        return { design: 'named', showsName: true };
    }
  }

  /** The empty state's height under a header; never negative, never too small to read. */
  static emptyHeight(screenHeight: number, expandedHeight: number): number {
    return Math.max(MIN_EMPTY_HEIGHT, screenHeight - 200 - expandedHeight);
  }
}
