import { createNavigationContainerRef } from '@react-navigation/native';

export type NamedRoute = '/HomeScreen' | '/OrderModeScreen' | '/orderDetails' | '/productDetails';

/**
 * Every route carries the id of its registry entry; a named route may carry the id of what it
 * shows (a product, an order), which its address names too. No other data travels in params.
 */
export type RouteParams = { id: string; ref?: string };

export type RootStackParamList = {
  '/': RouteParams | undefined;
  page: RouteParams;
  dialog: RouteParams;
  sheet: RouteParams;
} & Record<NamedRoute, RouteParams>;

/** The app's one navigator, reachable from code without a screen (push handling, controllers). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
