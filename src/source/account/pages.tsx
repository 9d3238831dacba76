import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { storeType, StoreType } from '@/config';
import { customerPages } from '@/source/pageFiles';

const AccountPage = loadedOnDemand(() => customerPages().then((module) => module.AccountPage));
const RoutePlaceholder = loadedOnDemand(() =>
  customerPages().then((module) => module.RoutePlaceholder),
);
const TabPlaceholder = loadedOnDemand(() =>
  customerPages().then((module) => module.TabPlaceholder),
);

export const accountPages: FeaturePages = {
  pages: {
    accountTab: () => <AccountPage />,
    // The orders list, favourites, notifications and wallet recharge, still to come.
    ordersList: () => (
      <RoutePlaceholder
        route="ordersList"
        title={storeType() === StoreType.booking ? 'slid_menu_my_booking' : 'account_myorders'}
        icon="bag-handle-outline"
      />
    ),
    favorites: () => (
      <RoutePlaceholder route="favorites" title="account_wishlist" icon="heart-outline" />
    ),
    notifications: () => (
      <RoutePlaceholder
        route="notifications"
        title="account_notification_center"
        icon="notifications-outline"
      />
    ),
    rechargeWallet: ({ fullPage }) =>
      fullPage ? (
        <RoutePlaceholder
          route="rechargeWallet"
          title="recharge_wallet_title"
          icon="wallet-outline"
        />
      ) : (
        <TabPlaceholder
          route="rechargeWallet"
          title="recharge_wallet_title"
          icon="wallet-outline"
        />
      ),
  },
};
