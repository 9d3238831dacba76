import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StringExtension } from '@/common/extension/StringExtension';
import type { AddressAttributeObject } from '@/common/models/AddressAttributeObject';
import type { AddressFormObject } from '@/common/models/AddressFormObject';
import type { AddressObject } from '@/common/models/AddressObject';
import type { AddressTypeObject } from '@/common/models/AddressTypeObject';
import type { AreaObject } from '@/common/models/AreaObject';
import type { CountryObject } from '@/common/models/CountryObject';
import type { LatLngObject } from '@/common/models/LatLngObject';
import { Status } from '@/common/network/Response';
import { useListenable } from '@/common/shared/useListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomButton } from '@/common/widgets/CustomButton';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomTextField, type FieldPurpose } from '@/common/widgets/CustomTextField';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import { AddAddressAttrController } from '@/source/address/controller/AddAddressAttrController';

/** What the owner of the form reaches through its ref. */
export type AddAddressAttrViewState = {
  /** The form as entered, or none when a check failed (its message already shown). */
  getAddressFormObject(): AddressFormObject | null;
  /** Takes the position picked on the map pin page. */
  onSubmitPinMapLocation(position: LatLngObject): void;
};

export type AddAddressAttrViewProps = {
  /** Whose address form is fetched; its code and title go to the map pin page. */
  country: CountryObject;
  /** The address's area; an edited address keeps its pin only in the same area. */
  area: AreaObject | null;
  /** The address being edited; none for a new one. */
  address: AddressObject | null;
  ref?: Ref<AddAddressAttrViewState>;
};

const UNIT_COLUMNS = 3;
/** The narrowest a field of a two-field row is drawn before the row falls to one column. */
const MIN_FIELD_WIDTH = 150;

/** What browsers may fill the address fields with, by the field's key. */
const ADDRESS_PURPOSES: Partial<Record<string, FieldPurpose>> = {
  street: 'address-line1',
  city_name: 'address-level2',
  state: 'address-level1',
  zip_code: 'postal-code',
};

/**
 * The part of an address that each country words its own way: the unit type, the fields of the
 * country's address form for that unit type, the directions and, where the shop asks for it, a
 * pin on the map. It fetches the form once and checks it when the owner asks for the result.
 */
export function AddAddressAttrView({ country, area, address, ref }: AddAddressAttrViewProps) {
  const [controller] = useState(() => new AddAddressAttrController({ country, area, address }));
  controller.update({ country, area, address });
  useListenable(controller);
  const styles = useStyles();

  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);

  useImperativeHandle(
    ref,
    () => ({
      getAddressFormObject: () => controller.getAddressFormObject(),
      onSubmitPinMapLocation: (position) => controller.onSubmitPinMapLocation(position),
    }),
    [controller],
  );

  const response = controller.response;
  if (response.status === Status.LOADING) {
    return (
      <View style={styles.state} testID="address-form-loading">
        <LoadingPage />
      </View>
    );
  }
  if (response.status === Status.ERROR) {
    return (
      <View style={styles.state} testID="address-form-error">
        <ErrorPage message={response.message} onRetryPressed={() => controller.retry()} />
      </View>
    );
  }
  return (
    <View testID="address-form">
      {controller.pinRequired ? <PinButton controller={controller} /> : null}
      <UnitTypes controller={controller} />
      <AttributeFields controller={controller} />
      <View style={styles.field}>
        <CustomTextField
          testID="address-directions"
          controller={controller.directions}
          title="checkout_address_direction"
          hint="checkout_address_direction_hint"
          isOptional
          textInputType="text"
        />
      </View>
    </View>
  );
}

type PieceProps = { controller: AddAddressAttrController };

function PinButton({ controller }: PieceProps) {
  const styles = useStyles();
  const pin = controller.pin;
  return (
    <View style={styles.pin}>
      <CustomButton
        testID="address-pin-button"
        title="checkout_address_pin_location"
        icon="assets/images/ic_location_mark.png"
        style={CustomButtonStyle.invertPrimary()}
        onPressed={() => controller.openPinLocation()}
      />
      {pin ? (
        <Text testID="address-pin-text" style={styles.pinText}>
          {pin.fullAddress}
        </Text>
      ) : null}
    </View>
  );
}

