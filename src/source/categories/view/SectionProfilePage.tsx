/*
 * Draws the products page shared by sections such as celebrities, leaving what differs to its
 * props: the controller, the header and the test id. The controller is built on the first draw,
 * opened after mounting and closed on leaving; in between, its notifications redraw the page. List
 * gestures go back to it as refresh, next page or tab change, and their results come back through
 * the category tree or the error message.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CelebrityObject } from '@/common/models/CelebrityObject';
import { useListenable } from '@/common/shared/useListenable';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import type { ProfileProductsController } from '@/source/categories/controller/ProfileProductsController';
import { ListCatItemsView } from '@/source/items/selling/view/ListCatItemsView';

/** A section page's controller: its products tree, title and bar elevation. */
export type SectionProfilePageController = ProfileProductsController & {
  readonly titlePage: string;
  /**
   * Both values are read at each draw, so a getter can follow state that changes, such as tabs
   * arriving after the page opened.
   */
  readonly elevationValue: number;
};

export type SectionProfilePageProps = {
  /** Builds the page's controller, once. */
  createController: () => SectionProfilePageController;
  testID: string;
  /** Drawn above the tabs, `expandedHeight` high; none without. */
  header: ReactElement | undefined;
  /**
   * Should be the height `header` is really drawn at, since the page passes both to the list
   * without comparing them.
   */
  expandedHeight: number;
  /** The celebrity whose picks the products are added as. */
  celebrityObject?: CelebrityObject;
};

/** One section record's products under the record's header, a tab per category. */
export function SectionProfilePage({
  createController,
  testID,
  header,
  expandedHeight,
  celebrityObject,
}: SectionProfilePageProps) {
  useLocale();
  // React calls the function itself as the initializer; a new `createController` on a later draw
  // is ignored, so callers may pass an inline arrow.
  const [controller] = useState(createController);
  useListenable(controller);

  // The controller notifies only between `open` and `close`. An answer that arrives after `close`
  // still fills the tree but no longer redraws this page.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={controller.titlePage} allowCart elevation={controller.elevationValue} />
      {controller.errorMessage !== '' ? (
        <ErrorPage
          message={controller.errorMessage}
          onRetryPressed={() => void controller.retry()}
        />
      ) : (
        <ListCatItemsView
          rootCategory={controller.currentCategory}
          emptyMessage="product_empty"
          allowTabAll
          celebrityObject={celebrityObject}
          expandedHeight={expandedHeight}
          widgetHeader={header}
          onRefresh={() => controller.onRefresh()}
          onReachEnd={(reached) => controller.onReachEnd(reached)}
          onClickSubCategory={(index) => controller.onClickSubCategory(index)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
