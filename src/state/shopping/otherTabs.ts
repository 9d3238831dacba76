import { AppState, Platform } from 'react-native';

import { readShoppingAfresh, SHOPPING_OBJECT_KEY } from '.';

/**
 * A tab that comes back to the front shows the cart as the others left it; on the web another
 * tab's write is taken at once, so that this tab's next change builds on it instead of undoing it.
 */
export function followOtherTabs(): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void readShoppingAfresh();
  });
  if (Platform.OS === 'web' && typeof window.addEventListener === 'function') {
    window.addEventListener('storage', (event: StorageEvent) => {
      if (event.key === null || event.key === SHOPPING_OBJECT_KEY) void readShoppingAfresh();
    });
  }
}
