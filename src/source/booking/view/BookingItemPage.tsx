import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import type { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { shoppingObject } from '@/common/models/ShoppingObject';
import { pop } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { useListenable } from '@/common/shared/useListenable';
import { useValueListenable } from '@/common/shared/useValueListenable';
import { useTheme } from '@/common/theme/useTheme';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import type { BookingPageController } from '@/source/booking/controller/BookingPageController';

import { BookingDetailsContent, type BookingDetailsContentState } from './BookingDetailsContent';

export type BookingSection = {
  tabType: MenuBookingTabType;
  mainOption: BookingOptionsObject;
  options: readonly BookingOptionsObject[] | undefined;
  title: string;
  emptyMessage: string;
};

export type BookingItemPageProps<R> = {
  controller: BookingPageController<R>;
  /** The app bar's title: the record's name in the language. */
  title: string;
  testID: string;
  /** The header and what stands between it and the booking section. */
  header: ReactNode;
  section: BookingSection;
};

/**
 * The frame both booking pages share: app bar, the record's content with the booking section
 * under pull-to-refresh, and the floating button that starts the booking mode or books the slot.
 */
export function BookingItemPage<R>({
  controller,
  title,
  testID,
  header,
  section,
}: BookingItemPageProps<R>) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  useListenable(controller);
  const details = useValueListenable(controller.details);
  // Set once the section exists: the button is first drawn on the drawing after that.
  const [bookingKey, setBookingKey] = useState<BookingDetailsContentState | null>(null);
  const [pulling, setPulling] = useState(false);

  const appBar = (
    <CustomAppBar
      title={title}
      isHome={false}
      allowBack
      allowCart={false}
      allowLanguage
      elevation={1}
    />
  );

  if (details.status === Status.ERROR) {
    return (
      <View style={[local.page, { backgroundColor: colors.surface }]} testID={testID}>
        {appBar}
        <ErrorPage message={details.message} onRetryPressed={() => void controller.refresh()} />
      </View>
    );
  }

  const button = () => {
    // Nothing to book from before the full record is there.
    const state = bookingKey;
    if (!state || !section.options) return null;
    if (!shoppingObject.mode) {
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
    <View style={[local.page, { backgroundColor: colors.surface }]} testID={testID}>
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
          {header}
          <BookingDetailsContent
            ref={setBookingKey}
            {...section}
            onUpdate={() => controller.redraw()}
            onLoading={(value) => controller.setLoading(value)}
            onSuccess={() => pop()}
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
