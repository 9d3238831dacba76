import { useState } from 'react';

import { push } from '@/common/navigation/navigation';
import { BrandsController } from '@/source/brands/controller/BrandsController';
import { SectionListPage, type ListSection } from '@/source/categories/view/SectionListPage';

import { BrandProfilePage } from './BrandProfilePage';

export type BrandsPageProps = {
  /** Lists one category's brands; absent for every brand of the dashboard. */
  categoryId?: string;
  withAppBar?: boolean;
};

const brandsSection: ListSection = {
  testID: 'brands-page',
  title: 'home_dashboard_brand',
  emptyMessage: 'empty_brand_title',
};

/** The brands list: a home tab without an app bar, or pushed with one. */
export function BrandsPage({ categoryId, withAppBar = false }: BrandsPageProps) {
  const [controller] = useState(() => new BrandsController(categoryId));
  return (
    <SectionListPage
      controller={controller}
      section={brandsSection}
      items={() => controller.brands}
      onTap={(brand) =>
        void push(<BrandProfilePage brandId={brand.brand_id} brand={brand} />, 'brandProfile')
      }
      withAppBar={withAppBar}
    />
  );
}
