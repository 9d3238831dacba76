/*
 * Lays a place search, a locate button and a submit button over a map whose pin belongs to a
 * controller. Map events and button presses go into the controller, and its changes re-render the
 * page with the new marker, address and busy state. Submitting also goes through the controller,
 * which closes the page with a callback handed to it on creation. It is opened after mounting and
 * disposed on unmount.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLocale } from '@/common/translations/useLocale';

import { navigatorKey } from '@/common/navigation/navigatorKey';
import { pop } from '@/common/navigation/navigation';
import type { PinLocationSettings } from '@/common/navigation/pageTable';
import { PlacesClient } from '@/common/places/PlacesClient';
import { SearchMapPlaceWidget } from '@/common/places/SearchMapPlaceWidget';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { useTheme } from '@/common/theme/useTheme';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { LocalImage } from '@/common/widgets/LocalImage';
import { PlatformPinMap } from '@/platform/pinmap';

import { MARKER_ID, PIN_ZOOM, PinLocationController } from '../controller/PinLocationController';

/**
 * The map pin page of an address form: a pin at the map's centre, moved by panning, by a place
 * search or to the device's position, and the address its resting place gives, handed back on
 * submit.
 */
export function PinLocationPage(settings: PinLocationSettings) {
  // The key names this one instance of the page, so it tells two pin pages on the stack apart
  // where a route name would not.
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const { text } = useLocale();
  // Created on the first render only, so the controller keeps the settings of that render even if
  // the props change later.
  const [controller] = useState(
    () =>
      new PinLocationController(settings, {
        // Its own route only: whatever was opened over it stays.
        close: () => {
          // pop() acts on whatever is on top, so the page first checks that it is the current
          // route. With another page over it, or no current route at all, nothing is closed.
          if (navigatorKey.getCurrentRoute()?.key === routeKey) pop();
        },
      }),
  );
  // The marker, address and flags below are plain reads from the controller, so without this
  // subscription a pan or a finished lookup would not show.
  useListenable(controller);
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  // The marker can be missing. While the controller is still preparing, that shows the loading
  // view; once it has finished, the map is drawn anyway, centred on 0, 0 and without a pin.
  const marker = controller.marker;
  // Empty until a lookup has given an address, which keeps the submit button away until there is
  // something to hand over.
  const picked = controller.pickedAddress;
  // The web build has no places service of its own: without a host there is nothing to search.
  const searchable = PlacesClient.host() !== '';

  // The map waits for the first marker because initialCamera sets only the starting view; later
  // moves go through the map handed over in onMapReady. The search and bottom layers come after
  // the map to lie on top of it, and "box-none" lets touches between their children through, so
  // the map can still be panned there. The submit title holds a line break before the address,
  // hence the taller button. A bottom inset of 34 gives a padding of 54.
  return (
    <View testID="pin-location-page" style={[styles.page, { backgroundColor: colors.surface }]}>
      <PageAppBar title="checkout_address_map_title" />
      {controller.preparing && !marker ? (
        <LoadingPage testID="pin-location-loading" />
      ) : (
        <View style={styles.body}>
          <PlatformPinMap
            testID="pin-map"
            style={StyleSheet.absoluteFill}
            label={text('accessibility_pin_map')}
            markerColor={colors.primary}
            initialCamera={{
              latitude: marker?.latitude ?? 0,
              longitude: marker?.longitude ?? 0,
              zoom: PIN_ZOOM,
            }}
            marker={marker && { identifier: MARKER_ID, ...marker }}
            onMapReady={(map) => controller.onMapCreated(map)}
            onCameraMove={(target) => controller.onCameraMove(target)}
            onCameraIdle={() => controller.onCameraIdle()}
          />
          {searchable ? (
            <View style={styles.search} pointerEvents="box-none">
              <SearchMapPlaceWidget
                apiKey={PlacesClient.apiKey()}
                hint={text('search_hint')}
                countryCode={settings.countryCode}
                onSelected={(place) => void controller.onPlaceSelected(place)}
              />
            </View>
          ) : null}
          <View
            style={[styles.bottom, { paddingBottom: insets.bottom + 20 }]}
            pointerEvents="box-none"
          >
            <Pressable
              testID="pin-my-location"
              accessibilityRole="button"
              accessibilityLabel={text('accessibility_my_location')}
              onPress={() => void controller.myLocation()}
              style={({ pressed }) => [
                styles.myLocation,
                { backgroundColor: colors.primary },
                pressed && styles.pressed,
              ]}
            >
              <LocalImage
                path="assets/images/gps.png"
                color={colors.onPrimary}
                width={25}
                height={25}
              />
            </Pressable>
            {picked ? (
              <CustomButton
                testID="pin-submit"
                title={`${text('pin_your_address')}\n${picked.fullAddress}`}
                isLoading={controller.busy}
                style={CustomButtonStyle.primary({ heightButton: 60 })}
                onPressed={() => controller.submit()}
              />
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Only fixed values live here; theme colours are added while rendering. The radius of 28 is half
 * of the locate button's 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  search: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 0, gap: 12 },
  myLocation: {
    alignSelf: 'flex-end',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.85 },
});
