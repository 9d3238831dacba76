import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const TabPlaceholder = loadedOnDemand(() =>
  customerPages().then((module) => module.TabPlaceholder),
);

export const accountPages: FeaturePages = {
  pages: {
    accountTab: () => (
      <TabPlaceholder route="account" title="placeholder_account" icon="person-outline" />
    ),
  },
};
