/*
 * Shows the saved addresses as one of four bodies: loading, an error with retry, an empty state
 * with an add button, or the list with its add button below. One controller per mounted page is
 * opened by an effect and disposed on unmount, and it reaches dialogs and the address form through
 * the host object built here. The same component fills a whole page or a sheet, and that choice
 * also decides how the form opens.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { AddressObject } from '@/common/models/AddressObject';
import { push } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomSheet } from '@/common/widgets/CustomSheet';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';

import { MyAddressesController, type MyAddressesHost } from '../controller/MyAddressesController';
import { AddAddressPage } from './AddAddressPage';
import { AddressRow } from './AddressRow';

export type MyAddressesPageProps = {
  /** A page with its own app bar; the body of a sheet otherwise. */
  fullPage: boolean;
};

/**
 * The controller's way to the screen. The value of fullPage is captured when the host is built, so
 * the form keeps opening the same way for as long as that controller lives.
 */
function host(fullPage: boolean): MyAddressesHost {
  return {
    showMessage: (text) => MessageExtension.showMessageDialog(text),
    // Removal hangs on the OK handler alone: onYes is passed as onOk and no cancel handler is
    // given. The promise of show() is dropped, so the controller learns the answer only through
    // the callback.
    confirmDelete: (onYes) =>
      void new CustomDialog({
        type: DialogType.WARNING,
        description: 'alert_delete_address',
        okTitle: 'yes',
        cancelTitle: 'no',
        onOk: onYes,
        barrierDismissible: true,
      }).show(),
    // A null address comes from the empty state's button and an existing one from a row's edit
    // icon. Both forms get the same props, so onDone is passed on whichever way the form opens.
    openAddAddress: (address, onDone) => {
      const props = { address, onDone, fixedCountryArea: false };
      // A sheet opens the form in a second sheet over it; a page pushes a page.
      if (fullPage) void push(<AddAddressPage {...props} fullPage />, 'addAddress');
      else void AddAddressPage.showSheet(props);
    },
  };
}

/** The signed-in customer's saved addresses: add (at most three from here), edit and remove. */
export function MyAddressesPage({ fullPage }: MyAddressesPageProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // The initialiser runs on the first render only, so re-renders keep the same controller. A later
  // change of fullPage would not reach the host it was given.
  const [controller] = useState(() => new MyAddressesController(host(fullPage)));
  // The busy flag is read straight from the controller while rendering, so the page listens to the
  // controller as well as to its book.
  useListenable(controller);
  const { response, refreshing } = useResponse(controller.book);
  // The controller keeps its identity, so this opens it once after mounting and disposes it when
  // the page goes away.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  let body;
  // Loading and error are ruled out first because only the remaining case may read response.data.
  if (response.status === Status.LOADING) {
    body = (
      <View style={styles.state}>
        <LoadingPage />
      </View>
    );
  } else if (response.status === Status.ERROR) {
    body = (
      <View style={styles.state}>
        <ErrorPage message={response.message} onRetryPressed={() => void controller.fetch()} />
      </View>
    );
  } else if (response.data.length === 0) {
    // There is no address to edit here, so null is passed straight to the form. The list's add
    // button goes through addPressed instead.
    body = (
      <View style={styles.state}>
        <EmptyPage
          testID="address-book-empty"
          title="empty_address_title"
          image="assets/images/empty_address.png"
          buttonTitle="address_add"
          onPressed={() => controller.openAddAddressPage(null)}
        />
      </View>
    );
  } else {
    // A row without an id is keyed by its index, so the third such row gets "2" and FlatList still
    // has a key for it. The busy layer comes last and fills the area, which puts it over both the
    // rows and the add button. On a full page the button clears the bottom inset: 34 gives a
    // padding of 44, while a sheet uses a plain 10.
    body = (
      <View style={styles.listArea}>
        <FlatList
          testID="address-book-list"
          data={response.data}
          keyExtractor={(address, index) => address.address_id || String(index)}
          ItemSeparatorComponent={Separator}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void controller.fetch()} />
          }
          renderItem={({ item }: { item: AddressObject }) => (
            <AddressRow
              testID={`address-book-row-${item.address_id}`}
              address={item}
              isHighlighted={item.default}
              isSelectable
              onEdit={() => controller.openAddAddressPage(item)}
              onDelete={() => controller.showAlertDelete(item)}
            />
          )}
          contentContainerStyle={styles.list}
        />
        <View style={[styles.button, { paddingBottom: fullPage ? insets.bottom + 10 : 10 }]}>
          <CustomButton
            testID="address-book-add"
            title="address_add"
            onPressed={() => controller.addPressed()}
            style={CustomButtonStyle.primary()}
          />
        </View>
        {controller.isBusy ? (
          <View style={styles.busy} testID="address-book-busy">
            <LoadingPage />
          </View>
        ) : null}
      </View>
    );
  }

  // The app bar is drawn on a full page only, as the sheet brings its own title.
  return (
    <View style={fullPage ? styles.page : styles.sheet} testID="address-book">
      {fullPage ? <PageAppBar title="slid_menu_my_addresses" /> : null}
      {body}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable between renders. A component defined inside the
 * page would be a new type each time and its lines would be remounted.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/** Shows the book in a bottom sheet titled "delivery_address_title". */
MyAddressesPage.showSheet = function showSheet(): Promise<void> {
  return CustomSheet.show({
    title: 'delivery_address_title',
    child: <MyAddressesPage fullPage={false} />,
  });
};

/**
 * The shrinking sheet and list area, the latter with a minimum height of 0, let a long list give
 * way and scroll inside the sheet instead of pushing the add button out.
 */
const useStyles = makeStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.scaffoldBackground },
    sheet: { flexShrink: 1, minHeight: 320 },
    state: { paddingTop: 100, minHeight: 300 },
    listArea: { flexShrink: 1, minHeight: 0, flexGrow: 1 },
    list: { paddingHorizontal: 16 },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.secondary },
    button: { paddingHorizontal: 16, paddingTop: 10 },
    busy: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(255, 255, 255, 0.6)',
      justifyContent: 'center',
    },
  }),
);
