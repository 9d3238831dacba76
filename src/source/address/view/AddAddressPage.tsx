/*
 * Draws the page that adds or updates an address, either as a full page or inside a bottom sheet.
 * One controller holds the country, area, default mark and saving state, and the page redraws when
 * it or either selection changes. The country's own fields live in a child form with its own
 * controller, reached only through a ref that is handed over on save. A successful save closes the
 * route first and then reports the result.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AddressObject } from '@/common/models/AddressObject';
import { popRoute } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { makeStyles } from '@/common/style/makeStyles';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomCheckbox } from '@/common/widgets/CustomCheckbox';
import { CustomDropDown } from '@/common/widgets/CustomDropDown';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { AddAddressController } from '@/source/address/controller/AddAddressController';
import type { AddAddressResponseObj } from '@/source/address/model/AddAddressResponseObj';

import { AddAddressAttrView, type AddAddressAttrViewState } from './AddAddressAttrView';

export type AddAddressPageProps = {
  /** The address to update; none adds a new one. */
  address?: AddressObject | null;
  /** Runs after a save, once the page has closed. */
  onDone?: (result: AddAddressResponseObj) => void;
  /** With its own app bar as a page; the content alone in a sheet. */
  fullPage: boolean;
  /** Country and area are the shopping object's and cannot be changed (the checkout). */
  fixedCountryArea: boolean;
};

/**
 * Adds an address to the customer's book or updates one: the country and area, the country's
 * address form, the default mark and the save. It closes itself after a save.
 */
export function AddAddressPage({
  address = null,
  onDone,
  fullPage,
  fixedCountryArea,
}: AddAddressPageProps) {
  // Identifies the route this page is drawn in, so the save callback names the route to close
  // instead of relying on what is on top by then.
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // Created once for the life of the page: a later change of `address` or `fixedCountryArea` does
  // not reach this controller.
  const [controller] = useState(() => new AddAddressController({ address, fixedCountryArea }));
  // Null while the child form is not mounted, for example before a country is known.
  const form = useRef<AddAddressAttrViewState>(null);
  useListenable(controller);
  // The two selections are listened to separately from the controller, since the dropdowns write
  // to them directly.
  useListenable(controller.selectedCountry);
  useListenable(controller.selectedArea);

  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  // At checkout the shopping object decides, whatever it holds by now.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render. The sync must therefore
    // settle: if it announced a change each time, the redraw would call it again without end.
    if (fixedCountryArea) controller.syncFixedCountryArea();
  });

  // Reads the ref at the moment of the press, so the controller gets the form as mounted then. The
  // promise is dropped; progress shows through `isSaving`.
  const save = () =>
    void controller.save(form.current, (result) => {
      // Closing comes before `onDone`, so a page that `onDone` opens is not on the stack yet when
      // this route is removed.
      popRoute(routeKey);
      onDone?.(result);
    });

  const country = controller.country;
  const areaField = (enabled: boolean) => (
    <CustomDropDown
      testID="address-area"
      items={controller.areaItems}
      selection={controller.selectedArea}
      title="dropdown_area"
      hint="dropdown_area_hint"
      enabled={enabled}
    />
  );
  // Shared by both layouts. Without a country the form is left out, while the default mark and the
  // save button are still drawn.
  const rest = (
    <>
      {country ? (
        <AddAddressAttrView ref={form} country={country} area={controller.area} address={address} />
      ) : null}
      <View style={styles.gap} />
      <CustomCheckbox
        testID="address-default"
        label="make_default"
        value={controller.isDefault}
        onChanged={(value) => controller.setDefault(value)}
      />
      <View style={styles.button}>
        <CustomButton
          testID="address-save"
          title={address ? 'checkout_update' : 'checkout_add'}
          isLoading={controller.isSaving}
          onPressed={save}
        />
      </View>
    </>
  );

  // With a fixed country and area there is no country dropdown, and the area, if the country uses
  // one, is shown but disabled.
  let content;
  if (fixedCountryArea) {
    content = (
      <>
        {controller.useArea ? areaField(false) : null}
        {rest}
      </>
    );
  } else {
    // Enabled only while no country is set; once the controller has one, the choice is locked.
    const countryField = (
      <CustomDropDown
        testID="address-country"
        items={controller.countryItems}
        selection={controller.selectedCountry}
        title="dropdown_country"
        hint="dropdown_country_hint"
        enabled={!country}
        onChanged={(item) => controller.onSelectCountry(item)}
      />
    );
    let below;
    // Loading is tested before the empty list, because a list still on its way may be empty too
    // and would show the "no areas" page too early. In both cases `rest` is not drawn, so there is
    // neither a form nor a save button until areas arrive. A country without areas goes straight
    // to the last branch.
    if (controller.useArea && controller.areasLoading) {
      below = (
        <View style={styles.state}>
          <LoadingPage />
        </View>
      );
    } else if (controller.useArea && controller.areaItems.length === 0) {
      below = (
        <View style={styles.state}>
          <EmptyPage testID="address-no-areas" title="empty_area_title" />
        </View>
      );
    } else {
      below = (
        <>
          {controller.useArea ? areaField(true) : null}
          {rest}
        </>
      );
    }
    content = (
      <>
        {countryField}
        {below}
      </>
    );
  }

  return (
    <View style={fullPage ? styles.page : styles.sheet} testID="add-address-page">
      {fullPage ? (
        <PageAppBar
          title={address ? 'checkout_update_address_title' : 'checkout_add_address_title'}
        />
      ) : null}
      <ScrollView
        style={fullPage ? styles.fill : styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </ScrollView>
    </View>
  );
}

/** Shows the page in a bottom sheet titled by what it does. */
AddAddressPage.showSheet = (props: Omit<AddAddressPageProps, 'fullPage'>): Promise<void> =>
  CustomSheet.show({
    title: props.address ? 'checkout_update_address_title' : 'checkout_add_address_title',
    child: <AddAddressPage {...props} fullPage={false} />,
  });

/**
 * In a sheet, `sheet` may shrink below its content and `scroll` does not grow, so a short form
 * stays as tall as its content and a long one scrolls. As a page, `page` and `fill` take the whole
 * height instead.
 */
const useStyles = makeStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.scaffoldBackground },
    sheet: { flexShrink: 1, minHeight: 0 },
    fill: { flex: 1 },
    scroll: { flexGrow: 0 },
    content: { paddingHorizontal: 16, paddingTop: 10, gap: 10 },
    state: { minHeight: 200 },
    gap: { height: 5 },
    button: { marginTop: 10 },
  }),
);
