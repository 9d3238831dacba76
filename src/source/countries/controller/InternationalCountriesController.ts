import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { ContinentObject } from '@/common/models/ContinentObject';
import type { CountryObject } from '@/common/models/CountryObject';
import { setCountry, shoppingObject } from '@/state/shopping';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

type Refresher = Pick<InitDataCore, 'fetchData'>;

function matches(country: CountryObject, text: string, lower: string): boolean {
  return (
    country.currency_title.toLowerCase().includes(lower) ||
    country.currency_title_ar.includes(text) ||
    country.title_ar.includes(text) ||
    country.title.toLowerCase().includes(lower)
  );
}

/**
 * The international store's country picker: the countries by continent in sections that open and
 * close, a search over country and currency names in both languages, and the choice.
 */
export class InternationalCountriesController extends ChangeNotifier {
  listContinents: ContinentObject[] = [];
  /** Positions in `listContinents` of the open sections. */
  openedContinents: number[] = [0];
  readonly search = new ValueNotifier('');
  private alive = true;

  constructor(
    private readonly refreshOnOpen: boolean,
    /** Closes the page. */
    private readonly close: () => void,
    private readonly refresher: Refresher = new InitDataCore(),
  ) {
    super();
    this.preparingOpenSelect();
  }

  static continentsAll(): ContinentObject[] {
    return localVariables.initAppObjectOrNone?.continents ?? [];
  }

  /**
   * Each continent with only its countries whose currency or name holds the text (English in any
   * case, Arabic as typed), in order; continents left empty drop. All of them for "".
   */
  static doFilter(continents: readonly ContinentObject[], text: string): ContinentObject[] {
    if (text === '') return [...continents];
    const lower = text.toLowerCase();
    const found: ContinentObject[] = [];
    for (const continent of continents) {
      const countries = continent.countries.filter((country) => matches(country, text, lower));
      if (countries.length > 0) {
        found.push(
          new ContinentObject(continent.continent_id, continent.name, continent.name_ar, countries),
        );
      }
    }
    return found;
  }

  /** The position of the first continent holding the country, alone; else `opened` unchanged. */
  static openedFor(
    continents: readonly ContinentObject[],
    countryId: string,
    opened: readonly number[],
  ): number[] {
    const index = continents.findIndex((continent) =>
      continent.countries.some((country) => country.country_id === countryId),
    );
    return index >= 0 ? [index] : [...opened];
  }

  get searching(): boolean {
    return this.search.value !== '';
  }

  /** Every section is open while a search text stands. */
  isOpen(index: number): boolean {
    return this.searching || this.openedContinents.includes(index);
  }

  isCurrent(country: CountryObject): boolean {
    return country.country_id === shoppingObject.currentCountry.country_id;
  }

  open(): void {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.listCountries);
    if (this.refreshOnOpen) void this.refresh();
  }

  dispose(): void {
    this.alive = false;
  }

  preparingOpenSelect(): void {
    this.listContinents = InternationalCountriesController.continentsAll();
    this.openedContinents = InternationalCountriesController.openedFor(
      this.listContinents,
      shoppingObject.currentCountry.country_id,
      this.openedContinents,
    );
  }

  /** Reloads the start-up payload and lists its continents, whatever the reload's outcome. */
  async refresh(): Promise<void> {
    await this.refresher.fetchData({ fromSplash: false });
    if (!this.alive) return;
    this.preparingOpenSelect();
    this.notifyListeners();
  }

  /** Recorded during a search too, where it shows once the text is cleared. */
  toggle(index: number): void {
    const at = this.openedContinents.indexOf(index);
    if (at >= 0) this.openedContinents = this.openedContinents.filter((value) => value !== index);
    else this.openedContinents = [...this.openedContinents, index];
    this.notifyListeners();
  }

  onSearchChanged(text: string): void {
    this.listContinents = InternationalCountriesController.doFilter(
      InternationalCountriesController.continentsAll(),
      text,
    );
    this.notifyListeners();
  }

  /** The tapped country becomes current (the same one too), then the page closes. */
  choose(country: CountryObject): void {
    setCountry(country);
    this.close();
    localVariables.homePageRedirect?.();
  }
}
