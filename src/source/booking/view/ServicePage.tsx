import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { useListenable } from '@/common/shared/useListenable';
import type { ServiceObject } from '@/common/models/ServiceObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { BookingPageController } from '@/source/booking/controller/BookingPageController';
import { ServiceDataCore } from '@/source/booking/controller/ServiceDataCore';
import { ItemDetailsCommonView } from '@/source/item/view/ItemDetailsCommonView';

import { BookingItemPage } from './BookingItemPage';

export type ServicePageProps = {
  serviceId: string;
  /** The service as the list holds it, shown until the full one is there. */
  service: ServiceObject;
};

const useStyles = makeStyles((theme) => ({
  label: new CustomTextStyle({ color: theme.colors.onSurface, fontWeight: 700 }).normal(),
  value: new CustomTextStyle({ color: theme.colors.secondaryVariant }).normal(),
  divider: { backgroundColor: theme.colors.secondary },
}));

/** One service with the professionals who perform it, and its booking. */
export function ServicePage({ serviceId, service }: ServicePageProps) {
  const styles = useStyles();
  const { text } = useLocale();
  const [controller] = useState(
    () =>
      new BookingPageController<ServiceObject>(service, () =>
        new ServiceDataCore().fetchData(serviceId, service.categoryNameAr, service.categoryNameEn),
      ),
  );
  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.serviceDetails);
    void analyticsManager.logViewItem(
      null,
      service.category,
      '',
      service.service_id,
      service.title,
      'Service',
    );
    void controller.refresh();
  }, [controller, service]);

  useListenable(controller);
  const shown = controller.record;
  const onFavorite = (isFavorite: boolean) => {
    if (isFavorite) shown.removeFromFavorite();
    else {
      shown.addingToFavorite();
      void analyticsManager.logAddToWishList(
        null,
        shown.category,
        '',
        shown.service_id,
        shown.title,
        'Service',
      );
    }
    controller.redraw();
  };

  return (
    <BookingItemPage
      controller={controller}
      testID="service-page"
      title={shown.getTitle() !== '' ? shown.getTitle() : 'service_details'}
      header={
        <View>
          <ItemDetailsCommonView
            itemId={shown.service_id}
            title={shown.getTitle()}
            description={shown.getDesc()}
            images={shown.images}
            shareUrl={shown.share_url}
            isFavorite={shown.isFavorite()}
            onFavorite={onFavorite}
            price={shown.sale_price}
          />
          <View style={local.duration} testID="service-duration">
            <Text style={[styles.label, local.flex]}>{text('duration')}</Text>
            <Text style={styles.value}>{`${shown.duration} ${text('item_details_minutes')}`}</Text>
          </View>
          <View style={[local.divider, styles.divider]} />
        </View>
      }
      section={{
        tabType: MenuBookingTabType.byServices,
        mainOption: shown.toBookingOption(),
        options: shown.detailsLoaded ? shown.employees : undefined,
        title: 'item_details_specialist',
        emptyMessage: 'option_employee_empty',
      }}
    />
  );
}

const local = StyleSheet.create({
  duration: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  flex: { flex: 1 },
  divider: { height: 0.5 },
});
