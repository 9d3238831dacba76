// Stale marks for the paged lists, which keep their own RequestNotifier: a change elsewhere that
// makes a list out of date marks it, and the list refetches when it is shown.
// Writer: an order placed marks "orders". Reader: the orders page.
import { useEffect, useRef } from 'react';

import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { useListenableSelector } from '@/common/shared/useListenableSelector';

export type PagedList = 'orders';

const marks: Record<PagedList, ChangeNotifier> = {
  orders: new ChangeNotifier(),
};

/** Marks the lists out of date: a shown one refetches now, a hidden one when next shown. */
export function markStale(...lists: PagedList[]): void {
  for (const list of lists) marks[list].notifyListeners();
}

/**
 * Calls `refetch` once for every run of marks of `list` since the caller last refetched, while
 * `shown` (a focused page, the selected tab); marks made before the caller mounted are not its.
 */
export function useRefetchWhenStale(list: PagedList, refetch: () => void, shown = true): void {
  const mark = marks[list];
  const version = useListenableSelector(mark, () => mark.version);
  const seen = useRef(version);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (!shown || seen.current === version) return;
    seen.current = version;
    latest.current();
  }, [shown, version]);
}
