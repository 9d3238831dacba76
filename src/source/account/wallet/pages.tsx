import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const RechargeWalletPage = loadedOnDemand(() =>
  customerPages().then((module) => module.RechargeWalletPage),
);

export const walletPages: FeaturePages = {
  pages: {
    rechargeWallet: ({ fullPage }) => <RechargeWalletPage asPage={fullPage} />,
  },
};
