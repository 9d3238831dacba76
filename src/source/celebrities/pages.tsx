import { CelebrityObject } from '@/common/models/CelebrityObject';
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const CelebritiesPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.CelebritiesPage),
);
const CelebrityProfilePage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.CelebrityProfilePage),
);

export const celebritiesPages: FeaturePages = {
  pages: {
    celebritiesTab: ({ tagId, withAppBar = false }) => (
      <CelebritiesPage tagId={tagId} withAppBar={withAppBar} />
    ),
    // An opener that knows only the id gets a record of that id; the page loads the rest.
    celebrityProfile: ({ celebrityId, celebrity }) => (
      <CelebrityProfilePage
        celebrityId={celebrityId}
        celebrity={celebrity ?? new CelebrityObject({ celebrity_id: celebrityId })}
      />
    ),
  },
};
