/*
 * Starts the shop far enough for the address pages to work, then offers buttons that open them and
 * a line of text with what they stored. The page mounts empty, runs startShop() once, and draws
 * after its promise resolves. The stored choices live in the shared shoppingObject, which React
 * does not watch, so a counter is bumped to read them again: on focus and when a pushed page's
 * promise resolves.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setModeAsDelivery, shoppingObject } from '@/state/shopping';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { AddAddressPage } from '@/source/address/view/AddAddressPage';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';
import { restoreUser } from '@/state';

import type { AddressGalleryRequest } from '../addressGalleryRequest';

/** The start-up the splash would run, without its preloads, then delivery to the asked area. */
async function startShop({ language, area }: AddressGalleryRequest): Promise<void> {
  // The steps are awaited one by one. The asked language is set after localization.init() and the
  // payload, so it is the last one set here.
  await LocalStorageService.getInstance();
  await localization.init();
  await restoreUser();
  await new InitDataCore().fetchData({ fromSplash: false });
  await localization.setNewLanguage(language);
  // The branch load is skipped when there is nothing to change: no area was asked for, or the
  // saved state already delivers to it.
  if (area === '' || shoppingObject.deliveryArea?.area_id === area) return;
  await new BranchDataCore().fetchData();
  // The cities' area lists are flattened into one and searched by id. With no order mode data the
  // whole chain gives undefined.
  const found = localVariables.orderModeAttribute?.delivery.cities
    .flatMap((city) => city.areas)
    .find((entry) => entry.area_id === area);
  // An id that no city lists leaves the saved mode as it was.
  if (found) setModeAsDelivery(found);
}

/** What the pages stored, for the tests to read. */
function shoppingState(): string {
  // An address without an id reads as "new". With neither area nor address the text is "area none
  // · address none · ", ending in the separator because the third part is empty.
  const address = shoppingObject.deliveryAddress;
  return [
    `area ${shoppingObject.deliveryArea?.area_id || 'none'}`,
    `address ${address ? address.address_id || 'new' : 'none'}`,
    address ? address.toString() : '',
  ].join(' · ');
}

/** Stands in for the contact step and the account, which open the address pages. */
export function AddressGalleryPage({ request }: { request: AddressGalleryRequest }) {
  const [ready, setReady] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The callback must keep its identity: a new one on each render would run the focus effect
  // again, which redraws, and so on without end.
  useFocusEffect(useCallback(() => redraw(), []));
  const { colors } = useTheme();

  // The splash hands a new request object on every render; the shop starts once.
  const [startWith] = useState(request);
  useEffect(() => {
    void startShop(startWith).then(() => setReady(true));
  }, [startWith]);

  const openStep = (isUpdate: boolean, forceForm: boolean) => {
    // The page comes from the table by key; without an entry the tap does nothing.
    const page = pageTable.checkoutAddress?.({ isUpdate, forceForm });
    if (page) void push(page).then(redraw);
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!ready) return null;
  return (
    <View testID="address-gallery" style={[styles.page, { backgroundColor: colors.surface }]}>
      <CustomAppBar
        title=""
        isHome={false}
        allowBack={false}
        allowCart={false}
        allowLanguage
        elevation={1}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          testID="address-gallery-state"
          style={[new CustomTextStyle({ color: colors.secondaryVariant }).small(), styles.state]}
        >
          {shoppingState()}
        </Text>
        <CustomButton
          testID="address-gallery-checkout"
          title="gallery_address_checkout"
          onPressed={() => openStep(false, false)}
        />
        <CustomButton
          testID="address-gallery-update"
          title="gallery_address_update"
          onPressed={() => openStep(true, false)}
        />
        <CustomButton
          testID="address-gallery-force"
          title="gallery_address_force"
          onPressed={() => openStep(true, true)}
        />
        <CustomButton
          testID="address-gallery-add"
          title="gallery_address_add"
          onPressed={() =>
            void push(<AddAddressPage fullPage fixedCountryArea={false} />).then(redraw)
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  state: { writingDirection: 'ltr', textAlign: 'center', marginBottom: 8 },
});
