/*
 * Pins down which order modes are offered, and in which order, for combinations of start-up flags,
 * loaded branch offer, country, store type and current mode. The data core takes no arguments and
 * reads all of this from global state, so each test first arranges that state and then compares
 * entry ids or the three allow answers. One helper writes the store type and start-up payload,
 * another builds a branch offer with chosen parts emptied. The reset before each test matters,
 * because having no payload or no offer is itself a case under test.
 */
import { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import { OrderModeType } from '@/common/models/OrderModeType';
import { ShoppingModeObject } from '@/common/models/ShoppingModeObject';
import { offerFrom, shoppingObject } from '@/state/shopping/testing';
import {
  branch,
  branchesData,
  kuwait,
  KUWAIT,
  openEmptyStore,
  saudi,
  SAUDI,
} from '@/testing/shoppingTestSetup';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { AppConfig, setAppConfig } from '@/config';
import { InitAppObject } from '@/common/models/InitAppObject';

import { OrderModeDataCore } from './OrderModeDataCore';

/**
 * Leaving a flag out is not the same as passing false: an absent delivery or pickup flag means the
 * mode is allowed.
 */
type Payload = { delivery?: boolean; pickup?: boolean; dinein?: boolean };

/**
 * Replaces both the app config and the start-up payload, so a test may call it again to change the
 * shop halfway. Kuwait is the default country and Saudi the second one, which the
 * country-dependent cases rely on.
 */
function shop({ delivery, pickup, dinein = false }: Payload = {}, kind = 'selling'): void {
  setAppConfig(AppConfig.fromJson({ store_type: kind }));
  const payload: Record<string, unknown> = {
    settings: { dinein_booking: dinein },
    default_country: KUWAIT,
    countries: [KUWAIT, SAUDI],
  };
  // The key is written only when the test gave a value, so an omitted flag is really missing from
  // the payload instead of being present as undefined.
  if (delivery !== undefined) payload.delivery_available = delivery;
  if (pickup !== undefined) payload.pickup_available = pickup;
  localVariables.setForTests('initAppObject', InitAppObject.fromJson(payload));
}

const ids = (core: OrderModeDataCore, limit = false) =>
  core.getAvailableMode(limit).map((entry) => entry.id);

/** A loaded offer with the given parts emptied. */
function offer(empty: ('delivery' | 'pickup' | 'booking')[]): OrderModeAttribute {
  // An emptied part still belongs to a loaded offer, which differs from having no offer: here an
  // empty city list turns delivery off, while without an offer the start-up flag would decide.
  const data = branchesData();
  const attribute = offerFrom(data);
  return new OrderModeAttribute(
    empty.includes('delivery') ? { ...attribute.delivery, cities: [] } : attribute.delivery,
    empty.includes('pickup') ? { ...attribute.pickup, branches: [] } : attribute.pickup,
    empty.includes('booking') ? { ...attribute.booking, branches: [] } : attribute.booking,
  );
}

beforeAll(openEmptyStore);
beforeEach(async () => {
  localVariables.resetForTests();
  shoppingObject.resetForTests();
  shoppingObject.currentCountry = kuwait();
  // The entry names are translated, so the language is fixed for the comparison with "Delivery"
  // below.
  await localization.setNewLanguage('en');
});

describe('OrderModeDataCore.getAvailableMode', () => {
  test('the entries carry the translated names and their mode', () => {
    shop();
    const core = new OrderModeDataCore();
    expect(core.delivery).toMatchObject({ id: '1', nameEn: 'Delivery', nameAr: 'Delivery' });
    // The last two entries share the Booking mode, so the mode alone cannot tell them apart; the
    // tests below compare ids for that reason.
    expect(
      [core.delivery, core.pickup, core.bookTable, core.pickupPlace].map((e) => e.object),
    ).toEqual([
      OrderModeType.Delivery,
      OrderModeType.Pickup,
      OrderModeType.Booking,
      OrderModeType.Booking,
    ]);
  });

  // Id 1 is delivery, 2 pickup and 3 table booking. No branch offer is loaded, so the flags
  // decide. Table booking follows the first of the other modes: with all three the order is 1, 3,
  // 2, without delivery it is 2, 3, and alone it is just 3.
  test.each<[string, Payload, 'kuwait' | 'saudi', string[]]>([
    ['delivery, pickup and table booking', { dinein: true }, 'kuwait', ['1', '3', '2']],
    ['pickup and table booking', { delivery: false, dinein: true }, 'kuwait', ['2', '3']],
    ['delivery and table booking', { pickup: false, dinein: true }, 'kuwait', ['1', '3']],
    ['table booking alone', { delivery: false, pickup: false, dinein: true }, 'kuwait', ['3']],
    ['no table booking outside the default country', { dinein: true }, 'saudi', ['1', '2']],
    ['no table booking when the shop has none', {}, 'kuwait', ['1', '2']],
    ['nothing offered', { delivery: false, pickup: false }, 'kuwait', []],
  ])('%s', (_name, payload, country, expected) => {
    shop(payload);
    shoppingObject.currentCountry = country === 'kuwait' ? kuwait() : saudi();
    expect(ids(new OrderModeDataCore())).toEqual(expected);
  });

  // The flags and the current pickup mode would each give another list in a selling shop; here
  // both the full and the limited call return the single id 4.
  test('a booking shop offers its branch visit alone, whatever the flags', () => {
    shop({ delivery: false, pickup: false, dinein: true }, 'booking');
    shoppingObject.mode = ShoppingModeObject.pickup(branch());
    expect(ids(new OrderModeDataCore())).toEqual(['4']);
    expect(ids(new OrderModeDataCore(), true)).toEqual(['4']);
  });

  // The second column puts the shop in a current mode, or leaves it without one. In the pickup row
  // table booking is on offer and still left out, so the limit removes it, not the flag.
  test.each<[string, (() => void) | undefined, string[]]>([
    [
      'a table booking keeps its tab even when no longer offered',
      () => (shoppingObject.mode = ShoppingModeObject.booking(branch())),
      ['3'],
    ],
    [
      'pickup shows delivery and pickup, never table booking',
      () => (shoppingObject.mode = ShoppingModeObject.pickup(branch())),
      ['1', '2'],
    ],
    ['no mode gives the unlimited list', undefined, ['1', '3', '2']],
  ])('limited to the current mode: %s', (_name, setMode, expected) => {
    shop({ dinein: true });
    setMode?.();
    // Only the table booking row expects a single id. Its shop stops offering table booking after
    // the mode was set, which shows that the current mode alone keeps the tab.
    if (expected.length === 1) shop({ dinein: false });
    expect(ids(new OrderModeDataCore(), true)).toEqual(expected);
  });
});

describe('OrderModeDataCore allow rules', () => {
  // No shop is set up here, so there is neither a start-up payload nor a branch offer to restrict
  // anything.
  test('before any start-up payload everything is allowed', () => {
    const core = new OrderModeDataCore();
    expect([core.allowDelivery(), core.allowPickup(), core.allowBooking()]).toEqual([
      true,
      true,
      true,
    ]);
  });

  test('before "branches/" answers, delivery and pickup follow the start-up flags; absent means allowed', () => {
    shop({ pickup: false });
    const core = new OrderModeDataCore();
    expect([core.allowDelivery(), core.allowPickup()]).toEqual([true, false]);
  });

  // The flags refuse delivery and pickup, yet the full offer allows both, so a loaded offer
  // overrides them in either direction. Emptying one part turns off that mode alone. Table booking
  // is enabled in the settings because booking branches are not enough without it.
  test.each<[string, ('delivery' | 'pickup' | 'booking')[], boolean[]]>([
    ['a full offer', [], [true, true, true]],
    ['no deliverable city', ['delivery'], [false, true, true]],
    ['no pickup branch', ['pickup'], [true, false, true]],
    ['no booking branch', ['booking'], [true, true, false]],
  ])('a loaded offer decides over the flags: %s', (_name, empty, expected) => {
    shop({ delivery: false, pickup: false, dinein: true });
    localVariables.orderModeAttribute = offer(empty);
    const core = new OrderModeDataCore();
    expect([core.allowDelivery(), core.allowPickup(), core.allowBooking()]).toEqual(expected);
  });

  test('table booking needs the shop setting even with booking branches loaded', () => {
    shop({ dinein: false });
    // Nothing is emptied, so booking branches are present and the refusal can come only from the
    // shop setting.
    localVariables.orderModeAttribute = offer([]);
    expect(new OrderModeDataCore().allowBooking()).toBe(false);
  });
});
