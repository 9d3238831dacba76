/*
 * Runs the shop's start-up, opens the map pin page on request and lists the address it returns.
 * The start-up has to finish before the first drawing, because the country and the pin switch are
 * read from shared state it prepares. The picked address comes back through the onSubmit callback
 * into local state, and fieldsOf turns it into the rows shown under the button.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LatLngObject } from '@/common/models/LatLngObject';
import { shoppingObject } from '@/state/shopping';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { InitDataCore } from '@/source/splash/controller/InitDataCore';

import type { PinGalleryRequest } from '../pinGalleryRequest';

/**
 * The steps are awaited one after another, and a failure stops the ones after it. The language
 * comes last, so the requested one is set after whatever init and fetchData have done.
 */
async function startShop({ language }: PinGalleryRequest): Promise<void> {
  await LocalStorageService.getInstance();
  await localization.init();
  await new InitDataCore().fetchData({ fromSplash: false });
  await localization.setNewLanguage(language);
}

/** The form fields a picked address fills, by their wire names. */
function fieldsOf(picked: LatLngObject): [string, string][] {
  // The name in each pair is row label, React key and part of the testID, so it must be unique.
  // Coordinates become text through String, so 0 shows as 0 and not as a blank.
  return [
    ['latitude', String(picked.latitude)],
    ['longitude', String(picked.longitude)],
    ['address', picked.fullAddress],
    ['street', picked.street],
    ['city_name', picked.city],
    ['state', picked.state],
    ['zip_code', picked.zipCode],
  ];
}

/**
 * Opens the map pin page as the address form does, for the shopping country and the area the
 * address asks for, and shows what the page handed back. The pin button is there only when the
 * shop has the pin switch on, as on the form.
 */
export function PinGalleryPage({ request }: { request: PinGalleryRequest }) {
  const [ready, setReady] = useState(false);
  const [picked, setPicked] = useState<LatLngObject | null>(null);
  const { colors } = useTheme();
  // Keeps the request of the first render. A new request object from the parent therefore neither
  // runs the start-up again nor changes the area and pin passed on.
  const [startWith] = useState(request);
  useEffect(() => {
    void startShop(startWith).then(() => setReady(true));
  }, [startWith]);

  if (!ready) return null;
  const country = shoppingObject.currentCountry;
  // Without an init object the switch counts as off, and the button is not drawn.
  const pinSwitch = localVariables.initAppObjectOrNone?.store.settings.gmap_pin_address ?? false;
  // If the page table has no pinLocation entry, an empty View is pushed instead. Each submit
  // replaces the previous address, since setPicked itself is the callback.
  const open = () =>
    void push(
      pageTable.pinLocation?.({
        countryCode: country.code,
        countryTitle: country.title,
        areaName: startWith.areaName,
        currentPin: startWith.currentPin,
        onSubmit: setPicked,
      }) ?? <View />,
    );
  return (
    <View testID="pin-gallery" style={[styles.page, { backgroundColor: colors.surface }]}>
      <CustomAppBar
        title=""
        isHome={false}
        allowBack={false}
        allowCart={false}
        allowLanguage
        elevation={1}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {pinSwitch ? (
          <CustomButton testID="pin-gallery-open" title="gallery_pin_open" onPressed={open} />
        ) : null}
        <Text
          style={new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).large()}
        >
          {localization.text('gallery_pin_result')}
        </Text>
        <View testID="pin-gallery-result" style={styles.fields}>
          {picked
            ? fieldsOf(picked).map(([name, value]) => (
                <View key={name} style={styles.field}>
                  <Text style={new CustomTextStyle({ color: colors.secondaryVariant }).small()}>
                    {name}
                  </Text>
                  <Text
                    testID={`pin-gallery-${name}`}
                    style={new CustomTextStyle({ color: colors.primaryVariant }).normal()}
                  >
                    {value}
                  </Text>
                </View>
              ))
            : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12 },
  fields: { gap: 8 },
  field: { gap: 2 },
});
