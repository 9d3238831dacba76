import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const AccountPage = loadedOnDemand(() => customerPages().then((module) => module.AccountPage));

export const accountPages: FeaturePages = {
  pages: {
    accountTab: () => <AccountPage />,
  },
};
