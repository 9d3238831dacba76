/*
 * Covers the path between browser addresses and navigation states. Addresses are parsed into named
 * routes, and states are turned back into addresses through the entries held in routeRegistry.
 * Page-table slots get their addresses from combinePages, and the last tests check which closed
 * entries the registry still holds. The registry and the page table are shared by the tests.
 */
import { createElement } from 'react';

import { addressOf, addressOfState, readNamedAddress, withAddress } from './addresses';
import { combinePages } from './featurePages';
import { pageTable } from './pageTable';
import { routeRegistry } from './routeRegistry';

const Page = () => null;

describe('browser addresses', () => {
  // Matching is exact and case-sensitive on the path alone, so "/productdetails" and
  // "/?gallery=booking" name nothing. An empty id counts as no id, and an encoded one comes back
  // decoded.
  test.each([
    ['/productDetails?id=107', { route: '/productDetails', ref: '107' }],
    ['/productDetails?id=a%20b', { route: '/productDetails', ref: 'a b' }],
    ['/productDetails', { route: '/productDetails' }],
    ['/orderDetails?id=Q-7', { route: '/orderDetails', ref: 'Q-7' }],
    ['/OrderModeScreen', { route: '/OrderModeScreen' }],
    ['/HomeScreen?id=', { route: '/HomeScreen' }],
    ['/cart', undefined],
    ['/', undefined],
    ['/?gallery=booking', undefined],
    ['/productdetails?id=1', undefined],
  ])('%s names %j', (path, named) => {
    expect(readNamedAddress(path)).toEqual(named);
  });

  test('a state is named by its screen on top, under any dialog or sheet over it', () => {
    const cart = routeRegistry.create(createElement(Page), {}, { address: 'cart' });
    const plain = routeRegistry.create(createElement(Page));
    const dialog = routeRegistry.create(createElement(Page), {}, { revivable: false });
    const first = { name: '/', path: '/?gallery=booking' };
    // The address of a named route is built from ref, not from id, so "r0" must not show up in it.
    const product = { name: '/productDetails', params: { id: 'r0', ref: '12 3' } };
    const page = (id: string) => ({ name: 'page', params: { id } });
    const modal = (name: string) => ({ name, params: { id: dialog.id } });

    // The first route answers with the path it was opened with, query included, and falls back to
    // "/" without one.
    expect(addressOfState({ routes: [first] })).toBe('/?gallery=booking');
    expect(addressOfState({ routes: [{ name: '/' }] })).toBe('/');
    expect(addressOfState({ routes: [first, page(cart.id)] })).toBe('/cart');
    expect(addressOfState({ routes: [first, page(cart.id), modal('dialog')] })).toBe('/cart');
    // The search starts at index 2, steps down past the dialog and the sheet, and stops at index
    // 0, whose own path is the answer.
    expect(addressOfState({ routes: [first, modal('sheet'), modal('dialog')] })).toBe(
      '/?gallery=booking',
    );
    expect(addressOfState({ routes: [first, product] })).toBe('/productDetails?id=12%203');
    expect(addressOfState({ routes: [first, { name: '/HomeScreen' }] })).toBe('/HomeScreen');
    // A page nobody named, and one whose entry is gone, still have an address.
    expect(addressOfState({ routes: [first, page(plain.id)] })).toBe('/page');
    expect(addressOfState({ routes: [first, page('r-gone')] })).toBe('/page');
    // The index, not the last route, says which is on top.
    expect(addressOfState({ index: 1, routes: [first, page(cart.id), product] })).toBe('/cart');
  });

  test("a page-table slot's pages carry its name, a product's details its id", () => {
    const element = createElement(Page);
    expect(addressOf(withAddress(createElement(Page), 'search'))).toBe('search');
    // The last two features together offer all four named routes, because combinePages throws when
    // one is not drawn. Its return value is ignored here: the slots are read from pageTable, which
    // it fills.
    combinePages([
      {
        pages: {
          cart: () => element,
          productDetails: (args) => createElement(Page, { key: args.productId }),
          countryPicker: async () => undefined,
        },
      },
      { routes: { '/HomeScreen': Page, '/OrderModeScreen': Page } },
      { routes: { '/orderDetails': Page, '/productDetails': Page } },
    ]);
    const cart = pageTable.cart?.();
    const details = pageTable.productDetails?.({ productId: 'p/1' });
    // As `push` opens a page: with the address its slot gave it.
    const stateOf = (page: typeof cart) => {
      // The address is copied from the element into the registry entry, since addressOfState looks
      // pages up by id and never sees the element.
      const { id } = routeRegistry.create(page, {}, { address: page && addressOf(page) });
      return { routes: [{ name: '/' }, { name: 'page', params: { id } }] };
    };
    // Naming a page records its address beside the element, so the slot still returns the very
    // same object.
    expect(cart).toBe(element);
    expect(addressOfState(stateOf(cart))).toBe('/cart');
    // The slash in the id "p/1" is encoded as %2F, so it cannot be taken for part of the path.
    expect(addressOfState(stateOf(details))).toBe('/productDetails?id=p%2F1');
    // A slot that opens no page answers as it did.
    return expect(pageTable.countryPicker?.()).resolves.toBeUndefined();
  });
});

describe('closed pages and the browser forward button', () => {
  test('a closed page comes back once the stack holds it again; a closed dialog never does', () => {
    const page = routeRegistry.create(createElement(Page), {}, { address: 'cart' });
    const dialog = routeRegistry.create(createElement(Page), {}, { revivable: false });
    // An empty set of live ids tells the registry that both entries have left the stack.
    routeRegistry.sync(new Set());
    // Still drawn and named while the forward button shows it again.
    expect(routeRegistry.get(page.id)?.address).toBe('cart');
    expect(routeRegistry.get(dialog.id)).toBeUndefined();
    // revive answers with the ids that cannot come back, here just the dialog, which was created
    // with revivable false; the navigator drops such routes from the stack.
    expect(routeRegistry.revive(new Set([page.id, dialog.id]))).toEqual([dialog.id]);
    routeRegistry.sync(new Set([page.id]));
    expect(routeRegistry.get(page.id)?.address).toBe('cart');
  });

  test('only the newest twenty closed pages are kept', () => {
    const pages = Array.from({ length: 25 }, () => routeRegistry.create(createElement(Page)).id);
    routeRegistry.sync(new Set());
    // Of the 25 closed pages the first five created are gone, which leaves the 20 from index 5 on.
    expect(pages.filter((id) => routeRegistry.get(id) !== undefined)).toEqual(pages.slice(5));
  });
});
