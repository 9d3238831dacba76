import { readDay } from '@/common/extension/CalendarDay';
import type { CountryObject } from '@/common/models/CountryObject';
import {
  readSavedShopping,
  restoreShopping,
  setModeAsDelivery,
  setTime,
  shoppingObject,
  startShopping,
} from '@/state/shopping';
import { resetSession } from '@/state/session';
import { setStartUp } from '@/state/startUp';
import { ApiProvider } from '@/common/network/ApiProvider';
import { completedResponse, errorResponse, type Response } from '@/common/network/Response';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';
import { DashboardDataCore } from '@/source/dashboard/controller/DashboardDataCore';
import { CategoryDataCore } from '@/source/items/selling/controller/CategoryDataCore';
import { InitAppObject } from '@/common/models/InitAppObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';

export type InitFetchOptions = {
  /** false (the splash) allows one automatic retry of a failed fetch. */
  forceRefresh?: boolean;
  /** The dashboard's own refresh never drops the catalogue caches. */
  fromHome?: boolean;
  /** Only the splash re-validates a saved branch and preloads the first catalogue page. */
  fromSplash?: boolean;
};

/** Today's calendar day compared with a "yyyy-MM-dd" date; absent when it cannot be read. */
function compareWithToday(date: string): number | undefined {
  const day = readDay(date);
  if (!day) return undefined;
  const now = new Date();
  const key = (value: Date) =>
    value.getFullYear() * 10_000 + (value.getMonth() + 1) * 100 + value.getDate();
  return Math.sign(key(day) - key(now));
}

/**
 * Loads the shop's settings ("initialize/") and brings the app in line with them: colour,
 * language, sign-out on closed registration, stale catalogue caches and the shopping object.
 * Started from the splash it also re-checks a saved branch and preloads the first catalogue page.
 */
export class InitDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {}

  async fetchData({
    forceRefresh = true,
    fromHome = false,
    fromSplash = true,
  }: InitFetchOptions = {}): Promise<Response<string>> {
    const previousPagination = fromSplash
      ? undefined
      : localVariables.initAppObjectOrNone?.paginationExist;
    try {
      // The start-up answer never signs the customer out, whatever it says about authorization.
      const json = await this.api.get('initialize/', { checkAuthorization: false });
      const init = InitAppObject.fromJson(json);
      setStartUp(init);
      const settings = init.store.settings;
      appTheme.updateStoreColor(settings.primary_color);

      const stored = localization.getPreferredLanguage() ?? '';
      if (stored === '' || settings.hide_arabic_fields) {
        // English is asked for outright while Arabic is hidden: asking for the language already
        // shown (a stored "ar" with "ar" as the shop's default) would otherwise change nothing.
        const language = settings.hide_arabic_fields ? 'en' : settings.default_language;
        localization.setNewLanguage(language).catch(() => undefined);
      }

      if (!settings.customer_registration && localVariables.user) {
        void resetSession();
      }

      if (!fromHome) {
        const previous = previousPagination ?? init.paginationExist;
        if (init.paginationExist !== previous || settings.special_price_per_country) {
          CategoryDataCore.clearCache();
          DashboardDataCore.clearCache();
        }
      }

      this.preparingShoppingObject(init);
      if (!fromSplash) return completedResponse('');

      if (this.checkShoppingHaveBranch()) await new BranchDataCore().fetchData();
    } catch (error) {
      if (!forceRefresh) return this.fetchData({ fromSplash });
      return errorResponse(ApiProvider.errorMessage(error, { checkAuthorization: false }));
    }
    if (storeType() === StoreType.booking) return this.fetchDashboardBookingData();
    if (storeTheme() === StoreTheme.theme3) return this.fetchDashboardData();
    return this.fetchCategorizeData();
  }

  /** Restores the saved shopping object when its country is still served, else starts afresh. */
  preparingShoppingObject(init: InitAppObject): void {
    let candidate: CountryObject = init.defaultCountry;
    const saved = readSavedShopping();
    const savedId = saved?.currentCountry.country_id ?? '';
    let matches = savedId !== '' && savedId === init.defaultCountry.country_id;

    if (!matches && init.store.settings.multi_country_delivery) {
      let userCountry: CountryObject | undefined;
      for (const country of init.countries) {
        if (country.country_id === init.userCountry.country_id) userCountry = country;
        if (savedId !== '' && country.country_id === savedId) {
          matches = true;
          candidate = country;
          break;
        }
      }
      if (!matches) candidate = userCountry ?? init.defaultCountry;
    }

    if (!saved || !matches) {
      startShopping(candidate);
      return;
    }

    restoreShopping(saved, candidate);

    const date = shoppingObject.time?.date ?? '';
    if (date !== '' && compareWithToday(date) === -1) setTime(null);

    if (init.store.settings.international_store && !shoppingObject.isDeliveryInternationally) {
      setModeAsDelivery(null);
    }
  }

  /** A saved delivery area served by a branch, or a pickup branch; a table booking's does not count. */
  checkShoppingHaveBranch(): boolean {
    if (!shoppingObject.mode) return false;
    return (
      Boolean(shoppingObject.deliveryArea?.zone?.branch) || Boolean(shoppingObject.pickupBranch)
    );
  }

  async fetchDashboardData(): Promise<Response<string>> {
    await new DashboardDataCore().fetchData(localVariables.tagGenderId);
    return completedResponse('');
  }

  async fetchDashboardBookingData(): Promise<Response<string>> {
    await new DashboardDataCore().fetchBookingData();
    return completedResponse('');
  }

  /**
   * The category tree, and beside it the dashboard's first page of every product (the root's,
   * which does not depend on the tree) unless home opens on the categories tab.
   */
  async fetchCategorizeData(): Promise<Response<string>> {
    const settings = localVariables.initAppObjectOrNone?.store.settings;
    const root = settings?.categories_on_default_page
      ? undefined
      : CategorizeObject.generateAllObject();
    const tree = new CategoryDataCore();
    // Nothing runs between the two requests going out (web modules run on first use).
    root?.productsDataCore.preloadFirstPage(root.details.category_id);
    await tree.getCategories({ rootProducts: root?.productsDataCore });
    return completedResponse('');
  }
}
