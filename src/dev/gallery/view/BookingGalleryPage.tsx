/*
 * Shows a booking shop's services or professionals in the catalogue list, filled from the booking
 * home instead of a product request. The page creates one BookingCaller, starts it after the first
 * render and listens to it. start() loads the shop, then the booking data, puts the chosen list on
 * a fresh root and notifies, which makes the page draw again. Until then the page shows the
 * loading list, or the error page if the shop's load failed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategorizeObject } from '@/common/models/CategorizeObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { Status } from '@/common/network/Response';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenable } from '@/common/shared/useListenable';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { DashboardDataCore } from '@/source/dashboard/controller/DashboardDataCore';
import {
  ListCatItemsView,
  ListCatItemsViewLoading,
} from '@/source/items/selling/view/ListCatItemsView';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

import type { BookingGalleryRequest } from '../bookingGalleryRequest';

/** Loads the shop and its booking home, and fills one tree with its services or professionals. */
class BookingCaller extends ChangeNotifier {
  /**
   * Undefined until a start has succeeded, which the page shows as loading.
   */
  root: CategorizeObject | undefined;
  error = '';

  constructor(readonly request: BookingGalleryRequest) {
    super();
  }

  /**
   * Runs on mount and again on each pull to refresh; each successful run replaces the root with a
   * new one.
   */
  async start(): Promise<void> {
    await LocalStorageService.getInstance();
    await localization.setNewLanguage(this.request.language);
    const init = await new InitDataCore().fetchData({ forceRefresh: false });
    // On a failed load it stops before the root is built, and the page shows the message instead
    // of the list.
    if (init.status === Status.ERROR) {
      this.error = init.message;
      this.notifyListeners();
      return;
    }
    // Set again after the load, so the asked language is the last one set before the booking data
    // is fetched.
    await localization.setNewLanguage(this.request.language);
    // Booking data already held at this point is used as it is.
    if (!localVariables.dashboardBooking) await new DashboardDataCore().fetchBookingData();
    const booking = localVariables.dashboardBooking;
    // Without booking data the root stays as generated, so the page still leaves its loading
    // state.
    const root = CategorizeObject.generateAllObject();
    if (booking) {
      root.items = this.request.professionals ? booking.employees : booking.services;
      // The booking categories become the root's children for services alone; professionals keep
      // the generated root's children.
      if (!this.request.professionals) root.listSub = booking.categories;
    }
    this.root = root;
    this.notifyListeners();
  }
}

/** A booking shop's services or professionals, for the browser tests and their screenshots. */
export function BookingGalleryPage({ request }: { request: BookingGalleryRequest }) {
  // The initializer runs once per mount, so redraws keep the same caller and its loaded root.
  const [caller] = useState(() => new BookingCaller(request));
  useListenable(caller);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void caller.start();
  }, [caller]);

  const root = caller.root;
  let body;
  if (caller.error !== '') body = <ErrorPage message={caller.error} />;
  else if (!root) body = <ListCatItemsViewLoading />;
  else {
    const professionals = request.professionals;
    // The "all" tab is allowed for professionals and not for services. Reaching the end asks for
    // nothing, as start() has already put the full list on the root.
    body = (
      <ListCatItemsView
        rootCategory={root}
        emptyMessage="product_empty"
        allowTabAll={professionals}
        bookingTabType={
          professionals ? MenuBookingTabType.byProfessional : MenuBookingTabType.byServices
        }
        onRefresh={() => caller.start()}
        onReachEnd={() => undefined}
      />
    );
  }
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="booking-gallery">
      <CustomAppBar
        title=""
        isHome={false}
        allowBack={false}
        allowCart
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
