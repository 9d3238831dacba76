/*
 * Registers the `rechargeWallet` page, loading its component on demand from the catalogue module
 * and passing `fullPage` on as `asPage`.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const RechargeWalletPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.RechargeWalletPage),
);

export const walletPages: FeaturePages = {
  pages: {
    rechargeWallet: ({ fullPage }) => <RechargeWalletPage asPage={fullPage} />,
  },
};
