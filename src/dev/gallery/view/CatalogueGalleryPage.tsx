/*
 * Shows the shop's catalogue in one of four layouts, with a CatalogueCaller holding the tree, the
 * selected tab and the error. start() loads the shop, chooses the root and gets its first
 * products; later loads come from the lists' refresh, end-reached and tab callbacks. Products are
 * kept in each node's productsDataCore, not in React state, so the caller notifies after changing
 * them and the page redraws. Whether the shop pages decides if a load fills one tab or the whole
 * tree.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategorizeDetailsObject } from '@/common/models/CategorizeDetailsObject';
import { CategorizeObject } from '@/common/models/CategorizeObject';
import { ListStyle } from '@/common/models/ListStyleObj';
import { push } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenable } from '@/common/shared/useListenable';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';
import {
  ListCatItemsView,
  ListCatItemsViewLoading,
} from '@/source/items/selling/view/ListCatItemsView';
import { ListCatItemsViewV3 } from '@/source/items/selling/view/ListCatItemsViewV3';
import { ListCatsView } from '@/source/items/selling/view/ListCatsView';
import { PicksProductsPage } from '@/source/items/selling/view/PicksProductsPage';

import type { CatalogueGalleryRequest } from '../catalogueGalleryRequest';

/** The section of thousands of made-up products that the sandbox answers for this id. */
const GENERATED_CATEGORY_ID = '900';

/**
 * Plays the part of a section screen: loads the shop and its tree, then each tab's first page when
 * the shop pages, or the whole catalogue once (shared out over the tree) when it does not.
 */
class CatalogueCaller extends ChangeNotifier {
  root: CategorizeObject | undefined;
  error = '';
  /**
   * Position in the tab row, where 0 is the root itself and children start at 1.
   */
  selected = 0;

  constructor(readonly request: CatalogueGalleryRequest) {
    super();
  }

  /**
   * Read anew on each use; it is false while the shop's start-up object is not there yet.
   */
  private get paging(): boolean {
    return localVariables.initAppObjectOrNone?.paginationExist ?? false;
  }

  async start(): Promise<void> {
    await LocalStorageService.getInstance();
    await localization.setNewLanguage(this.request.language);
    const init = await new InitDataCore().fetchData({ forceRefresh: false });
    if (init.status === Status.ERROR) {
      this.error = init.message;
      this.notifyListeners();
      return;
    }
    await localization.setNewLanguage(this.request.language);
    // The bulk view gets a root of its own for the generated section. The other views use the
    // shop's tree, or a generated root when the shop has none.
    this.root =
      this.request.view === 'bulk'
        ? new CategorizeObject({
            details: new CategorizeDetailsObject(GENERATED_CATEGORY_ID, 'Pantry', 'المؤونة'),
          })
        : (localVariables.categorize ?? CategorizeObject.generateAllObject());
    // Notified before any products arrive, so the tree replaces the loading list at once. The
    // category view needs nothing more and stops here.
    this.notifyListeners();
    if (this.request.view === 'cats') return;
    // As the dashboard does, it shows the root's first page the start asked for, if it did.
    const preloaded = this.root.productsDataCore.takePreload();
    // With no preload to wait for, load() makes the request and notifies by itself.
    if (!preloaded) {
      await this.load(true);
      return;
    }
    await preloaded;
    // The same condition as in load(): products fetched for the whole catalogue must be shared out
    // over the tree. For a paging shop's tabs this is skipped, since each tab requests its own
    // page.
    if (!this.paging || this.request.view === 'strips') {
      this.root.productsDataCore.preparingAllProducts(this.root);
    }
    this.notifyListeners();
  }

  /** The node of tab `index` of the "all" list: the root, then its children. */
  private tab(index: number): CategorizeObject | undefined {
    if (!this.root) return undefined;
    // Index 3 gives listSub[2], for example; an index past the last child gives undefined.
    return index === 0 ? this.root : this.root.listSub[index - 1];
  }

