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
/**
 * The control that last had the focus in each route, with the test id it had then: a list that
 * reuses its cells may since have given the element to another row.
 */
type Remembered = { element: HTMLElement; testid: string | undefined };
const lastFocused = new Map<string, Remembered>();

function remember(key: string, element: HTMLElement): void {
  lastFocused.set(key, { element, testid: element.dataset.testid });
}
let stackKeys = new Set<string>();
let topKey: string | undefined;
/** A page that has just loaded leaves the focus at its start, as a browser does. */
let interacted = false;
let waiting: { stop: () => void } | undefined;
/** How long a screen shown again may take to draw its lists back before the focus goes on. */
const SCROLL_WAIT_MS = 1500;
/** How long a list scrolled to its end may take to draw its last rows. */
const END_WAIT_MS = 400;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** Roles that Space presses; React Native Web gives only buttons that key. */
const SPACE_ROLES = new Set([
  'radio',
  'checkbox',
  'switch',
  'tab',
  'menuitem',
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

/**
 * Where each scrolling box last stood. A screen hidden under another loses its boxes' places in
 * the browser; they are put back when it shows again.
 */
const scrollPlaces = new Map<HTMLElement, number>();

function onScroll(event: Event): void {
  const box = asElement(event.target);
  if (!box) return;
  // Scrolled to the top while hidden is the browser forgetting, not the customer scrolling.
  if (box.scrollTop === 0 && box.getClientRects().length === 0) return;
  scrollPlaces.set(box, box.scrollTop);
}

/** Puts the route's boxes back where they stood; true once every one of them is there. */
function restoreScroll(root: HTMLElement): boolean {
  let done = true;
  for (const [box, top] of scrollPlaces) {
    if (!box.isConnected) {
      scrollPlaces.delete(box);
    } else if (root.contains(box) && Math.abs(box.scrollTop - top) > 1) {
      // A box still hidden, or whose content is not drawn again yet, cannot take its place.
      box.scrollTop = top;
      if (Math.abs(box.scrollTop - top) > 1) done = false;
    }
  }
  return done;
}

let settling: { stop: () => void } | undefined;
/** The Tab that waits for a list's next rows to be drawn. */
let pastRows: { stop: () => void } | undefined;

/**
 * A control given the focus back is kept in view while its screen settles: a list drawn again
 * lays its rows out over several frames. The customer's own key, touch or wheel ends it.
 */
function bringIntoView(element: HTMLElement): void {
  settling?.stop();
  const started = Date.now();
  settling = eachFrame(() => {
    if (document.activeElement !== element || Date.now() - started > SCROLL_WAIT_MS) return false;
    const rect = element.getBoundingClientRect();
    if (rect.bottom <= 0 || rect.top >= window.innerHeight) {
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
    }
    return true;
  });
}

/** Runs `step` now and then once a frame for as long as it returns true, or until stopped. */
function eachFrame(step: () => boolean, { now = true } = {}): { stop: () => void } {
  let frame = 0;
  let stopped = false;
  const run = () => {
    if (!stopped && step()) frame = requestAnimationFrame(run);
  };
  if (now) run();
  else frame = requestAnimationFrame(run);
  return {
    stop: () => {
      stopped = true;
      cancelAnimationFrame(frame);
    },
  };
}

function stopSettling(): void {
  settling?.stop();
  pastRows?.stop();
}

/** The focus a route takes when it comes on top: already inside it, its heading, or the dialog. */
function placeFocus(key: string, remembered: Remembered | undefined, lastTry = true): boolean {
  const route = routes.get(key);
  if (!route || route.node.closest('[inert]')) return false;
  const active = asElement(document.activeElement);
  // A list may have drawn its rows anew: the remembered control's like stands in for it.
  const id = remembered?.testid;
  if (active && active !== document.body && route.node.contains(active)) {
    if (active === remembered?.element || (id !== undefined && active.dataset.testid === id)) {
      bringIntoView(active);
    }
    return true;
  }
  const again = id
    ? route.node.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`)
    : null;
  // The element itself, unless its cell now shows another row.
  const same = remembered?.element.dataset.testid === id ? remembered?.element : undefined;
  const target = again && visible(again) ? again : same;
  if (target?.isConnected && route.node.contains(target) && focusOn(target)) {
    bringIntoView(target);
    return true;
  }
  // Its cell in a recycling list shows another row and its own is not drawn yet: wait for it
  // rather than give the focus to the heading.
  const recycled =
    remembered !== undefined && [...visualOrders].some((list) => list.contains(remembered.element));
  if (recycled && !lastTry) return false;
  const heading = route.node.querySelector<HTMLElement>('h1');
  if (heading && visible(heading)) return focusOn(heading);
  return route.modal ? focusOn(route.node) : false;
}

/** Tries at once, then at each change of the page until the route's content is there. */
function focusWhenReady(key: string, remembered: Remembered | undefined): void {
  waiting?.stop();
  waiting = undefined;
  // A screen shown again first takes back its scroll places, then the focus.
  const started = Date.now();
  const ready = () => {
    const route = routes.get(key);
    if (!remembered || !route) return true;
    return restoreScroll(route.node) || Date.now() - started > SCROLL_WAIT_MS;
  };
  const attempt = () =>
    ready() && placeFocus(key, remembered, Date.now() - started > SCROLL_WAIT_MS);
  if (attempt()) return;
  // Scroll places come back with layout, which changes no element: looked for at each frame.
  const frames = remembered
    ? eachFrame(
        () => {
          if (topKey !== key || attempt()) {
            stop();
            return false;
          }
          return Date.now() - started <= SCROLL_WAIT_MS;
        },
        { now: false },
      )
    : undefined;
  const observer = new MutationObserver(() => {
    if (topKey !== key || attempt()) stop();
  });
  // A page loaded on demand draws some frames late; past this it is not coming.
  const timer = setTimeout(() => stop(), 10_000);
  const stop = () => {
    observer.disconnect();
    frames?.stop();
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

/** Lists whose cells the list recycles: their stops are taken in on-screen order. */
const visualOrders = new Set<HTMLElement>();

/**
 * A list that reuses its cells, so that the document's order is not the order on screen; Tab
 * then walks its cells as they stand. The returned function forgets it.
 */
export function registerVisualOrder(node: unknown): () => void {
  const element = asElement(node);
  if (!element) return () => undefined;
  visualOrders.add(element);
  return () => {
    visualOrders.delete(element);
  };
}

/**
 * The control that takes the focus when the route holding it next comes back on top, in place
 * of the one that last had it (a field in error, once its message closes).
 */
export function focusOnReturn(node: unknown): void {
  const element = asElement(node);
  const key = routeOf(element ?? null);
  if (element && key) remember(key, element);
}

/**
 * Props for a radio group whose choice opens another page (a branch list): there arrows only move
 * the focus and Enter or Space chooses, so that moving through the group never leaves it.
 */
export const chooseWithEnterOnly = { dataSet: { radioArrows: 'moveOnly' } } as const;

/** The radio group an element belongs to, when it is one of its radios. */
function radioGroupOf(element: Element | null): HTMLElement | undefined {
  if (!element || element.getAttribute('role') !== 'radio') return undefined;
  return element.closest<HTMLElement>('[role="radiogroup"]') ?? undefined;
}

function radiosOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (radio) => visible(radio) && radioGroupOf(radio) === group,
  );
}

/** The group's one Tab stop: its chosen radio, else its first (its last, coming back). */
function groupStop(group: HTMLElement, back: boolean): HTMLElement | undefined {
  const radios = radiosOf(group).filter((radio) => radio.getAttribute('aria-disabled') !== 'true');
  return (
    radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ??
    (back ? radios[radios.length - 1] : radios[0])
  );
}

/** The element's cell in a recycling list: the outermost placed box under the list. */
function cellOf(element: HTMLElement, list: HTMLElement): HTMLElement {
  let cell = element;
  for (let node = element.parentElement; node && node !== list; node = node.parentElement) {
    if (getComputedStyle(node).position === 'absolute') cell = node;
  }
  return cell;
}

/** The list's stops in the order they stand on screen: by row, then along the reading line. */
function inVisualOrder(list: HTMLElement, items: HTMLElement[]): HTMLElement[] {
  const rtl = getComputedStyle(list).direction === 'rtl';
  const cells = new Map<HTMLElement, DOMRect>();
  const placed = items.map((item, index) => {
    const cell = cellOf(item, list);
    let rect = cells.get(cell);
    if (!rect) {
      rect = cell.getBoundingClientRect();
      cells.set(cell, rect);
    }
    return { item, index, top: Math.round(rect.top), start: rtl ? -rect.right : rect.left };
  });
  placed.sort((a, b) => a.top - b.top || a.start - b.start || a.index - b.index);
  return placed.map((entry) => entry.item);
}

/**
 * The Tab stops of `root` in the order Tab takes them: a radio group is one stop, a recycling
 * list's cells stand in their on-screen order.
 */
function tabStops(root: HTMLElement, back: boolean, active: Element | null): HTMLElement[] {
  const stops: HTMLElement[] = [];
  const seenGroups = new Set<HTMLElement>();
  const listItems = new Map<HTMLElement, HTMLElement[]>();
  for (const element of focusables(root)) {
    const group = radioGroupOf(element);
    if (group) {
      if (seenGroups.has(group)) continue;
      seenGroups.add(group);
      // The radio that has the focus stands for its group, as the group's stop would.
      const inside = active && group.contains(active) ? (active as HTMLElement) : undefined;
      const stop = inside ?? groupStop(group, back);
      if (stop) stops.push(stop);
      continue;
    }
    const list = [...visualOrders].find((candidate) => candidate.contains(element));
    if (list) {
      const items = listItems.get(list);
      if (items) {
        items.push(element);
        continue;
      }
      listItems.set(list, [element]);
    }
    stops.push(element);
  }
  // Each list's stops, put in order where its first stood.
  for (const [list, items] of listItems) {
    const at = stops.indexOf(items[0] as HTMLElement);
    stops.splice(at, 1, ...inVisualOrder(list, items));
  }
  return stops;
}

/** The scrolling box of a list that holds `element`. */
function scrollerOf(element: HTMLElement, list: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node && node !== list; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

/** Where an element's cell stands in its list's content, on the reading line. */
function placeInContent(element: HTMLElement, list: HTMLElement, scroller: HTMLElement) {
  const rect = cellOf(element, list).getBoundingClientRect();
  const top = Math.round(rect.top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  const rtl = getComputedStyle(list).direction === 'rtl';
  return { top, start: rtl ? -rect.right : rect.left };
}

/**
 * Tab from the last row a recycling list has drawn, while more of it lies beyond: the rows
 * beyond are drawn after a scroll, a frame or more later, so the focus waits for the next row
 * instead of leaving the list. Shift+Tab from the first drawn row alike. True when it took the key.
 */
function tabPastDrawnRows(
  event: KeyboardEvent,
  active: HTMLElement,
  back: boolean,
  ours: HTMLElement | undefined,
): boolean {
  const list = [...visualOrders].find((candidate) => candidate.contains(active));
  if (!list || (ours && list.contains(ours))) return false;
  const scroller = scrollerOf(active, list);
  if (!scroller) return false;
  const beyond = back
    ? scroller.scrollTop > 1
    : scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
  if (!beyond) return false;
  event.preventDefault();
  pastRows?.stop();
  const from = placeInContent(active, list, scroller);
  const after = (place: { top: number; start: number }) =>
    back
      ? place.top < from.top || (place.top === from.top && place.start < from.start)
      : place.top > from.top || (place.top === from.top && place.start > from.start);
  // Bring the row the focus leaves to the far edge, so what follows it is in view to be drawn.
  const box = scroller.getBoundingClientRect();
  const rect = cellOf(active, list).getBoundingClientRect();
  scroller.scrollTop += back ? rect.bottom - box.bottom : rect.top - box.top;
  const started = Date.now();
  pastRows = eachFrame(
    () => {
      if (document.activeElement !== active) return false;
      const stops = inVisualOrder(list, focusables(list));
      const found = (back ? [...stops].reverse() : stops).find((stop) =>
        after(placeInContent(stop, list, scroller)),
      );
      // At the list's end the rows still missing are drawn soon after the scroll; past that
      // there are none, and the focus goes on past the list.
      const atEnd = back
        ? scroller.scrollTop <= 1
        : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const waited = Date.now() - started;
      const target =
        found ?? (waited > SCROLL_WAIT_MS || (atEnd && waited > END_WAIT_MS) ? ours : undefined);
      if (target) {
        focusOn(target);
        target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        return false;
      }
      return waited <= SCROLL_WAIT_MS;
    },
    { now: false },
  );
  return true;
}

/**
 * Tab by the stops above where they differ from the document's order; false leaves the key to
 * the browser (and to a dialog's trap).
 */
function tabByStops(event: KeyboardEvent, root: HTMLElement): boolean {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return false;
  const back = event.shiftKey;
  const stops = tabStops(root, back, active);
  const plain = focusables(root);
  const next = (list: HTMLElement[]): HTMLElement | undefined => {
    const at = list.indexOf(active);
    if (at >= 0) return list[at + (back ? -1 : 1)];
    // The focus stands on no stop (a heading): the first stop after it, or before it.
    const following = (element: HTMLElement) =>
      (active.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    return back
      ? [...list].reverse().find((element) => !following(element))
      : list.find((element) => following(element));
  };
  const ours = next(stops);
  if (tabPastDrawnRows(event, active, back, ours)) return true;
  if (!ours || ours === next(plain)) return false;
  event.preventDefault();
  focusOn(ours);
  ours.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  return true;
}

/** Up and down (and Home, End) move through a menu's items; true when the key was one. */
function arrowInMenu(event: KeyboardEvent): boolean {
  const target = event.target as HTMLElement | null;
  const menu = target?.getAttribute('role') === 'menuitem' ? target.closest('[role="menu"]') : null;
  if (!target || !menu) return false;
  const items = [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter(visible);
  const at = items.indexOf(target);
  const count = items.length;
  const index =
    event.key === 'ArrowDown'
      ? (at + 1) % count
      : event.key === 'ArrowUp'
        ? (at - 1 + count) % count
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? count - 1
            : -1;
  const next = items[index];
  if (!next) return false;
  event.preventDefault();
  focusOn(next);
  next.scrollIntoView({ block: 'nearest' });
  return true;
}

/**
 * Arrows move through a radio group and choose, forward along the reading line; in a group marked
 * `chooseWithEnterOnly` they only move.
 */
function arrowInRadioGroup(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  const group = radioGroupOf(target);
  if (!target || !group) return;
  const rtl = getComputedStyle(group).direction === 'rtl';
  const step =
    event.key === 'ArrowDown' || event.key === (rtl ? 'ArrowLeft' : 'ArrowRight')
      ? 1
      : event.key === 'ArrowUp' || event.key === (rtl ? 'ArrowRight' : 'ArrowLeft')
        ? -1
        : 0;
  if (step === 0) return;
  event.preventDefault();
  const radios = radiosOf(group).filter((radio) => radio.getAttribute('aria-disabled') !== 'true');
  const at = radios.indexOf(target);
  const next = radios[(at + step + radios.length) % radios.length];
  if (!next || next === target) return;
  focusOn(next);
  next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  if (group.dataset.radioArrows === 'moveOnly') return;
  if (next.getAttribute('aria-checked') !== 'true') next.click();
}

/** Inside a modal layer that is no route: it keeps its own keys. */
function inPopUp(element: Element | null): boolean {
  const layer = element?.closest('[aria-modal="true"]');
  return layer !== null && layer !== undefined && routeOf(layer) === undefined;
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
  stopSettling();
  if (event.defaultPrevented || event.isComposing) return;
  if (event.key === 'Escape') {
    // A pop-up of its own (a drop-down's menu) closes itself, and only itself.
    if (inPopUp(document.activeElement)) return;
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      event.preventDefault();
      navigatorKey.goBack();
    }
  } else if (event.key === 'Tab') {
    const route = topKey === undefined ? undefined : routes.get(topKey);
    const root = route?.modal ? route.node : document.body;
    if (!inPopUp(document.activeElement) && !tabByStops(event, root)) trapTab(event);
  } else if (event.key === ' ' || event.key === 'Spacebar') {
    pressBySpace(event);
  } else if (event.key.startsWith('Arrow') || event.key === 'Home' || event.key === 'End') {
    // With a modifier the key is the browser's (Alt+Left goes back a page).
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (!arrowInMenu(event)) arrowInRadioGroup(event);
  }
}

function onFocusIn(event: FocusEvent): void {
  const target = asElement(event.target);
  const key = routeOf(target ?? null);
  if (target && key) remember(key, target);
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
  stopSettling();
}

/** Listens for the keys and focus changes above; the returned function stops. */
export function installWebFocus(): () => void {
  if (!web) return () => undefined;
  // Before the page's own handlers: a text field keeps its keys from bubbling, Escape included.
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  document.addEventListener('wheel', stopSettling, { capture: true, passive: true });
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    document.removeEventListener('pointerdown', onPointerDown, true);
    document.removeEventListener('scroll', onScroll, { capture: true });
    document.removeEventListener('wheel', stopSettling, { capture: true });
    waiting?.stop();
    stopSettling();
  };
}