function UnitTypes({ controller }: PieceProps) {
  const styles = useStyles();
  const { text } = useLocale();
  const types = controller.unitTypes;
  if (types.length === 0) return null;
  const rows: AddressTypeObject[][] = [];
  for (let start = 0; start < types.length; start += UNIT_COLUMNS) {
    rows.push(types.slice(start, start + UNIT_COLUMNS));
  }
  return (
    <View
      accessibilityRole="radiogroup"
      aria-label={text('accessibility_address_type')}
      style={styles.units}
    >
      {rows.map((row, index) => (
        <View key={index} style={styles.unitRow}>
          {row.map((type) => (
            <UnitCell key={type.type} controller={controller} type={type} />
          ))}
          {Array.from({ length: UNIT_COLUMNS - row.length }, (_, gap) => (
            <View key={`gap-${gap}`} style={styles.unitGap} />
          ))}
        </View>
      ))}
    </View>
  );
}

function UnitCell({ controller, type }: PieceProps & { type: AddressTypeObject }) {
  const styles = useStyles();
  const { text } = useLocale();
  const chosen = controller.unitType === type.type;
  return (
    <Pressable
      testID={`address-unit-${type.unitType}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={text(type.title)}
      onPress={() => controller.selectUnitType(type.type)}
      style={[styles.unit, chosen ? styles.unitChosen : null]}
    >
      <CustomImage
        image={StringExtension.localImageURL(type.icon)}
        width={26}
        height={26}
        color={chosen ? styles.chosenColor.color : styles.idleColor.color}
      />
      <Text numberOfLines={1} style={[styles.unitTitle, chosen ? styles.chosenColor : null]}>
        {text(type.title)}
      </Text>
    </Pressable>
  );
}

/** The shown fields two to a row; an odd last one takes a row of its own. */
function AttributeFields({ controller }: PieceProps) {
  const styles = useStyles();
  const visible = controller.visible;
  const rows: AddressAttributeObject[][] = [];
  for (let start = 0; start < visible.length; start += 2)
    rows.push(visible.slice(start, start + 2));
  return (
    <View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={`address-fields-row-${rowIndex}`}>
          {row.map((attribute, index) => (
            <View key={`${index}-${attribute.attribute_key}`} style={styles.cell}>
              <AttributeField controller={controller} attribute={attribute} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function AttributeField({
  controller,
  attribute,
}: PieceProps & { attribute: AddressAttributeObject }) {
  // The language decides the label and hint, so they follow a switch.
  useLocale();
  return (
    <CustomTextField
      testID={`address-field-${attribute.attribute_key}`}
      controller={controller.fieldOf(attribute)}
      title={attribute.getLabel()}
      hint={attribute.getHint()}
      isOptional={!attribute.is_required}
      textInputType={attribute.type_id === '2' ? 'number' : 'text'}
      autoComplete={ADDRESS_PURPOSES[attribute.attribute_key]}
      failure={controller.failure}
      failureKeys={[attribute.attribute_key]}
    />
  );
}

const useStyles = makeStyles((theme) => {
  const colors = theme.colors;
  return StyleSheet.create({
    state: { minHeight: 220 },
    pin: { marginTop: 15 },
    pinText: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
      textAlign: 'center',
      marginTop: 8,
    },
    units: { marginTop: 15, gap: 10 },
    unitRow: { flexDirection: 'row', gap: 10 },
    unit: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 12,
      paddingHorizontal: 6,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.secondary,
      backgroundColor: colors.surface,
    },
    unitChosen: { borderColor: colors.primary, borderWidth: 2 },
    unitGap: { flex: 1 },
    unitTitle: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).normal(),
      textAlign: 'center',
    },
    chosenColor: { color: colors.primary },
    idleColor: { color: colors.secondaryVariant },
    // Two fields side by side while both have room; on a narrow screen one under the other.
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 5 },
    cell: { flexGrow: 1, flexShrink: 1, flexBasis: MIN_FIELD_WIDTH, minWidth: 0 },
    field: { marginTop: 5 },
  });
});
