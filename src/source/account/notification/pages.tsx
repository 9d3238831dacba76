import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { customerPages } from '@/source/pageFiles';

const NotificationPage = loadedOnDemand(() =>
  customerPages().then((module) => module.NotificationPage),
);

export const notificationPages: FeaturePages = {
  pages: {
    notifications: () => <NotificationPage />,
  },
};
