import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomDialog } from '@/common/custom_dialog/CustomDialog';
import { DialogType } from '@/common/custom_dialog/DialogType';
import type { ItemObject } from '@/common/models/ItemObject';
import { pop } from '@/common/navigation/navigation';
import { navigatorKey } from '@/common/navigation/navigatorKey';
import { ValueNotifier } from '@/common/shared/ValueNotifier';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';

import { CustomImage } from './CustomImage';
import { CustomSheet } from './CustomSheet';
import { CustomTextField } from './CustomTextField';
import { EmptyPage } from './EmptyPage';
import { withOpacity } from './withOpacity';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type CustomDialogListProps<T = unknown> = {
  /** The rows, in display order. */
  items: readonly ItemObject<T>[];
  /** Receives the tapped row, once the picker has closed. */
  onSelected: (item: ItemObject<T>) => void;
  /** Id of the row shown as selected; "" for none. */
  selectedId: string;
};

type ShowOptions<T> = CustomDialogListProps<T> & {
  /** Already translated (a translation key also works: the frame looks it up again). */
  title: string;
};

/**
 * The rows matching a search text: all of them for "", else those whose Arabic name contains the
 * text as typed or whose English name contains it in any case.
 */
function doFilter<T>(items: readonly ItemObject<T>[], text: string): ItemObject<T>[] {
  if (text === '') return [...items];
  const lower = text.toLowerCase();
  return items.filter(
    (item) => item.nameAr.includes(text) || item.nameEn.toLowerCase().includes(lower),
  );
}

/** The searchable picker over `ItemObject` rows, shown in a sheet or a dialog. */
export function CustomDialogList<T = unknown>({
  items,
  onSelected,
  selectedId,
}: CustomDialogListProps<T>) {
  const theme = useTheme();
  const [search] = useState(() => new ValueNotifier(''));
  const [rows, setRows] = useState<ItemObject<T>[]>(() => doFilter(items, ''));
  const routeKey = useRoute().key;
  const colors = theme.colors;

  const choose = (item: ItemObject<T>) => {
    // Closed first, so a callback that opens the next screen is not closed with the picker.
    if (navigatorKey.getCurrentRoute()?.key === routeKey) pop();
    onSelected(item);
  };

  return (
    <View style={styles.root} testID="dialog-list">
      <View style={styles.search}>
        <CustomTextField
          testID="dialog-list-search"
          controller={search}
          hint="search_hint"
          title=""
          icon="icons_search.png"
          onChanged={(text) => setRows(doFilter(items, text))}
        />
      </View>
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <EmptyPage subTitle="not_found_data_error" testID="dialog-list-empty" />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(item, index) => `${item.id}:${index}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => (
            <View
              style={[styles.separator, { backgroundColor: withOpacity(colors.secondary, 0.35) }]}
            />
          )}
          renderItem={({ item }) => (
            <DialogListRow
              item={item}
              selected={selectedId !== '' && item.id === selectedId}
              onPress={() => choose(item)}
            />
          )}
        />
      )}
    </View>
  );
}

function DialogListRow<T>({
  item,
  selected,
  onPress,
}: {
  item: ItemObject<T>;
  selected: boolean;
  onPress: () => void;
}) {
  const { isArabic } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  const start = isArabic ? 'right' : 'left';
  return (
    <Pressable
      testID={`dialog-list-row-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={{ color: withOpacity(colors.secondary, 0.3) }}
      style={({ pressed }) => [
        styles.row,
        pressed && Platform.OS !== 'android'
          ? { backgroundColor: withOpacity(colors.secondary, 0.15) }
          : null,
      ]}
    >
      {item.icon ? (
        <CustomImage image={item.icon} width={30} height={30} radius={6} boxFit="cover" />
      ) : null}
      <View style={styles.texts}>
        {item.getName() !== '' ? (
          <Text
            style={[
              new CustomTextStyle({
                color: selected ? colors.primary : colors.primaryVariant,
                fontWeight: selected ? 700 : 400,
              }).large(),
              { textAlign: start },
            ]}
          >
            {item.getName()}
          </Text>
        ) : null}
        {item.desc !== '' ? (
          <Text
            style={[
              new CustomTextStyle({ color: colors.secondaryText }).small(),
              styles.desc,
              { textAlign: start },
            ]}
          >
            {item.desc}
          </Text>
        ) : null}
      </View>
      {selected ? (
        <View testID="dialog-list-check">
          <CustomImage
            image="assets/images/ic_check.png"
            width={20}
            height={20}
            color={colors.primary}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The picker inside a message dialog, capped so that the dialog stays on screen. */
function DialogListFrame<T>(props: CustomDialogListProps<T>) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ maxHeight: height * 0.6 }}>
      <CustomDialogList {...props} />
    </View>
  );
}

CustomDialogList.doFilter = doFilter;

/** Shows the picker in a bottom sheet titled `title`. */
CustomDialogList.showSheet = function showSheet<T>({
  title,
  ...props
}: ShowOptions<T>): Promise<void> {
  return CustomSheet.show({ title, child: <CustomDialogList {...props} /> });
};

/** Shows the picker in a message dialog titled `title`, closed by a tap outside it. */
CustomDialogList.showDialog = function showDialog<T>({
  title,
  ...props
}: ShowOptions<T>): Promise<void> {
  return new CustomDialog({
    type: DialogType.INFO,
    title,
    barrierDismissible: true,
    child: <DialogListFrame {...props} />,
  }).show();
};

const styles = StyleSheet.create({
  root: { flexShrink: 1, minHeight: 0 },
  search: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  list: { flexGrow: 0, flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 13,
    gap: 12,
    minHeight: 52,
  },
  texts: { flex: 1 },
  desc: { marginTop: 2 },
  empty: { paddingVertical: 40 },
});
