import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const FavoritePage = loadedOnDemand(() => customerPages().then((module) => module.FavoritePage));

export const favoritePages: FeaturePages = {
  pages: {
    favorites: () => <FavoritePage />,
  },
};
