import { useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import type { AnalyticsScreenName } from '@/common/analytic/AnalyticsScreen';
import type { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import type { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import type { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { popRoute } from '@/common/navigation/navigation';
import { Status, type Response } from '@/common/network/Response';
import { useListenable } from '@/common/shared/useListenable';
import { useValueListenable } from '@/common/shared/useValueListenable';
import { useTheme } from '@/common/theme/useTheme';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { BookingPageController } from '@/source/booking/controller/BookingPageController';
import { ItemDetailsCommonView } from '@/source/item/view/ItemDetailsCommonView';

import { BookingDetailsContent, type BookingDetailsContentState } from './BookingDetailsContent';
import {
  setFavoriteEmployee,
  setFavoriteService,
  useFavoriteEmployee,
  useFavoriteService,
  useShopping,
} from '@/state';

/** What both kinds of record, professionals and services, offer the page alike. */
export type BookingRecord = {
  images: readonly PagerImageItemObject[];
  share_url: string;
  /** Set once the record was fetched with its details. */
  detailsLoaded: boolean;
  toBookingOption: () => BookingOptionsObject;
};

/** What the page reads from its record where the two kinds name it differently. */
export type BookingRecordView = {
  id: string;
  /** The name in the current language; "" when the record has none. */
  name: string;
  /** The name as the shop keeps it, reported with the analytics events. */
  loggedName: string;
  /** The category reported with the analytics events; null for a record without one. */
  category: string | null;
  /** The long text in the current language, as HTML. */
  description: string;
  /** Left out, the header says that the price depends on the choice. */
  price?: number;
  /** The booking section's entries, once the record is loaded in full. */
  options: readonly BookingOptionsObject[];
};

/**
 * What sets one kind of booking page apart besides its record. Keep it at module level: the
 * page's opening (analytics and the first details request) runs again whenever it changes.
 */
export type BookingPageKind<R extends BookingRecord> = {
  testID: string;
  screen: AnalyticsScreenName;
  /** The content type of the analytics events. */
  contentType: string;
  /** Translation key of the app bar's title while the record has no name. */
  untitled: string;
  tabType: MenuBookingTabType;
  /** Which of the favourites store's lists the record's favourite button keeps it in. */
  favorites: 'services' | 'employees';
  /** Translation key of the section's heading. */
  sectionTitle: string;
  /** Translation key shown for an empty section. */
  emptyMessage: string;
  read: (record: R) => BookingRecordView;
};

export type BookingItemPageProps<R extends BookingRecord> = {
  kind: BookingPageKind<R>;
  /** The record as the list holds it, shown until the full one is there. */
  listed: R;
  fetch: () => Promise<Response<R>>;
  /** What stands between the header and the booking section. */
  belowHeader?: (record: R) => ReactNode;
};

/**
 * A professional's or a service's page: app bar, header, the booking section under
 * pull-to-refresh, and the floating button that starts the booking mode or books the slot.
 */
export function BookingItemPage<R extends BookingRecord>({
  kind,
  listed,
  fetch,
  belowHeader,
}: BookingItemPageProps<R>) {
  const { colors } = useTheme();
  const hasMode = useShopping((shopping) => shopping.mode !== null);
  const insets = useSafeAreaInsets();
  const routeKey = useRoute().key;
  const [controller] = useState(() => new BookingPageController<R>(listed, fetch));
  useEffect(() => {
    const opened = kind.read(listed);
    void analyticsManager.setCurrentScreen(kind.screen);
    void analyticsManager.logViewItem(
      null,
      opened.category,
      '',
      opened.id,
      opened.loggedName,
      kind.contentType,
    );
    void controller.refresh();
  }, [controller, listed, kind]);
  useListenable(controller);
  const details = useValueListenable(controller.details);
  // Set once the section exists: the button is first drawn on the drawing after that.
  const [bookingKey, setBookingKey] = useState<BookingDetailsContentState | null>(null);
  const [pulling, setPulling] = useState(false);

  const record = controller.record;
  const shown = kind.read(record);
  const favoriteService = useFavoriteService(shown.id);
  const favoriteEmployee = useFavoriteEmployee(shown.id);
  const isFavorite = kind.favorites === 'services' ? favoriteService : favoriteEmployee;
  const setFavorite = kind.favorites === 'services' ? setFavoriteService : setFavoriteEmployee;
  const appBar = <PageAppBar title={shown.name !== '' ? shown.name : kind.untitled} />;

  if (details.status === Status.ERROR) {
    return (
      <View style={[local.page, { backgroundColor: colors.surface }]} testID={kind.testID}>
        {appBar}
        <ErrorPage message={details.message} onRetryPressed={() => void controller.refresh()} />
      </View>
    );
  }

  // Nothing to book from before the full record is there.
  const options = record.detailsLoaded ? shown.options : undefined;
  const onFavorite = (wasFavorite: boolean) => {
    if (wasFavorite) setFavorite(shown.id, false);
    else {
      setFavorite(shown.id, true);
      void analyticsManager.logAddToWishList(
        null,
        shown.category,
        '',
        shown.id,
        shown.loggedName,
        kind.contentType,
      );
    }
    controller.redraw();
  };

  const button = () => {
    const state = bookingKey;
    if (!state || !options) return null;
    if (!hasMode) {
      return (
        <CustomButton
          title="order_mode_start_booking"
          testID="booking-button"
          onPressed={() => state.onPressStartBookingMode()}
        />
      );
    }
    const message = state.getValidation();
    return (
      <CustomButton
        title={message ?? 'item_details_make_appointment'}
        testID="booking-button"
        enabled={message === undefined && state.isValidFields()}
        isLoading={controller.isLoading}
        onPressed={() => state.onPressBookingSlot()}
      />
    );
  };

  return (
    <View style={[local.page, { backgroundColor: colors.surface }]} testID={kind.testID}>
      {appBar}
      <View style={local.flex}>
        <ScrollView
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={() => {
                setPulling(true);
                void controller.refresh().finally(() => setPulling(false));
              }}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        >
          <ItemDetailsCommonView
            itemId={shown.id}
            title={shown.name}
            description={shown.description}
            images={record.images}
            shareUrl={record.share_url}
            isFavorite={isFavorite}
            onFavorite={onFavorite}
            price={shown.price}
          />
          {belowHeader?.(record)}
          <BookingDetailsContent
            ref={setBookingKey}
            tabType={kind.tabType}
            mainOption={record.toBookingOption()}
            options={options}
            title={kind.sectionTitle}
            emptyMessage={kind.emptyMessage}
            onUpdate={() => controller.redraw()}
            onLoading={(value) => controller.setLoading(value)}
            // The answer may come while another page (the day picker) is on top: close this one.
            onSuccess={() => popRoute(routeKey)}
          />
          <View style={{ height: 80 + insets.bottom }} />
        </ScrollView>
        <View style={[local.button, { bottom: 15 + insets.bottom }]}>{button()}</View>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  button: { position: 'absolute', left: 15, right: 15 },
});
