import { HomeBottomNavObject } from '@/common/models/HomeBottomNavObject';
import { HomeBottomNavType } from '@/common/models/HomeBottomNavType';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { StoreTheme, storeTheme, StoreType, storeType } from '@/config';

const dashboard = () =>
  new HomeBottomNavObject(
    'home_dashboard',
    'home_dashboard_off.png',
    'home_dashboard_on.png',
    HomeBottomNavType.dashboard,
  );
const categorize = () =>
  new HomeBottomNavObject(
    'home_cat',
    'home_categorize_off.png',
    'home_categorize_on.png',
    HomeBottomNavType.categorize,
  );
const account = () =>
  new HomeBottomNavObject(
    'home_account',
    'home_profile_off.png',
    'home_profile_on.png',
    HomeBottomNavType.account,
  );

/** The tabs of the home screen's bottom bar, by theme and store settings. */
export class HomeBottomNavDataCore {
  static getList(): HomeBottomNavObject[] {
    if (storeTheme() === StoreTheme.theme3) return HomeBottomNavDataCore.getListV3();
    return [
      dashboard(),
      categorize(),
      new HomeBottomNavObject(
        storeType() === StoreType.booking ? 'home_status_booking' : 'home_status',
        'home_order_status_off.png',
        'home_order_status_on.png',
        HomeBottomNavType.status,
      ),
      // The cart tab draws the cart button with its count instead of icons.
      new HomeBottomNavObject('home_cart', '', '', HomeBottomNavType.cart),
      account(),
    ];
  }

  /** Theme 3 reaches the cart from the app bar; celebrities only with their module on. */
  static getListV3(): HomeBottomNavObject[] {
    const list = [
      dashboard(),
      categorize(),
      new HomeBottomNavObject(
        'home_brand',
        'home_brand_off.png',
        'home_brand_on.png',
        HomeBottomNavType.brand,
      ),
      account(),
    ];
    if (localVariables.initAppObjectOrNone?.store.settings.celebrity_module) {
      list.splice(
        list.length - 1,
        0,
        new HomeBottomNavObject(
          'home_inf',
          'home_inf_off.png',
          'home_inf_on.png',
          HomeBottomNavType.inf,
        ),
      );
    }
    return list;
  }
}
