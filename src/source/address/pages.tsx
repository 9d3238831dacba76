import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const PinLocationPage = loadedOnDemand(() =>
  customerPages().then((module) => module.PinLocationPage),
);

export const addressPages: FeaturePages = {
  pages: {
    pinLocation: (settings) => <PinLocationPage {...settings} />,
  },
};
