import { BrandObject } from '@/common/models/BrandObject';
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const BrandsPage = loadedOnDemand(() => cataloguePages().then((module) => module.BrandsPage));
const BrandProfilePage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.BrandProfilePage),
);

export const brandsPages: FeaturePages = {
  pages: {
    brandsTab: ({ withAppBar = false } = {}) => <BrandsPage withAppBar={withAppBar} />,
    // An opener that knows only the id gets a record of that id; the page loads the rest.
    brandProfile: ({ brandId, brand }) => (
      <BrandProfilePage brandId={brandId} brand={brand ?? new BrandObject({ brand_id: brandId })} />
    ),
  },
};
