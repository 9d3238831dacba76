import type { LinkingOptions } from '@react-navigation/native';

import { addressOfState, readNamedAddress } from './addresses';
import type { NamedRoute, RootStackParamList } from './navigatorKey';

/**
 * The browser's address and history follow the stack: every route pushes an entry (a dialog
 * too, so that back closes it) and the address names the screen on top. Whatever the address,
 * the app starts at its first route, which prepares the shop; a named route's address is then
 * opened again over home (see `takeLaunchAddress`), any other falls back to home.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => ({ routes: [{ name: '/', path }] }),
  getPathFromState: (state) => addressOfState(state),
};

// Read as the bundle runs, before the stack changes the address.
let launch =
  typeof window === 'undefined' || !window.location
    ? undefined
    : readNamedAddress(window.location.pathname + window.location.search);

/**
 * The named route the page was loaded at ("/productDetails?id=7"), for home to open once it is
 * up; once only, and never home itself.
 */
export function takeLaunchAddress(): { route: NamedRoute; ref?: string } | undefined {
  const taken = launch?.route === '/HomeScreen' ? undefined : launch;
  launch = undefined;
  return taken;
}
