import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Listenable } from './ChangeNotifier';

/** Re-renders the caller on every notification of `listenable`. */
export function useListenable(listenable: Listenable): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  // The notifier's own count, where it keeps one, also catches a change made after the caller
  // drew and before it subscribed (a request answered in between).
  const snapshot = () => listenable.version ?? version.current;
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
