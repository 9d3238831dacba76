import { Platform } from 'react-native';

import { navigatorKey } from './navigatorKey';

/**
 * Keyboard and focus on the web, where the stack's routes are parts of one page: a new screen
 * takes the focus to its heading, a screen shown again gives it back to the control that left
 * it, a dialog keeps Tab inside, Escape goes back as a phone's back key does, and Space presses
 * radios, check boxes and tabs as it presses buttons.
 */

type RouteNode = { node: HTMLElement; modal: boolean };

const web = Platform.OS === 'web' && typeof document !== 'undefined';
const routes = new Map<string, RouteNode>();
const lastFocused = new Map<string, HTMLElement>();
let stackKeys = new Set<string>();
let topKey: string | undefined;
/** A page that has just loaded leaves the focus at its start, as a browser does. */
let interacted = false;
let waiting: { stop: () => void } | undefined;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** Roles that Space presses; React Native Web gives only buttons that key. */
const SPACE_ROLES = new Set([
  'radio',
  'checkbox',
  'switch',
  'tab',
  'menuitemradio',
  'menuitemcheckbox',
  'option',
]);

function asElement(node: unknown): HTMLElement | undefined {
  return web && node instanceof HTMLElement ? node : undefined;
}

/**
 * A route's outer element, and for a dialog or sheet the element holding its content; the
 * returned function forgets it.
 */
export function registerRouteNode(key: string, node: unknown, modal: boolean): () => void {
  const element = asElement(node);
  if (!element) return () => undefined;
  routes.set(key, { node: element, modal });
  return () => {
    if (routes.get(key)?.node === element) routes.delete(key);
  };
}

function routeOf(element: Element | null): string | undefined {
  if (!element) return undefined;
  let found: { key: string; node: HTMLElement } | undefined;
  for (const [key, { node }] of routes) {
    // The innermost: a dialog's content lies inside no other route, but be exact.
    if (node.contains(element) && (!found || found.node.contains(node))) found = { key, node };
  }
  return found?.key;
}

function visible(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && !element.closest('[inert]');
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(visible);
}

function focusOn(target: HTMLElement): boolean {
  if (!target.hasAttribute('tabindex') && target.tabIndex < 0)
    target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** The focus a route takes when it comes on top: already inside it, its heading, or the dialog. */
function placeFocus(key: string, remembered: HTMLElement | undefined): boolean {
  const route = routes.get(key);
  if (!route || route.node.closest('[inert]')) return false;
  const active = document.activeElement;
  if (active && active !== document.body && route.node.contains(active)) return true;
  if (remembered?.isConnected && route.node.contains(remembered) && focusOn(remembered)) {
    return true;
  }
  const heading = route.node.querySelector<HTMLElement>('h1');
  if (heading && visible(heading)) return focusOn(heading);
  return route.modal ? focusOn(route.node) : false;
}

/** Tries at once, then at each change of the page until the route's content is there. */
function focusWhenReady(key: string, remembered: HTMLElement | undefined): void {
  waiting?.stop();
  waiting = undefined;
  if (placeFocus(key, remembered)) return;
  const observer = new MutationObserver(() => {
    if (topKey !== key || placeFocus(key, remembered)) stop();
  });
  // A page loaded on demand draws some frames late; past this it is not coming.
  const timer = setTimeout(() => stop(), 10_000);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (waiting === handle) waiting = undefined;
  };
  const handle = { stop };
  waiting = handle;
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
}

/** Called with every state of the stack: moves the focus when another route comes on top. */
export function onStackChanged(state: { index: number; routes: readonly { key: string }[] }) {
  if (!web) return;
  const keys = new Set(state.routes.map((route) => route.key));
  const top = state.routes[state.index]?.key;
  const returning = top !== undefined && stackKeys.has(top);
  const changed = top !== topKey;
  stackKeys = keys;
  for (const key of lastFocused.keys()) if (!keys.has(key)) lastFocused.delete(key);
  if (!changed || top === undefined) return;
  topKey = top;
  if (!interacted) return;
  focusWhenReady(top, returning ? lastFocused.get(top) : undefined);
}

/** The skip link's target: the top screen's main content, else what follows its bar. */
export function focusContent(): void {
  if (!web || topKey === undefined) return;
  const route = routes.get(topKey);
  if (!route) return;
  const main = route.node.matches('[role="main"]')
    ? route.node
    : route.node.querySelector<HTMLElement>('[role="main"], main');
  // A pushed page's frame is its main landmark and holds the page's bar: the content follows it.
  const bar = route.node.querySelector('[role="banner"], header, [data-testid="custom-app-bar"]');
  if (main && !(bar && main.contains(bar)) && visible(main) && focusOn(main)) return;
  const next = focusables(route.node).find(
    (element) =>
      !bar?.contains(element) &&
      (!bar || bar.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING),
  );
  if (next) focusOn(next);
}

function trapTab(event: KeyboardEvent): void {
  const route = topKey === undefined ? undefined : routes.get(topKey);
  if (!route?.modal) return;
  const items = focusables(route.node);
  const active = document.activeElement as HTMLElement | null;
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const inside = active !== null && items.includes(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    focusOn(event.shiftKey ? last : first);
  }
}

function pressBySpace(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  const role = target?.getAttribute('role') ?? '';
  if (!target || !SPACE_ROLES.has(role) || target.isContentEditable) return;
  event.preventDefault();
  if (event.repeat || target.getAttribute('aria-disabled') === 'true') return;
  target.click();
}

function onKeyDown(event: KeyboardEvent): void {
  interacted = true;
  if (event.defaultPrevented || event.isComposing) return;
  if (event.key === 'Escape') {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      event.preventDefault();
      navigatorKey.goBack();
    }
  } else if (event.key === 'Tab') {
    trapTab(event);
  } else if (event.key === ' ' || event.key === 'Spacebar') {
    pressBySpace(event);
  }
}

function onFocusIn(event: FocusEvent): void {
  const target = asElement(event.target);
  const key = routeOf(target ?? null);
  if (target && key) lastFocused.set(key, target);
}

/**
 * A control that is drawn anew (a button whose look changes with its state) leaves the focus on
 * the page's body: it goes to the control standing in its place.
 */
function onFocusOut(event: FocusEvent): void {
  const left = asElement(event.target);
  const key = routeOf(left ?? null);
  const testId = left?.dataset.testid;
  if (!left || !key || event.relatedTarget) return;
  requestAnimationFrame(() => {
    if (left.isConnected || (document.activeElement && document.activeElement !== document.body)) {
      return;
    }
    const route = routes.get(key);
    const again = testId
      ? route?.node.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`)
      : null;
    if (again && visible(again)) focusOn(again);
    else if (key === topKey) placeFocus(key, undefined);
  });
}

function onPointerDown(): void {
  interacted = true;
}

/** Listens for the keys and focus changes above; the returned function stops. */
export function installWebFocus(): () => void {
  if (!web) return () => undefined;
  // Before the page's own handlers: a text field keeps its keys from bubbling, Escape included.
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  document.addEventListener('pointerdown', onPointerDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    document.removeEventListener('pointerdown', onPointerDown, true);
    waiting?.stop();
  };
}
