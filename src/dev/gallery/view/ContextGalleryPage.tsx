import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { setModeAsPickup, shoppingChanges, shoppingObject } from '@/state/shopping';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { BranchDataCore } from '@/source/branches/controller/BranchDataCore';
import { BranchesPage } from '@/source/branches/view/BranchesPage';
import { ShoppingDataCore } from '@/source/cart/controller/ShoppingDataCore';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

import type { ContextGalleryRequest } from '../contextGalleryRequest';

/** The start-up the splash would run, without its preloads: payload, saved shopping state, language. */
async function startShop({ language }: ContextGalleryRequest): Promise<void> {
  await LocalStorageService.getInstance();
  await localization.init();
  await new InitDataCore().fetchData({ fromSplash: false });
  await localization.setNewLanguage(language);
}

/** Pickup at the first branch the current country offers, as the order mode screen sets it. */
async function pickUpAtFirstBranch(): Promise<void> {
  await new BranchDataCore().fetchData();
  const branch = localVariables.orderModeAttribute?.pickup.branches[0];
  if (branch) setModeAsPickup(branch);
}

/** What the pickers changed, for the tests to read. */
function shoppingState(redirects: number): string {
  const mode = shoppingObject.mode;
  const area = shoppingObject.deliveryArea?.area_id ?? '';
  return [
    `country ${shoppingObject.currentCountry.country_id}`,
    `mode ${mode ? `${mode.type}${area !== '' ? ` ${area}` : ''}` : 'none'}`,
    `bookings ${shoppingObject.bookings.length}`,
    `cart id ${shoppingObject.id === '' ? 'none' : shoppingObject.id}`,
    `home redirects ${redirects}`,
  ].join(' · ');
}

/**
 * Stands in for the home screen and the account tab, which open the country pickers and the
 * branches page: the home app bar's country button, the cart's country alert, a branch load as
 * the order mode screen makes it, and the cart sync.
 */
export function ContextGalleryPage({ request }: { request: ContextGalleryRequest }) {
  const [ready, setReady] = useState(false);
  const [redirects, countRedirect] = useReducer((count: number) => count + 1, 0);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Redrawn as it comes back on top, so the state shows what a picker changed.
  useFocusEffect(useCallback(() => redraw(), []));
  const { colors } = useTheme();

  // The splash hands a new request object on every render; the shop starts once.
  const [startWith] = useState(request);
  useEffect(() => {
    localVariables.homePageRedirect = countRedirect;
    void startShop(startWith).then(() => setReady(true));
    return () => {
      if (localVariables.homePageRedirect === countRedirect) {
        localVariables.homePageRedirect = undefined;
      }
    };
  }, [startWith]);

  useEffect(() => {
    shoppingChanges.addListener(redraw);
    return () => shoppingChanges.removeListener(redraw);
  }, []);

  if (!ready) return null;
  return (
    <View testID="context-gallery" style={[styles.page, { backgroundColor: colors.surface }]}>
      <CustomAppBar
        title=""
        isHome
        allowBack={false}
        allowCart
        allowLanguage
        elevation={1}
        onCountryTap={() => void pageTable.countryPicker?.().then(redraw)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          testID="context-state"
          style={[new CustomTextStyle({ color: colors.secondaryVariant }).small(), styles.state]}
        >
          {shoppingState(redirects)}
        </Text>
        <CustomButton
          testID="context-country-alert"
          title="gallery_context_country_alert"
          onPressed={() =>
            void pageTable.countryPicker?.({ asPage: true, refreshOnOpen: true }).then(redraw)
          }
        />
        <CustomButton
          testID="context-load-branches"
          title="gallery_context_load_branches"
          onPressed={() => void new BranchDataCore().fetchData().then(redraw)}
        />
        <CustomButton
          testID="context-pickup"
          title="gallery_context_pickup"
          onPressed={() => void pickUpAtFirstBranch().then(redraw)}
        />
        <CustomButton
          testID="context-branches"
          title="branches_title"
          onPressed={() => void push(<BranchesPage />)}
        />
        <CustomButton
          testID="context-sync-cart"
          title="gallery_context_sync_cart"
          onPressed={() =>
            void new ShoppingDataCore()
              .fetchData({ isLoading: false, hasScreen: false })
              .then(redraw)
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
