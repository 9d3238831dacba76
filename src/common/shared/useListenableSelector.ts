import { useCallback, useSyncExternalStore } from 'react';

import type { Listenable } from './ChangeNotifier';

/**
 * What `select` reads, read again on each notification of `listenable`: the caller re-renders
 * only when the result differs (`Object.is`) from the last one, so a piece of a screen follows
 * just the slice it shows. `select` gives a primitive, or an object that stays the same between
 * calls while what it describes does.
 */
export function useListenableSelector<T>(listenable: Listenable, select: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, select, select);
}
