/*
 * Registers the account tab's page, whose module is loaded through the catalogue's loader on
 * demand.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const AccountPage = loadedOnDemand(() => cataloguePages().then((module) => module.AccountPage));

export const accountPages: FeaturePages = {
  pages: {
    accountTab: () => <AccountPage />,
  },
};
