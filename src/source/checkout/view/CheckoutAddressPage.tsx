/*
 * Shows the delivery address step of checkout, as an address form, an address book, a loading
 * state or an error. CheckoutAddressController decides which: the page reads its `content` on each
 * render, and taps go back to it as calls. The page creates one controller, opens it after
 * mounting and disposes it on leaving. The cart's area and address, the address book and the
 * sign-in state come from shared state, so the page subscribes to them instead of copying them.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AddressObject } from '@/common/models/AddressObject';
import { popRoute, push } from '@/common/navigation/navigation';
import { useListenable } from '@/common/shared/useListenable';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomCheckbox } from '@/common/widgets/CustomCheckbox';
import { CustomTextField } from '@/common/widgets/CustomTextField';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { SubTitleWidget } from '@/common/widgets/SubTitleWidget';
import { storeTheme, StoreTheme } from '@/config';
import {
  AddAddressAttrView,
  type AddAddressAttrViewState,
} from '@/source/address/view/AddAddressAttrView';
import { AddAddressPage } from '@/source/address/view/AddAddressPage';
import { AddressRow } from '@/source/address/view/AddressRow';
import {
  CheckoutAddressController,
  type OpenAddAddress,
} from '@/source/checkout/controller/CheckoutAddressController';
import { useAddresses, useIsSignedIn, useShopping, useShoppingCountry } from '@/state';

export type CheckoutAddressPageProps = {
  /** Reopened to correct the address: stores it and closes instead of going on. */
  isUpdate: boolean;
  /** The form even for a signed-in customer. */
  forceForm: boolean;
};

/** Theme 1 pushes the add-address page; the other themes show it in a sheet. */
const openAddAddress: OpenAddAddress = (address, onDone) => {
  // Both ways of showing the page get the same props, with the country and area fixed.
  const props = { address, onDone, fixedCountryArea: true };
  if (storeTheme() === StoreTheme.theme1) {
    void push(<AddAddressPage {...props} fullPage />, 'addAddress');
  } else {
    void AddAddressPage.showSheet(props);
  }
};

/**
 * The checkout step that fixes where the order goes: a guest fills the country's address form;
 * a signed-in customer picks from the address book, or fills the form when the book has nothing
 * for the chosen area. The next step is the order preview.
 */
