// Each field has one writer; everything else reads.
//   deviceHeaders                          SplashController
//   orderModeAttribute, branches           BranchDataCore via setOrderMode; a new shopping
//                                          object or country drops them via clearOrderMode
//   dashboards, dashboardBooking           DashboardDataCore
//   categorize                             CategoryDataCore
//   fcmToken, pushRedirect,
//   notificationsAllowed                   pushNotificationsManager
//   initAppObject, storeAvailable, user,   read-only accessors over the slots of src/state,
//   verifiedOtps                           whose named setters are their only writers
//   tagGenderId                            GenderTagsObject
//   productsListStyle, categoriesListStyle ListStyleObj
//   bookingTab                             BookingTabObj
//   askContinueAdding                      ProductHelper
//   homePageRedirect                       the home screen, which registers it
import { storeType, StoreType } from '@/config';
import type { BranchObject } from '@/common/models/BranchObject';
import type { CategorizeObject } from '@/common/models/CategorizeObject';
import type { DashboardBooking } from '@/common/models/DashboardBooking';
import type { DashboardObject } from '@/common/models/DashboardObject';
import type { ListStyle } from '@/common/models/ListStyle';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import type { OrderModeAttribute } from '@/common/models/OrderModeAttribute';
import type { UserInfoObject } from '@/common/models/UserInfoObject';
import type { NotificationRedirectObject } from '@/common/notifications/NotificationRedirectObject';
import type { OtpObject } from '@/common/models/OtpObject';
import type { CategorizePageStyle } from '@/common/models/CategorizePageStyle';
import type { InitAppObject } from '@/common/models/InitAppObject';
import { ProductsPageStyle } from '@/common/models/ProductsPageStyle';
import type { StoreObject } from '@/common/models/StoreObject';
import type { StoreSettingsObject } from '@/common/models/StoreSettingsObject';
import { registerTestReset } from '@/common/shared/TestReset';
import { localization } from '@/common/translations/GlobalTranslations';
import { supplyRunCache } from '@/common/shared/runCache';
import { supplyStartUp } from '@/common/shared/startUpSource';

/** A value held where readers can subscribe to it: a slot of the state floor. */
export type SlotCell<T> = { value: T };

/** The fields whose value lives in a slot of the state floor once that floor has loaded. */
type SlotFields = {
  initAppObject: InitAppObject | undefined;
  user: UserInfoObject | undefined;
  verifiedOtps: OtpObject[] | undefined;
  storeAvailable: boolean;
};

type SlotCells = { [K in keyof SlotFields]: SlotCell<SlotFields[K]> };

function plainCells(): SlotCells {
  return {
    initAppObject: { value: undefined },
    user: { value: undefined },
    verifiedOtps: { value: undefined },
    storeAvailable: { value: true },
  };
}

/** The in-memory state of one run: the start-up payload, the signed-in user, device data, flags. */
export class LocalVariablesService {
  /** The current country's delivery, pickup and booking offer; absent until "branches/" answers. */
  orderModeAttribute: OrderModeAttribute | undefined = undefined;
  /** Every branch of the current country from the last "branches/" answer. */
  branches: BranchObject[] | undefined = undefined;
  /** Plain boxes until the state floor binds its slots, so nothing depends on load order. */
  private cells: SlotCells = plainCells();
  /** The device and app headers every request carries once they were read at start-up. */
  deviceHeaders: Record<string, string> | undefined = undefined;
  /** The push-messaging token, sent as "x-device-token". */
  fcmToken = '';
  /** A push redirect waiting to be opened; the page it opens clears it. */
  pushRedirect: NotificationRedirectObject | undefined = undefined;
  notificationsAllowed = true;
  /** True until the question after a first add-to-cart has been asked in this run. */
  askContinueAdding = true;
  /** The shop's category tree under the synthetic "all" node; absent until it is loaded. */
  categorize: CategorizeObject | undefined = undefined;
  /** "" none chosen, "-1" the shop has no tags. */
  tagGenderId = '';
  /** List or grid for product lists; read from the store at start-up. */
  productsListStyle: ListStyle | undefined = undefined;
  /** List or grid for category lists; read from the store at start-up. */
  categoriesListStyle: ListStyle | undefined = undefined;
  /** Cached dashboards by gender tag id, in the order they were cached. */
  dashboards = new Map<string, DashboardObject>();
  /** The booking browsing tab; read from the store at start-up. */
  bookingTab: MenuBookingTabType = MenuBookingTabType.byServices;
  /** The booking shop's dashboard, last loaded. */
  dashboardBooking: DashboardBooking | undefined = undefined;
  /** Registered by the home screen: switches it back to the dashboard tab. */
  homePageRedirect: (() => void) | undefined = undefined;

