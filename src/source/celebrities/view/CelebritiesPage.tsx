import { useEffect, useState } from 'react';

import { push } from '@/common/navigation/navigation';
import { SectionListPage, type ListSection } from '@/source/categories/view/SectionListPage';
import { CelebritiesController } from '@/source/celebrities/controller/CelebritiesController';

import { CelebrityProfilePage } from './CelebrityProfilePage';

export type CelebritiesPageProps = {
  /** The gender tag the screen was drawn for; a new one fetches its dashboard when not cached. */
  tagId: string;
  withAppBar?: boolean;
};

const celebritiesSection: ListSection = {
  testID: 'celebrities-page',
  title: 'home_dashboard_inf',
  emptyMessage: 'empty_celebrities_title',
};

/** The celebrities of the current gender tag: a home tab, or pushed with an app bar. */
export function CelebritiesPage({ tagId, withAppBar = false }: CelebritiesPageProps) {
  const [controller] = useState(() => new CelebritiesController(tagId));
  useEffect(() => controller.onTagChanged(tagId), [controller, tagId]);
  return (
    <SectionListPage
      controller={controller}
      section={celebritiesSection}
      items={() => controller.listCelebrities}
      onTap={(celebrity) =>
        void push(
          <CelebrityProfilePage celebrityId={celebrity.celebrity_id} celebrity={celebrity} />,
          'celebrityProfile',
        )
      }
      withAppBar={withAppBar}
    />
  );
}