  async load(isFirst: boolean): Promise<void> {
    const root = this.root;
    if (!root) return;
    // The strips view takes this branch even when the shop pages, because it shows several
    // categories at once and needs products in all of them.
    if (!this.paging || this.request.view === 'strips') {
      // The first load asks for the whole catalogue, so a call for a further page has nothing to
      // fetch.
      if (!isFirst) return;
      await root.productsDataCore.getProductsForCategory('', true);
      // Has to follow the awaited request, as it spreads the products that request brought.
      root.productsDataCore.preparingAllProducts(root);
    } else {
      // The node is picked before the await, so changing tabs while the request runs does not
      // redirect its products to another node.
      const node = this.tab(this.selected);
      if (!node) return;
      // Stops end-reached calls once the node has no further page; a first load skips this test,
      // so a refresh still goes through.
      if (!isFirst && !node.productsDataCore.canLoadMore) return;
      await node.productsDataCore.getProductsForCategory(node.details.category_id, isFirst);
    }
    this.notifyListeners();
  }

  selectTab(index: number): void {
    // Must be set before load(), which reads it to find the node to fill.
    this.selected = index;
    const node = this.tab(index);
    // A tab that already has products is shown from memory; the notification below still redraws
    // it as selected.
    if (node && !node.productsDataCore.products) void this.load(true);
    this.notifyListeners();
  }
}

/** The catalogue lists of the shop, for the browser tests and their screenshots. */
export function CatalogueGalleryPage({ request }: { request: CatalogueGalleryRequest }) {
  // Kept in state so that redraws reuse the caller; a new one would lose the tree and the selected
  // tab.
  const [caller] = useState(() => new CatalogueCaller(request));
  useListenable(caller);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void caller.start();
  }, [caller]);

  const root = caller.root;
  let body;
  if (caller.error !== '') body = <ErrorPage message={caller.error} />;
  else if (!root) body = <ListCatItemsViewLoading />;
  else if (request.view === 'strips') {
    body = (
      <ListCatItemsViewV3
        rootCategory={root}
        allowTabAll={false}
        emptyMessage="product_empty"
        onRefresh={() => caller.load(true)}
        onViewAll={(index) => {
          // The "all" tab is off here, so the index points straight into listSub: 0 is the first
          // child, not the root as in tab().
          const category = root.listSub[index];
          if (!category) return;
          void push(
            <PicksProductsPage
              categoryId={category.details.category_id}
              subCategoryId=""
              category={category}
            />,
          );
        }}
      />
    );
  } else if (request.view === 'cats') {
    // This layout draws the root's children as a grid and loads no products. Its refresh therefore
    // resolves at once.
    body = (
      <ListCatsView
        itemCount={root.listSub.length}
        listStyle={ListStyle.GridView}
        emptyMessage="product_empty"
        isCategories
        itemAt={(index) => root.listSub[index]?.toItemObject()}
        animate={() => false}
        onTap={(index) => {
          // An index without a child opens no page.
          const category = root.listSub[index];
          if (!category) return;
          void push(
            <PicksProductsPage
              categoryId={category.details.category_id}
              subCategoryId=""
              category={category}
            />,
          );
        }}
        onRefresh={() => Promise.resolve()}
      />
    );
  } else {
    // Used for both the list and bulk views. The "all" tab is on, so indexes count the root as 0,
    // as selectTab() expects. In a paging shop a refresh reloads the selected tab's first page.
    body = (
      <ListCatItemsView
        rootCategory={root}
        emptyMessage="product_empty"
        allowTabAll
        onRefresh={() => caller.load(true)}
        onReachEnd={(reached) => {
          // The list also reports when the end is not reached; those calls must not ask for the
          // next page.
          if (reached) void caller.load(false);
        }}
        onClickSubCategory={(index) => caller.selectTab(index)}
      />
    );
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="catalogue-gallery">
      <CustomAppBar
        title=""
        isHome={false}
        allowBack={false}
        allowCart={false}
        allowLanguage={false}
        elevation={1}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
