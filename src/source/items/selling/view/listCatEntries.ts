import type { CategorizeObject } from '@/common/models/CategorizeObject';
import type { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import type { ProductObject } from '@/common/models/ProductObject';
import type { ProductsDataCore } from '@/source/items/selling/controller/ProductsDataCore';

/** One entry of the catalogue list, top to bottom. */
export type Entry =
  | { kind: 'header'; key: string }
  | { kind: 'gap'; key: string; height: number; section?: number }
  | { kind: 'title'; key: string; section: number; title: string }
  | { kind: 'row'; key: string; section: number; product: ProductObject }
  | { kind: 'rowLoading'; key: string; section: number; index: number }
  | { kind: 'cells'; key: string; section: number; cells: (ProductObject | null)[] }
  | { kind: 'bookingRow'; key: string; section: number; item: ItemObject }
  | { kind: 'bookingCells'; key: string; section: number; cells: ItemObject[] }
  | { kind: 'retry'; key: string; section: number; message: string; core: ProductsDataCore }
  | { kind: 'error'; key: string; section: number; message: string }
  | { kind: 'empty'; key: string; section?: number };

export type ListCatEntriesInput = {
  root: CategorizeObject;
  /** The tabs' categories, the root first when it is the "all" tab. */
  categories: CategorizeObject[];
  /** Each tab's title, already translated. */
  titles: string[];
  selected: number;
  allowTabAll: boolean;
  allowTabCat: boolean;
  allowPagination: boolean;
  isFavList: boolean;
  hasHeader: boolean;
  booking: boolean;
  bookingTabType?: MenuBookingTabType;
  /** Rows (true) or a grid of `columns` cards. */
  listDesign: boolean;
  columns: number;
};

export type ListCatEntries = {
  entries: Entry[];
  /** Indices of the entries that stick (section titles). */
  sticky: number[];
  /** Each shown section's first entry, for a tab tap to scroll to. */
  sectionStart: Map<number, number>;
};

const LOADING_ENTRIES = 4;

/** A section's items: its products (and unavailable favourites), or placeholders until loaded. */
function sectionItems(category: CategorizeObject, isFavList: boolean): (ProductObject | null)[] {
  const core = category.productsDataCore;
  if (!core.products) return Array.from({ length: LOADING_ENTRIES }, () => null);
  if (isFavList && core.invalidProducts) return [...core.products, ...core.invalidProducts];
  return core.products;
}

/** A booking shop's section: the category's services, or the root's professionals. */
function bookingItems(
  category: CategorizeObject,
  root: CategorizeObject,
  tabType: MenuBookingTabType | undefined,
): ItemObject[] {
  if (tabType === MenuBookingTabType.byServices) return category.items;
  if (tabType === MenuBookingTabType.byProfessional) return root.items;
  return [];
}

/** The items in lines of `columns` cards, each with the index of its first item. */
function linesOf<T>(items: T[], columns: number): [number, T[]][] {
  const lines: [number, T[]][] = [];
  for (let start = 0; start < items.length; start += columns) {
    lines.push([start, items.slice(start, start + columns)]);
  }
  return lines;
}

function bookingSection(input: ListCatEntriesInput, section: number, entries: Entry[]): void {
  const category = input.categories[section]!;
  const items = bookingItems(category, input.root, input.bookingTabType);
  if (items.length === 0) entries.push({ kind: 'empty', key: `empty-${section}`, section });
  else if (input.listDesign) {
    items.forEach((item, index) =>
      entries.push({ kind: 'bookingRow', key: `b-${section}-${item.id}-${index}`, section, item }),
    );
  } else {
    for (const [start, cells] of linesOf(items, input.columns)) {
      entries.push({ kind: 'bookingCells', key: `bc-${section}-${start}`, section, cells });
    }
  }
}

function productSection(input: ListCatEntriesInput, section: number, entries: Entry[]): void {
  const category = input.categories[section]!;
  const core = category.productsDataCore;
  if (!core.products && core.errorMessage !== '') {
    entries.push({ kind: 'error', key: `error-${section}`, section, message: core.errorMessage });
    return;
  }
  const items = sectionItems(category, input.isFavList);
  if (items.length === 0) {
    entries.push({ kind: 'empty', key: `empty-${section}`, section });
    return;
  }
  const more = core.products !== null && items[items.length - 1] === null;
  const failedMore = more && core.errorMessage !== '';
  const body = failedMore ? items.slice(0, -1) : items;
  if (input.listDesign) {
    body.forEach((product, index) =>
      entries.push(
        product
          ? { kind: 'row', key: `p-${section}-${product.product_id}-${index}`, section, product }
          : { kind: 'rowLoading', key: `l-${section}-${index}`, section, index },
      ),
    );
  } else {
    for (const [start, cells] of linesOf(body, input.columns)) {
      entries.push({ kind: 'cells', key: `c-${section}-${start}`, section, cells });
    }
  }
  if (failedMore) {
    entries.push({
      kind: 'retry',
      key: `retry-${section}`,
      section,
      message: core.errorMessage,
      core,
    });
  }
}

/**
 * The entries of the catalogue list: a header or a top gap, then each shown section (only the
 * selected one when the root is a tab or the list is the favourites) as a gap, a sticky title
 * when every section shows under tabs, and its rows or card lines, placeholders, retry or empty
 * state; a bottom gap last.
 */
export function listCatEntries(input: ListCatEntriesInput): ListCatEntries {
  const { allowTabAll, allowTabCat, allowPagination, categories } = input;
  const entries: Entry[] = [];
  const sticky: number[] = [];
  const sectionStart = new Map<number, number>();
  if (!allowTabCat && !input.hasHeader) entries.push({ kind: 'gap', key: 'top', height: 10 });
  else entries.push({ kind: 'header', key: 'header' });
  if (input.titles.length === 0) entries.push({ kind: 'empty', key: 'empty' });
  const shown =
    allowTabAll || input.isFavList ? [input.selected] : categories.map((_c, index) => index);
  for (const section of shown) {
    if (!categories[section]) continue;
    sectionStart.set(section, entries.length);
    const outerGap = allowPagination ? 15 : allowTabCat ? 30 : 0;
    entries.push({ kind: 'gap', key: `gap-${section}`, height: outerGap, section });
    if (allowTabCat && !allowTabAll) {
      sticky.push(entries.length);
      entries.push({
        kind: 'title',
        key: `title-${section}`,
        section,
        title: input.titles[section] ?? '',
      });
    }
    if (input.booking) bookingSection(input, section, entries);
    else productSection(input, section, entries);
  }
  entries.push({ kind: 'gap', key: 'bottom', height: 100 });
  return { entries, sticky, sectionStart };
}
