import { stringValue, type JsonMap } from '@/common/extension/ObjectExtension';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { ApiProvider } from './ApiProvider';
import { completedResponse, errorResponse, loadingResponse, type Response } from './Response';

/** What a paged list shows: its entries, and one `null` at the end while more pages exist. */
export type PagedEntries<T> = (T | null)[];

/** One page as the platform answers it. */
export type PagedAnswer<T> = { entries: T[]; json: JsonMap };

/**
 * A list the platform answers a page at a time ("page" from 1, "next_page" "" on the last, or a
 * page without rows). The
 * entries grow page by page in `response`; only the newest request may fold in its answer, so a
 * slow answer to a request that was replaced never lands.
 *
 * A failed first page is an ERROR; a failed later page keeps what is shown and sets
 * `errorMessage`, which stops further loading until `retry`.
 */
export abstract class PagedListDataCore<T> {
  /** Absent until the first state; LOADING only while a first page loads. */
  readonly response = new ValueNotifier<Response<PagedEntries<T>> | undefined>(undefined);
  items: PagedEntries<T> = [];
  /** The next page to ask for. */
  page = 1;
  hasNext = true;
  isLoading = false;
  /** The message of a failed later page; "" otherwise. */
  errorMessage = '';
  private generation = 0;

  /** Asks for one page; throws what the API client throws. */
  protected abstract requestPage(page: number): Promise<PagedAnswer<T>>;

  /** Loads page 1 afresh (`isFirst`) or the next page. Resolves once its answer is applied. */
  async fetchData({ isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    if (isFirst) {
      this.page = 1;
      this.items = [];
      this.emit(loadingResponse());
    }
    this.isLoading = true;
    this.errorMessage = '';
    this.generation += 1;
    const mine = this.generation;
    try {
      const { entries, json } = await this.requestPage(this.page);
      if (mine !== this.generation) return;
      const nextPage = stringValue(json.next_page);
      this.page += 1;
      this.removeNullValue();
      this.items.push(...entries);
      // A page without rows ends the list even when it announces another: asking on would
      // leave a loading row for ever.
      this.hasNext = nextPage !== '' && entries.length > 0;
      if (this.hasNext) this.items.push(null);
      this.isLoading = false;
      this.emit(completedResponse(this.items));
    } catch (error) {
      if (mine !== this.generation) return;
      const message = ApiProvider.getError(error instanceof Error ? error.message : String(error));
      this.isLoading = false;
      if (this.page === 1) {
        this.emit(errorResponse(message));
        return;
      }
      this.errorMessage = message;
      this.emit(completedResponse(this.items));
    }
  }

  /** A further page may be asked for now: one is announced, none is loading, none just failed. */
  get canLoadMore(): boolean {
    return this.hasNext && !this.isLoading && this.errorMessage === '';
  }

  /** The next page, when one may be asked for now. */
  loadMore(): void {
    if (this.canLoadMore) void this.fetchData({ isFirst: false });
  }

  /** Asks again for the later page that failed; the loading row stands in for the retry row. */
  retry(): void {
    this.errorMessage = '';
    this.loadMore();
    this.emit(completedResponse(this.items));
  }

  /** Removes the `null` entries at the end of `items`, stopping at the first real entry. */
  removeNullValue(): void {
    while (this.items.length > 0 && this.items[this.items.length - 1] === null) this.items.pop();
  }

  /** Drops whatever is still on its way; nothing reports after this. */
  dispose(): void {
    this.generation += 1;
  }

  /** Puts a state out; a new object each time, so listeners redraw even when the list is the same. */
  protected emit(response: Response<PagedEntries<T>>): void {
    this.response.value = response;
  }
}
