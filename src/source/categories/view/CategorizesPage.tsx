/*
 * Draws the categories tab from one controller that lives as long as the page. The controller's
 * response picks the body: a placeholder while loading, an error page with a retry, or the list of
 * categories. A tapped category is pushed as a brands page or as its own products page, whichever
 * the controller's `opensBrands` selects.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { useLocale } from '@/common/translations/useLocale';
import { CustomFloatButtonListingStyle } from '@/common/widgets/CustomFloatButtonListingStyle';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { BrandsPage } from '@/source/brands/view/BrandsPage';
import { CategorizesController } from '@/source/categories/controller/CategorizesController';
import { ListCatsView, ListCatsViewLoading } from '@/source/items/selling/view/ListCatsView';

import { CategoryProfilePage } from './CategoryProfilePage';

/** The categories tab: the cached tree at once, fetched only when nothing is cached yet. */
export function CategorizesPage() {
  useLocale();
  const [controller] = useState(() => new CategorizesController());
  const { response } = useResponse(controller.response);
  // The count itself is unused: raising it forces a draw, so that `listStyle` is read again after
  // the float button changed it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => controller.open(), [controller]);
  // The home screen drawing the tab again (another gender tag) may need a fetch.
  useEffect(() => controller.onParentRebuild());

  let body;
  if (response.status === Status.LOADING) {
    body = <ListCatsViewLoading listStyle={controller.listStyle} />;
  } else if (response.status === Status.ERROR) {
    body = <ErrorPage message={response.message} onRetryPressed={() => void controller.fetch()} />;
  } else {
    // Taken once per draw, so the tap handler below looks its index up in the same array that gave
    // `itemCount`.
    const categories = controller.listCategories;
    body = (
      <ListCatsView
        itemCount={categories.length}
        listStyle={controller.listStyle}
        emptyMessage="empty_category"
        isCategories
        itemAt={(index) => controller.itemAt(index)}
        animate={(index) => controller.animate(index)}
        onTap={(index) => {
          const category = categories[index];
          if (!category) return;
          const id = category.details.category_id;
          // `opensBrands` picks both the page and the route name; the two conditions have to stay
          // the same, or a page is pushed under the other one's name.
          void push(
            controller.opensBrands() ? (
              <BrandsPage categoryId={id} withAppBar />
            ) : (
              <CategoryProfilePage categoryId={id} category={category} />
            ),
            controller.opensBrands() ? 'brands' : 'category',
          );
        }}
        onRefresh={async () => {
          // Awaited so the list's refresh ends only once the fetch has settled; the response
          // itself is dropped here because the page draws from `controller.response`.
          await controller.fetch();
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID="categorizes-page">
      {body}
      {controller.showsStyleButton ? (
        <View style={styles.float}>
          <CustomFloatButtonListingStyle isCategory onChanged={redraw} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  float: { position: 'absolute', bottom: 24, end: 20 },
});
