import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { addressOf } from './addresses';
import { navigatorKey, type NamedRoute, type RootStackParamList } from './navigatorKey';
import { routeRegistry, type ModalOptions } from './routeRegistry';

type StackRoute = 'page' | 'dialog' | 'sheet' | NamedRoute;

type Opening = {
  route: StackRoute;
  element?: ReactElement;
  options?: ModalOptions;
  replace?: boolean;
  replacing?: string;
  /** A page's address; by default the one its page-table slot gave it. */
  address?: string;
  /** What a named route shows (a product's or an order's id). */
  ref?: string;
};

function open<T>({
  route,
  element,
  options = {},
  replace = false,
  replacing,
  address,
  ref,
}: Opening): Promise<T | undefined> {
  const modal = route === 'dialog' || route === 'sheet';
  const { id, done } = routeRegistry.create(element, options, {
    address: address ?? (element ? addressOf(element) : undefined),
    revivable: !modal,
  });
  if (!navigatorKey.isReady()) {
    routeRegistry.discard(id);
    return Promise.resolve(undefined);
  }
  const params: RootStackParamList[StackRoute] = ref === undefined ? { id } : { id, ref };
  const action = replace ? StackActions.replace(route, params) : StackActions.push(route, params);
  const stack = navigatorKey.getRootState()?.key;
  navigatorKey.dispatch(
    replacing && stack ? { ...action, source: replacing, target: stack } : action,
  );
  return done as Promise<T | undefined>;
}

/**
 * Pushes a page; resolves with the value it is popped with (undefined for a plain back).
 * `address` names it in the browser's address ("service"); a page from the page table has its own.
 */
export function push<T = unknown>(element: ReactElement, address?: string): Promise<T | undefined> {
  return open<T>({ route: 'page', element, address });
}

/** Pushes a page that fades in, as a product card opens its details; the web shows it at once. */
export function pushFade<T = unknown>(
  element: ReactElement,
  address?: string,
): Promise<T | undefined> {
  return open<T>({ route: 'page', element, options: { fade: true }, address });
}

/** Replaces the top route by a page. */
export function pushReplacement<T = unknown>(
  element: ReactElement,
  address?: string,
): Promise<T | undefined> {
  return open<T>({ route: 'page', element, replace: true, address });
}

/** Named routes whose screen's code is fetched on demand: opening one waits for the code. */
const routeCode = new Map<NamedRoute, () => Promise<void>>();

export function setRouteCode(name: NamedRoute, preload: () => Promise<void>): void {
  routeCode.set(name, preload);
}

/** Fetches a named route's code ahead of opening it; a failure is left to the opening. */
export function preloadRoute(name: NamedRoute): void {
  routeCode
    .get(name)?.()
    .catch(() => undefined);
}

/**
 * Opens the route once its code is there, so it never shows an empty frame; a failed fetch opens
 * it anyway and the route reports the failure.
 */
function openNamed<T>(name: NamedRoute, open: () => Promise<T | undefined>) {
  const preload = routeCode.get(name);
  if (!preload) return open();
  return preload().then(open, open);
}

/** Opens a named route; `ref` is what it shows (a product's or an order's id), if it shows one. */
export function pushNamed<T = unknown>(name: NamedRoute, ref?: string): Promise<T | undefined> {
  return openNamed(name, () => open<T>({ route: name, ref }));
}

/**
 * Replaces the top route, or the route whose key is `replacing` wherever it stands (a screen
 * replacing itself while a page or dialog was opened over it).
 */
export function pushReplacementNamed<T = unknown>(
  name: NamedRoute,
  replacing?: string,
): Promise<T | undefined> {
  return openNamed(name, () => open<T>({ route: name, replace: true, replacing }));
}

/** Shows `element` centred over a barrier, as a transparent modal route. */
export function showDialog<T = unknown>(
  element: ReactElement,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return open<T>({ route: 'dialog', element, options });
}

/** Shows `element` at the bottom over a barrier, as a transparent modal route. */
export function showSheet<T = unknown>(
  element: ReactElement,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return open<T>({ route: 'sheet', element, options });
}

export function canPop(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/** Closes the top route (page, dialog or sheet); its opener receives `value`. */
export function pop(value?: unknown): void {
  if (!canPop()) return;
  const top = navigatorKey.getCurrentRoute();
  const params = top?.params as { id?: string } | undefined;
  routeRegistry.setResult(params?.id, value);
  navigatorKey.dispatch(StackActions.pop());
}

/**
 * Closes the route whose key is `key` wherever it stands, leaving whatever was opened over it;
 * nothing once it has left the stack. A page that closes itself after an answer uses this, never
 * `pop`, which would close whatever is on top by then. Its opener receives `value`.
 */
export function popRoute(key: string, value?: unknown): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
  if (!state || index < 1) return;
  const params = state.routes[index]?.params as { id?: string } | undefined;
  routeRegistry.setResult(params?.id, value);
  navigatorKey.dispatch({ ...StackActions.pop(), source: key, target: state.key });
}

/** Pops every route above the one named `name`. */
export function popTo(name: NamedRoute | '/'): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  const index = state?.routes.findIndex((route) => route.name === name) ?? -1;
  if (index < 0 || !state) return;
  navigatorKey.dispatch(
    CommonActions.reset({ ...state, index, routes: state.routes.slice(0, index + 1) }),
  );
}
