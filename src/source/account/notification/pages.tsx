/*
 * Registers the notifications page under its page name; its module comes through the catalogue's
 * loader on demand, not with this table.
 */
import type { FeaturePages } from '@/common/navigation/featurePages';
import { loadedOnDemand } from '@/common/navigation/onDemand';
import { cataloguePages } from '@/source/pageFiles';

const NotificationPage = loadedOnDemand(() =>
  cataloguePages().then((module) => module.NotificationPage),
);

export const notificationPages: FeaturePages = {
  pages: {
    notifications: () => <NotificationPage />,
  },
};
