import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { NamedRoute } from './navigatorKey';
import { routeRegistry } from './routeRegistry';

const pageAddresses = new WeakMap<ReactElement, string>();

/** Gives a page element the address the browser shows while it is open ("cart"). */
export function withAddress<T extends ReactElement>(element: T, address: string): T {
  pageAddresses.set(element, address);
  return element;
}

export function addressOf(element: ReactElement): string | undefined {
  return pageAddresses.get(element);
}

const NAMED: readonly NamedRoute[] = [
  '/HomeScreen',
  '/OrderModeScreen',
  '/orderDetails',
  '/productDetails',
];

export function isNamedRoute(name: string): name is NamedRoute {
  return (NAMED as readonly string[]).includes(name);
}

/** The address of a named route: its name, and the id of what it shows when it shows one. */
export function namedAddress(name: NamedRoute, ref?: string): string {
  return ref ? `${name}?id=${encodeURIComponent(ref)}` : name;
}

/** A named route an address asks for, with what it shows; none for any other address. */
export function readNamedAddress(path: string): { route: NamedRoute; ref?: string } | undefined {
  const url = new URL(path, 'http://app.invalid');
  if (!isNamedRoute(url.pathname)) return undefined;
  const ref = url.searchParams.get('id') ?? '';
  return ref === '' ? { route: url.pathname } : { route: url.pathname, ref };
}

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;
type AnyRoute = { name: string; params?: object; path?: string };

const MODALS = new Set(['dialog', 'sheet']);

/**
 * The address of a navigation state: the screen on top, or under the dialogs and sheets on top
 * (they name themselves in the page's title, not its address). The first route keeps the address
 * the app was opened with.
 */
export function addressOfState(state: AnyState): string {
  const routes = state.routes as readonly AnyRoute[];
  let index = state.index ?? routes.length - 1;
  while (index > 0 && MODALS.has(routes[index]?.name ?? '')) index -= 1;
  const route = routes[index];
  if (!route || route.name === '/') return route?.path ?? '/';
  const params = route.params as { id?: string; ref?: string } | undefined;
  if (isNamedRoute(route.name)) return namedAddress(route.name, params?.ref);
  return `/${routeRegistry.get(params?.id)?.address ?? 'page'}`;
}
