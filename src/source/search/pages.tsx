/*
 * Maps the search page to a component whose module is loaded on demand through the shared
 * catalogue loader.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const SearchPage = loadedOnDemand(() => cataloguePages().then((module) => module.SearchPage));

export const searchPages: FeaturePages = {
  pages: { search: () => <SearchPage /> },
};
