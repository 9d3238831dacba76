import { useCallback, useSyncExternalStore } from 'react';

import { appTheme, type AppThemeData } from './AppTheme';

/** The theme in force; the caller re-renders when it switches between light and dark or the shop colour arrives. */
export function useTheme(): AppThemeData {
  const subscribe = useCallback((onChange: () => void) => {
    appTheme.addListener(onChange);
    return () => appTheme.removeListener(onChange);
  }, []);
  return useSyncExternalStore(
    subscribe,
    () => appTheme.getTheme(),
    () => appTheme.getTheme(),
  );
}
