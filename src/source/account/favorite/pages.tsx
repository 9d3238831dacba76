/*
 * Ties the `favorites` route to a page taken from the catalogue pages' module, requested through a
 * loader function.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const FavoritePage = loadedOnDemand(() => cataloguePages().then((module) => module.FavoritePage));

export const favoritePages: FeaturePages = {
  pages: {
    favorites: () => <FavoritePage />,
  },
};
