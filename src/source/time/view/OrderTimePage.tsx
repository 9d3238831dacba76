/*
 * Renders the choice between an immediate order and a scheduled slot, and leaves the decisions to
 * one OrderTimeController kept for the life of the component. The controller asks for navigation
 * through three callbacks, and the page redraws when the controller or its response announces a
 * change. An effect opens the controller after mounting. The render then picks the error page, the
 * page for a missing mode or the content, in that order, and presses in the content go back to the
 * controller.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pop, popTo, push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { storeTheme, StoreTheme, storeType, StoreType } from '@/config';

import { OrderTimeController, type OrderTimePageArgs } from '../controller/OrderTimeController';
import { OrderScheduleTimeView } from './OrderScheduleTimeView';

export type OrderTimePageProps = OrderTimePageArgs;

/**
 * One choice of the radio group. Selection picks the image and enabling decides whether presses
 * count, and the two are independent: a row that is selected but not enabled shows the filled
 * circle in the secondary colour.
 */
function RadioRow({
  label,
  selected,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.radio}
    >
      <CustomImage
        image={selected ? 'assets/images/ic_circular_on.png' : 'assets/images/ic_circular_off.png'}
        width={20}
        height={20}
        color={selected && enabled ? colors.primary : colors.secondary}
      />
      <Text
        style={[
          new CustomTextStyle({
            color: enabled ? colors.primaryVariant : colors.secondary,
          }).large(),
          styles.radioLabel,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * When the order is wanted: as soon as possible, or a day and slot. A table booking goes on to
 * the contact step; a booking shop picks the day of the appointment.
 */
export function OrderTimePage({ onCompleted, isUpdate = false }: OrderTimePageProps) {
  const { colors } = useTheme();
  const { text } = useLocale();
  // The initializer runs on the first render only, so the controller keeps its state between
  // renders. It also keeps the onCompleted and isUpdate of that first render; later values of
  // these props do not reach it.
  const [controller] = useState(
    () =>
      new OrderTimeController(
        { onCompleted, isUpdate },
        {
          close: () => pop(),
          openCheckoutContact: () => {
            // The page is looked up when the step is needed. Without an entry in pageTable nothing
            // opens.
            const page = pageTable.checkoutContact?.();
            if (page) void push(page);
          },
          openOrderMode: (initialMode) => {
            // Goes back to home first, so the mode screen lies directly on it and the time page is
            // gone from beneath. If no mode page is registered the customer stays on home.
            popTo('/HomeScreen');
            const page = pageTable.orderMode?.({ type: initialMode, onlyCurrentKind: false });
            if (page) void push(page);
          },
        },
      ),
  );
  // The render reads the controller's getters directly, so this subscription is what redraws the
  // page when their values change.
  useListenable(controller);
  const [refreshing, setRefreshing] = useState(false);
  const { response } = useResponse(controller.response);
  // Opening starts work outside the render, so it belongs in an effect. The controller never
  // changes identity, which keeps later redraws from opening it again.
  useEffect(() => {
    controller.open();
  }, [controller]);
  // Serves both the pull gesture and the retry button of the error page. The spinner is cleared in
  // finally, so a failed refresh does not leave it turning.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void controller.onRefresh().finally(() => setRefreshing(false));
  }, [controller]);

  // A booking shop skips both error branches below and goes straight to the content, even after a
  // failed fetch or without a mode.
  const booking = storeType() === StoreType.booking;

  let body;
  // Comes before the mode check: when the fetch failed and no mode is set, the customer sees the
  // failure and can retry.
  if (!booking && response.status === Status.ERROR) {
    body = <ErrorPage message={response.message} onRetryPressed={refresh} />;
  } else if (!booking && !controller.hasMode) {
    body = (
      <ErrorPage
        testID="order-time-no-mode"
        message={text('alert_mode_not_valid')}
        buttonTitle="order_mode"
        onRetryPressed={() => controller.openOrderMode()}
      />
    );
  } else {
    // Runs during the render, on each pass that shows the content, so it has to bear being
    // repeated. It comes before choice and the other getters are read.
    controller.prepare();
    const choice = controller.choice;
    // An empty title gives neither a heading nor a label for the radio group. A slot picked in the
    // calendar is submitted directly, while the button goes through pressButton.
    body = (
      <ScrollView
        testID="order-time-content"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {storeTheme() !== StoreTheme.theme1 && controller.title !== '' ? (
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[
              new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge(),
              styles.heading,
            ]}
          >
            {text(controller.title)}
          </Text>
        ) : null}
        <View
          accessibilityRole="radiogroup"
          aria-label={controller.title !== '' ? text(controller.title) : undefined}
        >
          {controller.showAsap ? (
            <RadioRow
              testID="order-time-asap"
              label={choice.asapText}
              selected={controller.asapSelected}
              enabled={choice.allowASAP}
              onPress={() => controller.tapAsap()}
            />
          ) : null}
          {controller.showSchedule ? (
            <RadioRow
              testID="order-time-schedule"
              label={text('order_mode_time_schedule')}
              selected={controller.scheduleSelected}
              enabled={choice.allowSchedule}
              onPress={() => controller.tapSchedule()}
            />
          ) : null}
        </View>
        {controller.showCalendar ? (
          <OrderScheduleTimeView
            days={choice.scheduleDays}
            onSelected={(time) => controller.submit(time)}
            controller={controller.schedule}
          />
        ) : null}
        <View style={styles.button}>
          <CustomButton
            testID="order-time-submit"
            title={controller.buttonTitle}
            enabled={controller.buttonEnabled}
            onPressed={() => controller.pressButton()}
          />
        </View>
      </ScrollView>
    );
  }

  // The app bar stands outside the body, so it remains on the error pages too. It takes the title
  // as it is, whereas the heading passes it through text().
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]} testID="order-time-page">
      <PageAppBar title={controller.title} elevation={0} />
      {body}
    </View>
  );
}

/**
 * The label takes the width left beside the 20 wide icon and the gap of 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 10 },
  heading: { paddingHorizontal: 15, paddingVertical: 10 },
  radio: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 12 },
  radioLabel: { flex: 1 },
  button: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 30 },
});
