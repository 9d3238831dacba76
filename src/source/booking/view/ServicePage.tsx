/*
 * Describes a service to the shared `BookingItemPage`, supplies the request for its full record
 * and adds a duration row below the header. The shared page calls `read` and `belowHeader` with
 * whichever record it holds, so the listed values are replaced when the full ones arrive.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import type { ServiceObject } from '@/common/models/ServiceObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { ServiceDataCore } from '@/source/booking/controller/ServiceDataCore';

import { BookingItemPage, type BookingPageKind } from './BookingItemPage';

export type ServicePageProps = {
  serviceId: string;
  /** The service as the list holds it, shown until the full one is there. */
  service: ServiceObject;
};

const servicePage: BookingPageKind<ServiceObject> = {
  testID: 'service-page',
  screen: AnalyticsScreen.serviceDetails,
  contentType: 'Service',
  untitled: 'service_details',
  tabType: MenuBookingTabType.byServices,
  favorites: 'services',
  sectionTitle: 'item_details_specialist',
  emptyMessage: 'option_employee_empty',
  // The logged name is the raw `title`, while the displayed name comes from `getTitle()`. Unlike a
  // professional, a service passes on its category and its own price.
  read: (service) => ({
    id: service.service_id,
    name: service.getTitle(),
    loggedName: service.title,
    category: service.category,
    description: service.getDesc(),
    price: service.sale_price,
    options: service.employees,
  }),
};

const useStyles = makeStyles((theme) => ({
  label: new CustomTextStyle({ color: theme.colors.primaryVariant, fontWeight: 700 }).normal(),
  value: new CustomTextStyle({ color: theme.colors.secondaryVariant }).normal(),
  divider: { backgroundColor: theme.colors.secondary },
}));

/**
 * Builds the value from the number and a translated unit, so 45 reads "45 minutes" in English. It
 * is drawn for any duration, including 0.
 */
function ServiceDuration({ service }: { service: ServiceObject }) {
  const styles = useStyles();
  const { text } = useLocale();
  return (
    <View>
      <View style={local.duration} testID="service-duration">
        <Text style={[styles.label, local.flex]}>{text('duration')}</Text>
        <Text style={styles.value}>{`${service.duration} ${text('item_details_minutes')}`}</Text>
      </View>
      <View style={[local.divider, styles.divider]} />
    </View>
  );
}

/** One service with the professionals who perform it, and its booking. */
export function ServicePage({ serviceId, service }: ServicePageProps) {
  // The category names are taken from the listed service and handed to the request along with the
  // ID. The shared page keeps the `fetch` of its first render, so later props do not change what a
  // refresh asks for.
  return (
    <BookingItemPage
      kind={servicePage}
      listed={service}
      fetch={() =>
        new ServiceDataCore().fetchData(serviceId, service.categoryNameAr, service.categoryNameEn)
      }
      belowHeader={(shown) => <ServiceDuration service={shown} />}
    />
  );
}

/**
 * Layout only; the colours come from `useStyles`, and the divider needs both, as its height is set
 * here.
 */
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
