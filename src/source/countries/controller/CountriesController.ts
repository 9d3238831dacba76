import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { CountryObject } from '@/common/models/CountryObject';
import type { ItemObject } from '@/common/models/ItemObject';
import { setCountry, shoppingObject, startShopping } from '@/state/shopping';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { storeType, StoreType } from '@/config';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

/** More rows than this bring the search field. */
const SEARCH_THRESHOLD = 10;

export type CountryRow = ItemObject<CountryObject>;

export type CountriesPageOptions = {
  /** A full page with its own app bar. */
  isPage: boolean;
  /** The content of a bottom sheet. */
  isSheet: boolean;
  /** Reloads the start-up payload as the picker opens. */
  refreshOnOpen: boolean;
  /** Runs after a pull-to-refresh has rebuilt the list. */
  onRefreshed?: () => void;
};

/** What the picker's steps need from the screen that shows it. */
export type CountriesScreen = {
  /** Closes the picker's own page or sheet. */
  close: () => void;
  /** Opens the order mode page for the new country. */
  openOrderMode: () => void;
  /** Asks whether the booked appointments may go; true for "yes". */
  confirmResetBookings: () => Promise<boolean>;
};

type Refresher = Pick<InitDataCore, 'fetchData'>;

/**
 * The plain country picker: the shop's countries as rows, a search over their names (which carry
 * the currency), and the choice that rewrites the shopping context.
 */
export class CountriesController extends ChangeNotifier {
  /** The rows shown: every country, or those a search leaves. */
  listCountries: CountryRow[];
  readonly search = new ValueNotifier('');
  /** A pull-to-refresh is waiting for the reload. */
  refreshing = false;
  private alive = true;

  constructor(
    private readonly options: CountriesPageOptions,
    private readonly screen: CountriesScreen,
    private readonly refresher: Refresher = new InitDataCore(),
  ) {
    super();
    this.listCountries = CountriesController.listCountriesAll();
  }

  /** Every country with multi-country delivery, else the default country alone. */
  static listCountriesAll(): CountryRow[] {
    const init = localVariables.initAppObjectOrNone;
    if (!init) return [];
    if (!init.store.settings.multi_country_delivery) return [init.defaultCountry.toItemObject()];
    return init.countries.map((country) => country.toItemObject());
  }

  /**
   * The rows whose Arabic name holds the text as typed or whose English name holds it in any
   * case, in their order; all of them for "".
   */
  static doFilter(rows: readonly CountryRow[], text: string): CountryRow[] {
    if (text === '') return [...rows];
    const lower = text.toLowerCase();
    return rows.filter(
      (row) => row.nameAr.includes(text) || row.nameEn.toLowerCase().includes(lower),
    );
  }

  get showSearch(): boolean {
    return CountriesController.listCountriesAll().length > SEARCH_THRESHOLD;
  }

  isCurrent(row: CountryRow): boolean {
    return row.id === shoppingObject.currentCountry.country_id;
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.listCountries);
    if (this.options.refreshOnOpen) void this.refresh();
  }

  dispose(): void {
    this.alive = false;
  }

  /** Reloads the start-up payload and lists its countries, whatever the reload's outcome. */
  async refresh(): Promise<void> {
    await this.refresher.fetchData({ fromSplash: false });
    if (!this.alive) return;
    this.listCountries = CountriesController.listCountriesAll();
    this.notifyListeners();
  }

  async pullToRefresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await this.refresh();
    if (!this.alive) return;
    this.refreshing = false;
    this.notifyListeners();
    this.options.onRefreshed?.();
  }

  onSearchChanged(text: string): void {
    this.listCountries = CountriesController.doFilter(CountriesController.listCountriesAll(), text);
    this.notifyListeners();
  }

  /**
   * Makes the row's country current, sends the home screen to its dashboard, closes the picker
   * and, when the change took the order mode, opens the mode page for the new country.
   */
  async choose(row: CountryRow): Promise<void> {
    const country = row.object;
    if (!country) return;
    const hadMode = shoppingObject.mode !== null;
    if (country.country_id !== shoppingObject.currentCountry.country_id) {
      if (storeType() === StoreType.booking && shoppingObject.bookings.length > 0) {
        if (!(await this.screen.confirmResetBookings())) return;
        // A fresh shopping object: no appointments and no booking cart id of the old country.
        startShopping(country);
      } else {
        setCountry(country);
      }
    }
    localVariables.homePageRedirect?.();
    if (this.options.isPage || this.options.isSheet) this.screen.close();
    if (hadMode && shoppingObject.mode === null) this.screen.openOrderMode();
  }
}
