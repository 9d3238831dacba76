/*
 * Shows the products of a single category under an app bar and leaves loading and paging to a
 * controller that lives as long as the mounted page. The page redraws when the controller notifies
 * it, and the list hands its refresh and end-of-list events back to that same controller.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '@/common/shared/useListenable';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import {
  PicksProductsController,
  type PicksProductsArgs,
} from '@/source/items/selling/controller/PicksProductsController';

import { ListCatItemsView, type ListCatItemsViewState } from './ListCatItemsView';

export type PicksProductsPageProps = PicksProductsArgs;

/** A plain list of one section's products (the featured picks in theme 3), without tabs. */
export function PicksProductsPage(props: PicksProductsPageProps) {
  useLocale();
  // The initialiser form builds one controller per mount; props that change later do not reach it.
  const [controller] = useState(() => new PicksProductsController(props));
  useListenable(controller);
  const listKey = useRef<ListCatItemsViewState>(null);

  // Effects run after the first draw, so that draw shows whatever the controller holds before
  // open() is called.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <View style={styles.page} testID="picks-products-page">
      <PageAppBar title={controller.getCatTitleValue()} />
      <ListCatItemsView
        ref={listKey}
        rootCategory={controller.currentCategory}
        emptyMessage="empty_product_title"
        allowTabAll
        onRefresh={() => controller.fetchingProductsDataCore({ isFirst: true })}
        onReachEnd={(reached) => controller.onReachEnd(reached)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