export function CheckoutAddressPage({ isUpdate, forceForm }: CheckoutAddressPageProps) {
  // Closing goes by this route's own key, so it names this page even when another route lies on
  // top of it.
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const headingId = useId();
  // The initializer runs once per mount, so the controller outlives redraws. A later change of
  // `isUpdate` or `forceForm` would not reach it.
  const [controller] = useState(
    () =>
      new CheckoutAddressController(isUpdate, forceForm, {
        openAddAddress,
        close: () => popRoute(routeKey),
      }),
  );
  // The controller changes its fields outside React; without this subscription the page would not
  // redraw when they change.
  useListenable(controller);
  // The book lives on the state floor; the page keeps none of its own.
  useAddresses();
  // The result is dropped on purpose: the call is there to redraw the page when the customer signs
  // in or out.
  useIsSignedIn();

  // Opening waits for the mount, and the cleanup disposes the controller when the page goes away.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  const content = controller.content;
  let body;
  // Switching on `kind` narrows the type, which is why `content.message` can be read only in the
  // error case.
  switch (content.kind) {
    case 'form':
      body = <AddressForm controller={controller} />;
      break;
    case 'list':
      body = <AddressBook controller={controller} labelledBy={headingId} />;
      break;
    case 'loading':
      body = (
        <View style={styles.state}>
          <LoadingPage />
        </View>
      );
      break;
    case 'error':
      // Retry fetches the book again through the same controller, which keeps its other state.
      body = (
        <View style={styles.state}>
          <ErrorPage message={content.message} onRetryPressed={() => void controller.fetchBook()} />
        </View>
      );
      break;
  }

  return (
    <View style={styles.page} testID="checkout-address-page">
      <PageAppBar title="checkout_title" />
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
          keyboardShouldPersistTaps="handled"
        >
          <SubTitleWidget
            title="delivery_address_title"
            subtitle="delivery_address_subtitle"
            icon={storeTheme() === StoreTheme.theme1 ? 'ic_delivery_address.png' : ''}
            iconWidth={70}
            iconHeight={70}
            titleId={headingId}
          />
          {body}
        </ScrollView>
        {controller.isDeleting ? (
          <View style={styles.veil} testID="checkout-address-deleting">
            <LoadingPage />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The pieces do not listen to the controller themselves; they follow its changes because the page
 * above redraws.
 */
type PieceProps = { controller: CheckoutAddressController };

/**
 * The area is shown as a disabled field above the form, and left out while none is chosen. The
 * default checkbox appears only for a signed-in customer.
 */
function AddressForm({ controller }: PieceProps) {
  const styles = useStyles();
  const { isArabic } = useLocale();
  // Gives the controller access to the form's state at submit time; it is null until the form has
  // mounted.
  const form = useRef<AddAddressAttrViewState>(null);
  const area = useShopping((shopping) => shopping.deliveryArea);
  const country = useShoppingCountry();
  const address = useShopping((shopping) => shopping.deliveryAddress);
  // The Arabic name is used only in Arabic and only if it is not empty; otherwise the plain name
  // stands in, and without an area the text is empty.
  const areaName = area ? (isArabic && area.name_ar !== '' ? area.name_ar : area.name) : '';
  // The text field reads from a notifier, so a new one is made when the name changes and the same
  // one is kept across other redraws.
  const areaText = useMemo(() => new ValueNotifier(areaName), [areaName]);
  return (
    <View style={styles.section}>
      {area ? (
        <CustomTextField
          testID="checkout-address-area"
          controller={areaText}
          title="dropdown_area"
          hint="dropdown_area_hint"
          enabled={false}
        />
      ) : null}
      <AddAddressAttrView ref={form} country={country} area={area} address={address} />
      {controller.signedIn ? (
        <CustomCheckbox
          testID="checkout-address-default"
          label="make_default"
          value={controller.makeDefault}
          onChanged={(value) => controller.setMakeDefault(value)}
        />
      ) : null}
      <View style={styles.button}>
        <CustomButton
          testID="checkout-address-next"
          title={controller.isUpdate ? 'checkout_update' : 'checkout_next'}
          isLoading={controller.isLoading}
          onPressed={() => void controller.submitForm(form.current)}
        />
      </View>
    </View>
  );
}

/** The book's rows are one choice, named by the heading over them (`labelledBy`). */
function AddressBook({ controller, labelledBy }: PieceProps & { labelledBy: string }) {
  const styles = useStyles();
  // An address with an empty id is keyed by its position, for example `new-0`, so several unsaved
  // addresses do not share the key "".
  const addresses = controller.addresses;
  return (
    <View style={styles.section} testID="checkout-address-book">
      <View accessibilityRole="radiogroup" aria-labelledby={labelledBy}>
        {addresses.map((address, index) => (
          <View key={address.address_id === '' ? `new-${index}` : address.address_id}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <BookRow controller={controller} address={address} index={index} />
          </View>
        ))}
      </View>
      <View style={styles.button}>
        <CustomButton
          testID="checkout-address-add"
          title="address_add"
          style={CustomButtonStyle.primary()}
          isLoading={controller.isLoading}
          onPressed={() => controller.onAddAddress()}
        />
      </View>
    </View>
  );
}

/**
 * Holds no state: whether the row is highlighted or can be selected is asked of the controller on
 * each render, so the rows agree on one choice.
 */
function BookRow({
  controller,
  address,
  index,
}: PieceProps & { address: AddressObject; index: number }) {
  return (
    <AddressRow
      testID={`checkout-address-${index}`}
      address={address}
      isHighlighted={controller.isHighlighted(address)}
      isSelectable={controller.fits(address)}
      onPress={() => controller.onRowTap(address)}
      onEdit={() => controller.openAddPage(address)}
      onDelete={() => controller.askDelete(address)}
    />
  );
}

/**
 * The veil fills the area below the app bar, because it is placed inside the view that holds the
 * scroll area. It lies over the content while a deletion runs, and the half-transparent white
 * keeps the rows visible.
 */
const useStyles = makeStyles((theme) => {
  const colors = theme.colors;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.scaffoldBackground },
    fill: { flex: 1 },
    content: { paddingHorizontal: 16 },
    section: { marginTop: 15, gap: 10 },
    state: { minHeight: 260 },
    button: { marginTop: 15 },
    separator: { height: 0.3, backgroundColor: colors.secondary },
    veil: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(255, 255, 255, 0.5)',
    },
  });
});
