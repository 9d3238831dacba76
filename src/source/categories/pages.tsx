/*
 * Registers the page behind the categories tab, passing its loader to `loadedOnDemand` instead of
 * importing the page's module directly.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const CategorizesPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.CategorizesPage),
);

export const categoriesPages: FeaturePages = {
  pages: { categoriesTab: () => <CategorizesPage /> },
};
