/*
 * Draws the favourites screen as a thin view over one controller, which supplies the tabs, the
 * root category and the celebrity shown. The controller is opened on mount and closed on unmount,
 * and its notifications redraw the page. Taps, refreshes and scrolling go back to it as calls, and
 * it also receives the list view itself through a ref.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { useListenable } from '@/common/shared/useListenable';
import { makeStyles } from '@/common/style/makeStyles';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomTabsView } from '@/common/widgets/CustomTabsView';
import { FavoriteController } from '@/source/account/favorite/controller/FavoriteController';
import {
  ListCatItemsView,
  type ListCatItemsViewState,
} from '@/source/items/selling/view/ListCatItemsView';

const TYPE_TABS_HEIGHT = 60;

const useStyles = makeStyles((theme) => ({
  surface: { backgroundColor: theme.colors.surface },
}));

/**
 * The customer's favourites: a selling shop's saved products by category (and by celebrity in
 * theme 3) with their current data, or a booking shop's saved services and professionals.
 */
export function FavoritePage() {
  const styles = useStyles();
  // The initialiser is passed as a function so that one controller lives as long as the mounted
  // page; a plain `new FavoriteController()` argument would build another at each render and throw
  // it away.
  const [controller] = useState(() => new FavoriteController());
  useListenable(controller);

  useEffect(() => {
    void controller.open();
    return () => controller.close();
  }, [controller]);

  const typeTabs = controller.showTypeTabs ? (
    <View style={local.typeTabs}>
      <CustomTabsView
        tabs={controller.typeTabs}
        initialIndex={controller.selectedTypeTab}
        testID="favorite-type-tabs"
        onTap={(index) => controller.onTypeTab(index)}
      />
    </View>
  ) : undefined;
  const bookingTab = controller.bookingTab;

  // The list's ref is a new inline function at each render, so React calls it with null and then
  // with the view again after a redraw. `attachListView` therefore has to accept null and repeated
  // attachment of the same view.
  return (
    <View style={[local.page, styles.surface]} testID="favorite-page">
      <PageAppBar title="account_wishlist" allowCart />
      {/* Above the list's own category strip, where a header of the list would stand. */}
      {typeTabs}
      <ListCatItemsView
        ref={(state: ListCatItemsViewState | null) => controller.attachListView(state)}
        rootCategory={controller.root}
        emptyMessage="empty_wishlist_title"
        emptyImage="empty_wishlist.png"
        isFavList
        bookingTabType={bookingTab}
        allowTabAll={bookingTab === MenuBookingTabType.byProfessional}
        celebrityObject={controller.currentCelebrityObject}
        onRefresh={() => controller.preparingData()}
        onReachEnd={(reached) => controller.onReachEnd(reached)}
        onClickSubCategory={(index) => controller.onClickSubCategory(index)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  typeTabs: { height: TYPE_TABS_HEIGHT, justifyContent: 'center' },
});
