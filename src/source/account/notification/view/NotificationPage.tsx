/*
 * Shows the notification list with its loading, empty and reload handling left to the shared paged
 * page. The page owns one list object for as long as it is mounted: it asks for the first page on
 * mounting and disposes the list on leaving. Each row chooses its text by the current language,
 * and only rows with an order code can be pressed, which opens that order.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { StringExtension } from '@/common/extension/StringExtension';
import { push } from '@/common/navigation/navigation';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { PagedListPage } from '@/common/widgets/PagedListPage';
import { NotificationDataCore } from '@/source/account/notification/controller/NotificationDataCore';
import type { NotificationObject } from '@/source/account/notification/model/NotificationObject';
import { OrderDetails } from '@/source/order/view/OrderDetails';

/**
 * Alignment is set by language here because a text's own content does not decide it; the theme's
 * colours are the other reason these styles are built by a hook.
 */
const useStyles = makeStyles((theme, { isArabic }) => ({
  content: new CustomTextStyle({ color: theme.colors.primaryVariant }).normal(),
  datetime: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
  arrow: theme.colors.secondaryVariant,
  start: { textAlign: isArabic ? ('right' as const) : ('left' as const) },
}));

/**
 * Opens the order as a page of its own, with its status shown and reordering turned off.
 */
function openOrder(code: string) {
  void push(
    <OrderDetails code={code} allowReorder={false} showStatus asPage fromPushMessage={false} />,
  );
}

/** One notification; one about an order opens it, any other only reads. */
const NotificationRow = memo(function NotificationRow({
  notification,
}: {
  notification: NotificationObject;
}) {
  const styles = useStyles();
  const { isArabic } = useLocale();
  // `memo` skips redraws while the notification object is the same, and a language change does not
  // replace that object. The text is therefore picked while drawing, and a redraw for a new
  // language has to come from the hooks above.
  const content = notification.getContent();
  const texts = (
    <View style={local.texts}>
      <Text style={[styles.content, styles.start]}>{content}</Text>
      <Text style={[styles.datetime, styles.start, local.ltr]}>{notification.datetime}</Text>
    </View>
  );
  // An empty order code means there is nothing to open, so the row is a plain view with neither
  // button role nor arrow.
  if (notification.orderCode === '') {
    return (
      <View style={local.row} testID="notification-row">
        {texts}
      </View>
    );
  }
  // The arrow points the way reading goes: left in Arabic, right otherwise.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openOrder(notification.orderCode)}
      style={({ pressed }) => [local.row, pressed ? local.pressed : null]}
      testID={`notification-row-${notification.orderCode}`}
    >
      {texts}
      <CustomImage
        image={StringExtension.localImageURL(isArabic ? 'ic_arrow_left.png' : 'ic_arrow_right.png')}
        width={18}
        height={18}
        color={styles.arrow}
      />
    </Pressable>
  );
});

/** The signed-in customer's notifications, newest first, a page at a time as they scroll. */
export function NotificationPage() {
  // The initializer runs once per mounted page. A list made on each draw would lose its loaded
  // pages and, being a dependency of the effect below, start a new fetch each time.
  const [list] = useState(() => new NotificationDataCore());
  // Shared by the first load, the reload and the empty page's button, so each of them starts again
  // from page 1.
  const loadData = useCallback(() => void list.fetchData({ isFirst: true }), [list]);

  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.notification);
    loadData();
    // Disposing on the way out keeps an answer still under way from being applied to a list that
    // is no longer shown.
    return () => list.dispose();
  }, [list, loadData]);

  // The key needs the index because datetimes can repeat or be empty: two rows without one get
  // "0-" and "1-". Entries are appended at the end, so loading more leaves earlier keys unchanged.
  return (
    <PagedListPage
      title="my_notification_title"
      pageTestID="notification-page"
      list={list}
      testID="notification-list"
      keyOf={(notification, index) => `${index}-${notification.datetime}`}
      renderRow={(notification) => <NotificationRow notification={notification} />}
      onReload={loadData}
      empty={
        <EmptyPage
          title="empty_notifcation_title"
          image={StringExtension.localImageURL('notification.png')}
          buttonTitle="reload"
          onPressed={loadData}
          testID="notification-empty"
        />
      }
    />
  );
}

/**
 * Styles that depend on neither theme nor language. `ltr` keeps the date's characters in
 * left-to-right order even when an Arabic page aligns the line to the right.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 6 },
  ltr: { writingDirection: 'ltr' },
});
