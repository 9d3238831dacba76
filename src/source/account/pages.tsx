import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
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
    // The wallet recharge, still to come.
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
