import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressObject } from '@/common/models/AddressObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';

export type AddressRowProps = {
  address: AddressObject;
  /** Drawn as the chosen one: title and icon in the primary colour. */
  isHighlighted: boolean;
  /** Full strength; otherwise faded (its icons still act). */
  isSelectable: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
  /** Makes the address a choice of its own (the checkout's tap target). */
  onPress?: () => void;
  testID?: string;
};

const UNIT_ICONS: Readonly<Record<string, string>> = {
  house: 'assets/images/address_home.png',
  apartment: 'assets/images/address_apartment.png',
  office: 'assets/images/address_offic.png',
};

/** "Area - Country", either alone when the other is empty; names in the current language. */
export function addressTitle(address: AddressObject): string {
  const area = address.area?.getName() ?? '';
  const country = address.country.getName();
  if (country === '') return area;
  return area === '' ? country : `${area} - ${country}`;
}

/** The unit type's picture; none for a unit type the app does not know. */
export function addressTypeImage(unitType: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(UNIT_ICONS, unitType)
    ? UNIT_ICONS[unitType]
    : undefined;
}

/**
 * One saved address: unit icon, area and country, the address text, and edit and delete. With
 * `onPress` the address itself is a choice (the checkout's), beside its two icons.
 */
export const AddressRow = memo(function AddressRow({
  address,
  isHighlighted,
  isSelectable,
  onEdit,
  onDelete,
  onPress,
  testID = 'address-row',
}: AddressRowProps) {
  const styles = useStyles();
  const { text } = useLocale();
  const icon = addressTypeImage(address.form.unit_type);
  const title = addressTitle(address);
  const faded = isSelectable ? null : styles.faded;
  const details = (
    <>
      <View style={styles.line}>
        {icon ? (
          <View aria-hidden style={styles.icon}>
            <CustomImage
              image={icon}
              width={25}
              height={25}
              color={isHighlighted ? styles.highlight.color : styles.idle.color}
            />
          </View>
        ) : null}
        <Text
          testID={`${testID}-title`}
          style={[styles.title, isHighlighted ? styles.titleHighlighted : null]}
        >
          {title}
        </Text>
      </View>
      <Text testID={`${testID}-text`} style={styles.text}>
        {address.toString()}
      </Text>
    </>
  );
  return (
    <View style={styles.row} testID={testID}>
      {onPress ? (
        <Pressable
          testID={`${testID}-choose`}
          accessibilityRole="radio"
          accessibilityState={{ checked: isHighlighted, disabled: !isSelectable }}
          aria-checked={isHighlighted}
          aria-disabled={!isSelectable}
          disabled={!isSelectable}
          onPress={onPress}
          style={[styles.details, faded]}
        >
          {details}
        </Pressable>
      ) : (
        <View style={[styles.details, faded]}>{details}</View>
      )}
      <Pressable
        testID={`${testID}-edit`}
        accessibilityRole="button"
        accessibilityLabel={`${text('accessibility_edit_line')} ${title}`}
        onPress={() => onEdit?.()}
        hitSlop={10}
        style={styles.action}
      >
        <CustomImage
          image="assets/images/ic_edit_order.png"
          width={13}
          height={13}
          color={styles.highlight.color}
        />
      </Pressable>
      <Pressable
        testID={`${testID}-delete`}
        accessibilityRole="button"
        accessibilityLabel={`${text('accessibility_remove_line')} ${title}`}
        onPress={() => onDelete?.()}
        hitSlop={10}
        style={styles.action}
      >
        <CustomImage
          image="assets/images/ic_delete_order.png"
          width={13}
          height={13}
          color={styles.highlight.color}
        />
      </Pressable>
    </View>
  );
});

const useStyles = makeStyles((theme, locale) => {
  const colors = theme.colors;
  const start = locale.isArabic ? 'right' : 'left';
  return StyleSheet.create({
    // The icons sit at the foot of the row, beside the address text.
    row: { marginVertical: 10, flexDirection: 'row', alignItems: 'flex-end' },
    details: { flex: 1, gap: 6 },
    line: { flexDirection: 'row', alignItems: 'center' },
    faded: { opacity: 0.3 },
    icon: { marginEnd: 10 },
    title: {
      ...new CustomTextStyle({ color: colors.primaryVariant }).large(),
      flex: 1,
      textAlign: start,
    },
    titleHighlighted: new CustomTextStyle({ color: colors.primary, fontWeight: 700 }).large(),
    // The lighter grey falls short of readable contrast on the surface.
    text: {
      ...new CustomTextStyle({ color: colors.secondaryVariant }).normal(),
      textAlign: start,
    },
    action: { padding: 10 },
    highlight: { color: colors.primary },
    idle: { color: colors.secondaryVariant },
  });
});