  /** The signed-in customer; absent for a guest. */
  get user(): UserInfoObject | undefined {
    return this.cells.user.value;
  }

  /** Contacts verified by one-time password at checkout; absent until the splash has read them. */
  get verifiedOtps(): OtpObject[] | undefined {
    return this.cells.verifiedOtps.value;
  }

  /** The last "availability" the platform reported. */
  get storeAvailable(): boolean {
    return this.cells.storeAvailable.value;
  }

  /** The state floor's slot takes over `field` with its current value; every write then announces. */
  bindSlot<K extends keyof SlotFields>(field: K, slot: SlotCell<SlotFields[K]>): void {
    const cells: { [P in K]: SlotCell<SlotFields[P]> } = this.cells;
    slot.value = cells[field].value;
    cells[field] = slot;
  }

  /** The start-up payload; reading it before the start-up fetch succeeded is a programming error. */
  get initAppObject(): InitAppObject {
    const init = this.cells.initAppObject.value;
    if (!init) throw new Error('The start-up payload is not loaded yet');
    return init;
  }

  /** The start-up payload, or absent before the start-up fetch succeeded. */
  get initAppObjectOrNone(): InitAppObject | undefined {
    return this.cells.initAppObject.value;
  }

  get storeInfo(): StoreObject {
    return this.initAppObject.store;
  }

  get storeSettings(): StoreSettingsObject {
    return this.storeInfo.settings;
  }

  get isInternationalStore(): boolean {
    return this.storeSettings.international_store;
  }

  get disableDeliveryPickup(): boolean {
    return this.storeSettings.disable_delivery_pickup;
  }

  get allowBookingAddress(): boolean {
    if (storeType() !== StoreType.booking) return false;
    return this.storeSettings.booking_customer_address;
  }

  /** The dashboard cached for the current gender tag; answers before the start-up payload too. */
  get dashboardObject(): DashboardObject | undefined {
    return this.dashboards.get(this.tagGenderId);
  }

  get productsStyle(): ProductsPageStyle {
    return this.storeSettings.product_theme_mobileapp;
  }

  /** The plain lists, with a normal or a large picture. */
  get productsStyleV1(): boolean {
    const style = this.productsStyle;
    return (
      style === ProductsPageStyle.listV1WithLargeImage ||
      style === ProductsPageStyle.listV1WithNormalImage
    );
  }

  /** The featured lists, with one or two buttons. */
  get productsStyleV3(): boolean {
    const style = this.productsStyle;
    return (
      style === ProductsPageStyle.listFeatureV3With1Button ||
      style === ProductsPageStyle.listFeatureV3With2Button
    );
  }

  get categorizeStyle(): CategorizePageStyle {
    return this.storeSettings.category_theme_mobileapp;
  }

  /** Holds the order-mode offer and branches of the last "branches/" answer. */
  setOrderMode(attribute: OrderModeAttribute, branches: BranchObject[]): void {
    this.orderModeAttribute = attribute;
    this.branches = branches;
  }

  /**
   * Drops the order-mode offer, so the next order-mode screen asks "branches/" again; the branches
   * go too when they may belong to another country.
   */
  clearOrderMode({ branches }: { branches: boolean }): void {
    this.orderModeAttribute = undefined;
    if (branches) this.branches = undefined;
  }

  /** Drops the cached category tree and dashboards; the booking dashboard stays. */
  resetDashboard(): void {
    this.categorize = undefined;
    this.dashboards = new Map();
  }

  /** Test support: sets a field as it stands, without the state floor's setters and their effects. */
  setForTests<K extends keyof SlotFields>(field: K, value: SlotFields[K]): void {
    const cells: { [P in K]: SlotCell<SlotFields[P]> } = this.cells;
    cells[field].value = value;
  }

  resetForTests(): void {
    // The bound slots stay bound (the state floor binds once, at load) and only forget their values.
    const cells = this.cells;
    Object.assign(this, new LocalVariablesService());
    this.cells = cells;
    const fresh = plainCells();
    cells.initAppObject.value = fresh.initAppObject.value;
    cells.user.value = fresh.user.value;
    cells.verifiedOtps.value = fresh.verifiedOtps.value;
    cells.storeAvailable.value = fresh.storeAvailable.value;
  }
}

export const localVariables = new LocalVariablesService();
registerTestReset(() => localVariables.resetForTests());
supplyRunCache(localVariables);
supplyStartUp(() => localVariables.initAppObjectOrNone);
localization.hideArabicWhen(
  () => localVariables.initAppObjectOrNone?.store.settings.hide_arabic_fields ?? false,
);
