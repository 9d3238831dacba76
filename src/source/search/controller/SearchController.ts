import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import type { DashboardBooking } from '@/common/models/DashboardBooking';
import type { ItemObject } from '@/common/models/ItemObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { announce } from '@/common/shared/announcements';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { Status } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeType, StoreType } from '@/config';

/** Quiet time after the last keystroke before a search runs. */
export const SEARCH_PAUSE_MS = 600;
/** A product search needs at least this many characters. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * The booking dashboard's rows that match `query`: the name lower-cased contains the query
 * lower-cased, or the Arabic name contains it as typed. Services come category by category; no
 * dashboard reads as an empty one.
 */
export function getBookingItemsFiltered(
  dashboard: DashboardBooking | undefined,
  query: string,
  tab: MenuBookingTabType,
): ItemObject[] {
  if (!dashboard) return [];
  const needle = query.toLowerCase();
  const matches = (item: ItemObject) =>
    item.nameEn.toLowerCase().includes(needle) || item.nameAr.includes(query);
  if (tab === MenuBookingTabType.byProfessional) return dashboard.employees.filter(matches);
  return dashboard.categories.flatMap((category) => category.items.filter(matches));
}

/** The search screen's state: the debounced text, its results and, in a booking shop, its tab. */
export class SearchController extends ChangeNotifier {
  /** The last text searched; changes only when a search runs. */
  searchText = '';
  /** Renewed after each debounced search, so the list starts afresh. */
  listKey = 0;
  bookingTabType: MenuBookingTabType = localVariables.bookingTab;
  readonly rootCategory = CategorizeObject.generateAllObject();
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  get isBooking(): boolean {
    return storeType() === StoreType.booking;
  }

  /** The hint shows until a text of three characters or more was searched. */
  get showsHint(): boolean {
    return this.searchText.length < MIN_SEARCH_LENGTH;
  }

  open(): void {
    this.shown = true;
    void analyticsManager.setCurrentScreen(AnalyticsScreen.search);
  }

  close(): void {
    this.shown = false;
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /** Every change of the field: only the text of the last change within the pause is searched. */
  onTextChanged(text: string): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      if (text === this.searchText) return;
      this.doSearch(text);
      this.listKey += 1;
      this.redraw();
    }, SEARCH_PAUSE_MS);
  }

  doSearch(text: string, { isFirst = true }: { isFirst?: boolean } = {}): void {
    this.searchText = text;
    if (this.isBooking) {
      this.rootCategory.items = getBookingItemsFiltered(
        localVariables.dashboardBooking,
        text,
        this.bookingTabType,
      );
      this.redraw();
      this.announceResults(this.rootCategory.items.length);
      return;
    }
    void this.doSearchProducts(text, isFirst);
  }

  /** Screen readers hear what a search found, as a sighted customer sees the list change. */
  private announceResults(count: number): void {
    if (!this.shown || this.showsHint) return;
    announce(
      count === 0
        ? localization.text('search_no_item_hint')
        : `${localization.text('accessibility_search_results')} ${count}`,
    );
  }

  private async doSearchProducts(text: string, isFirst: boolean): Promise<void> {
    const core = this.rootCategory.productsDataCore;
    if (isFirst) {
      core.products = null;
      this.redraw();
    }
    if (text.length < MIN_SEARCH_LENGTH) return;
    void analyticsManager.logSearch(text);
    const response = await core.doSearch(text, isFirst);
    this.redraw();
    // Only the newest search's first page is told; a later page adds to what was heard.
    if (isFirst && response.status === Status.COMPLETED && text === this.searchText) {
      this.announceResults(response.data.filter((product) => product !== null).length);
    }
  }

  /** The end of the results was reached: the next page, when the shop pages and one is due. */
  onReachEnd(reached: boolean): void {
    const core = this.rootCategory.productsDataCore;
    if (reached && core.allowPagination && core.canLoadMore) {
      this.doSearch(this.searchText, { isFirst: false });
    }
  }

  onRefresh(): Promise<void> {
    this.doSearch(this.searchText);
    return Promise.resolve();
  }

  /** A booking-type tab: filter the same text again; the stored tab stays as it was. */
  selectBookingTab(tab: MenuBookingTabType): void {
    this.bookingTabType = tab;
    this.doSearch(this.searchText);
    this.redraw();
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }
}
