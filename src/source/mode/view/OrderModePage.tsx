/*
 * Shows the order-mode screen and connects it to a controller that holds the selected tab, the
 * fetch and the effects of a choice. Opening the page starts the controller, whose response
 * decides between loading, error, empty and content. Once the response is complete, the controller
 * is prepared during the render, and its modes, index and content are read to draw the tabs and
 * one of three lists. A tap in a list goes back to the controller, which closes the page and opens
 * the time screen through two callbacks given to it here.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AreaObject } from '@/common/models/AreaObject';
import type { BranchObject } from '@/common/models/BranchObject';
import { pop, push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomTabsView } from '@/common/widgets/CustomTabsView';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { storeType, StoreType } from '@/config';
import { OrderModeBranchesListView } from '@/source/branches/view/OrderModeBranchesListView';

import {
  OrderModeController,
  subtitleKeys,
  type OrderModePageArgs,
} from '../controller/OrderModeController';
import { OrderModeDelivery } from './OrderModeDelivery';
import { useShopping } from '@/state';

export type OrderModePageProps = OrderModePageArgs;

const TABS_HEIGHT = 56;

/**
 * Both props are translation keys, not finished texts; they are looked up here in the current
 * language.
 */
function Subtitle({ title, description }: { title: string; description: string }) {
  const { colors } = useTheme();
  const { text } = useLocale();
  return (
    <View style={styles.subtitle}>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xLarge()}
      >
        {text(title)}
      </Text>
      <Text style={new CustomTextStyle({ color: colors.secondaryVariant }).normal()}>
        {text(description)}
      </Text>
    </View>
  );
}

/**
 * How the order is fulfilled: delivery to an area, pickup at a branch or a table booking (a
 * booking shop's branch). A choice is written into the shopping object, the screen closes and,
 * unless only the current mode was being changed, the time screen follows.
 */
export function OrderModePage({
  initialMode,
  limitToCurrentMode,
  onCompleted,
}: OrderModePageProps) {
  const { colors } = useTheme();
  const pickupBranch = useShopping((shopping) => shopping.pickupBranch);
  const bookingBranch = useShopping((shopping) => shopping.bookingBranch);
  // The mode names are read in the language of this render.
  const { text } = useLocale();
  // The initialiser runs once, so the controller keeps the props of the first render, and later
  // changes to them have no effect on it.
  const [controller] = useState(
    () =>
      new OrderModeController(
        { initialMode, limitToCurrentMode, onCompleted },
        {
          close: () => pop(),
          openTime: (completed) => {
            // The completion callback is handed on to the time screen. If the table has no such
            // page registered, nothing is pushed and the callback is not called from here.
            const page = pageTable.orderTime?.({ onComplete: completed, isUpdate: false });
            if (page) void push(page);
          },
        },
      ),
  );
  // Redraws the page when the controller notifies, for instance after a change of tab; its fields
  // are plain reads that React does not track.
  useListenable(controller);
  const { response } = useResponse(controller.response);
  // Started in an effect and not in the initialiser above, so that rendering alone does not open
  // it.
  useEffect(() => {
    controller.open();
  }, [controller]);

  // Stable, so the memoised rows redraw only for their own data.
  const chooseArea = useCallback((area: AreaObject) => controller.chooseArea(area), [controller]);
  const choosePickup = useCallback(
    (branch: BranchObject) => controller.choosePickup(branch),
    [controller],
  );
  const chooseBooking = useCallback(
    (branch: BranchObject) => controller.chooseBooking(branch),
    [controller],
  );
  // Shared by all three lists, so a pull to refresh does the same work as the retry button on the
  // error page.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);

  const booking = storeType() === StoreType.booking;
  // Has to run before availableModes, selectedIndex and content are read below, so this same
  // render already shows the prepared state. It is called again on every render while the response
  // is complete.
  if (response.status === Status.COMPLETED) controller.prepare();
  const modes = controller.availableModes;

  // A booking shop has a single entry and so gets no tab strip. The strip depends on the modes and
  // not on the response status.
  const tabs =
    !booking && modes.length > 0 ? (
      <CustomTabsView
        key={modes.map((mode) => mode.id).join(',')}
        tabs={modes}
        initialIndex={controller.selectedIndex ?? 0}
        onTap={(index) => controller.selectTab(index)}
        testID="order-mode-tabs"
      />
    ) : undefined;

  // The order of the branches matters: an empty list of modes means "nothing offered" only once
  // loading and failure have been ruled out.
  let body;
  if (response.status === Status.LOADING) {
    body = <LoadingPage />;
  } else if (response.status === Status.ERROR) {
    body = (
      <ErrorPage message={response.message} onRetryPressed={() => void controller.onRefresh()} />
    );
  } else if (modes.length === 0) {
    body = <EmptyPage title="not_found_data_error" testID="order-mode-empty" />;
  } else {
    const attribute = controller.attribute;
    const content = controller.content;
    // A booking shop has its own heading; otherwise the heading follows the selected content.
    const [title, description] = booking ? ['branch_title', 'branch_desc'] : subtitleKeys(content);
    // Pickup and booking use the same component in the same place. Their different keys make React
    // mount a new list on a change of tab, so local state such as the scroll position does not
    // pass from one to the other.
    body = (
      <View style={styles.body}>
        <Subtitle title={title} description={description} />
        {content === 'delivery' ? (
          <OrderModeDelivery
            key="delivery"
            cities={attribute?.delivery.cities ?? []}
            onSelected={chooseArea}
            onRefresh={onRefresh}
          />
        ) : content === 'pickup' ? (
          <OrderModeBranchesListView
            key="pickup"
            label={text(title)}
            branches={attribute?.pickup.branches ?? []}
            selectedBranch={pickupBranch}
            onSelected={choosePickup}
            onRefresh={onRefresh}
          />
        ) : (
          <OrderModeBranchesListView
            key="booking"
            label={text(title)}
            branches={attribute?.booking.branches ?? []}
            selectedBranch={bookingBranch}
            onSelected={chooseBooking}
            onRefresh={onRefresh}
          />
        )}
      </View>
    );
  }

  // The app bar is drawn in every state, so its title stays in place while the page is loading or
  // shows an error.
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="order-mode-page">
      <PageAppBar
        title={booking ? 'branch_title' : 'order_mode'}
        elevation={0}
        tabs={tabs}
        tabsHeight={TABS_HEIGHT}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  subtitle: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 12, gap: 4 },
});
