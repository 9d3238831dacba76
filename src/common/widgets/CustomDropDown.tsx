import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ItemObject } from '@/common/models/ItemObject';
import type { ValueNotifier } from '@/common/shared/ValueNotifier';
import { useValueListenable } from '@/common/shared/useValueListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { storeTheme, StoreTheme } from '@/config';

import { ContainerField } from './ContainerField';
import { CustomDialogList } from './CustomDialogList';
import { CustomImage } from './CustomImage';
import { withOpacity } from './withOpacity';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

/** Up to this many rows the control is an inline drop-down; longer lists open the picker. */
const INLINE_LIMIT = 10;
const WEB = Platform.OS === 'web';
const BOX_HEIGHT = 45;
const MENU_ROW_HEIGHT = 46;
const MENU_MAX_HEIGHT = 320;

export type CustomDropDownHandle = {
  /** Opens the searchable list picker: a dialog on store theme 1, a sheet on the others. */
  openDialogList: () => void;
};

export type CustomDropDownProps<T = unknown> = {
  items: readonly ItemObject<T>[];
  /** The chosen row, owned by the caller and written by the control. */
  selection: ValueNotifier<ItemObject<T> | undefined>;
  /** Translation key of the title line. */
  title: string;
  /** Translation key shown while nothing is chosen. */
  hint: string;
  enabled?: boolean;
  onChanged?: (item: ItemObject<T>) => void;
  ref?: Ref<CustomDropDownHandle>;
  testID?: string;
};

/** The caller owns the notifier; the control writes what the customer chose into it. */
function write<V>(notifier: ValueNotifier<V>, value: V): void {
  notifier.value = value;
}

/** Where the box sits in the window; the menu stays invisible until it has been measured. */
type Anchor = { x: number; y: number; width: number; height: number; measured: boolean };

/** A picker over `ItemObject` rows: inline for short lists, a list dialog or sheet otherwise. */
export function CustomDropDown<T = unknown>({
  items,
  selection,
  title,
  hint,
  enabled = true,
  onChanged,
  ref,
  testID = 'drop-down',
}: CustomDropDownProps<T>) {
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  const chosen = useValueListenable(selection);
  const colors = theme.colors;
  const [menu, setMenu] = useState<Anchor | undefined>(undefined);
  const box = useRef<View>(null);
  const inline = items.length <= INLINE_LIMIT && enabled;

  const choose = (item: ItemObject<T>) => {
    write(selection, item);
    onChanged?.(item);
  };

  const openDialogList = () => {
    const options = {
      items,
      selectedId: chosen?.id ?? '',
      title: text(title),
      onSelected: choose,
    };
    void (storeTheme() === StoreTheme.theme1
      ? CustomDialogList.showDialog(options)
      : CustomDialogList.showSheet(options));
  };

  useImperativeHandle(ref, () => ({ openDialogList }));

  const openMenu = () => {
    setMenu({ x: 16, y: 120, width: 320, height: BOX_HEIGHT, measured: false });
    box.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setMenu({ x, y, width, height, measured: true });
    });
  };

  const label = chosen ? text(chosen.getName()) : text(hint);
  const labelColor = chosen
    ? colors.primaryVariant
    : inline
      ? colors.secondaryText
      : enabled
        ? colors.secondaryVariant
        : colors.primaryVariant;

  return (
    <ContainerField title={title}>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, expanded: menu !== undefined }}
        disabled={!enabled}
        onPress={inline ? openMenu : openDialogList}
        style={[
          styles.box,
          {
            backgroundColor: enabled ? colors.surface : withOpacity(colors.secondaryVariant, 0.1),
            borderColor: colors.secondary,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            new CustomTextStyle({ color: labelColor }).normal(),
            styles.label,
            { textAlign: isArabic ? 'right' : 'left' },
          ]}
        >
          {label}
        </Text>
        {enabled ? (
          <View testID={`${testID}-arrow`}>
            <CustomImage
              image="assets/images/ic_arrow_down.png"
              width={13}
              height={13}
              color={colors.primaryVariant}
            />
          </View>
        ) : null}
      </Pressable>
      {inline && menu ? (
        <DropDownMenu
          title={text(title)}
          anchor={menu}
          items={items}
          chosenId={chosen?.id}
          onClose={() => setMenu(undefined)}
          onChoose={(item) => {
            setMenu(undefined);
            choose(item);
          }}
        />
      ) : null}
    </ContainerField>
  );
}

/** The inline drop-down's menu, laid over the screen under (or above) its box. */
function DropDownMenu<T>({
  title,
  anchor,
  items,
  chosenId,
  onClose,
  onChoose,
}: {
  /** The field's title, naming the menu for assistive technology. */
  title: string;
  anchor: Anchor;
  items: readonly ItemObject<T>[];
  chosenId: string | undefined;
  onClose: () => void;
  onChoose: (item: ItemObject<T>) => void;
}) {
  const { text, isArabic } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  const { height: windowHeight } = useWindowDimensions();
  const menuHeight = Math.min(MENU_MAX_HEIGHT, items.length * MENU_ROW_HEIGHT + 8);
  const below = anchor.y + anchor.height + 4;
  const top =
    below + menuHeight > windowHeight - 16 ? Math.max(16, anchor.y - menuHeight - 4) : below;
  const direction = isArabic ? 'rtl' : 'ltr';
  const rows = useRef<(View | null)[]>([]);
  // Escape closes the menu alone, as it goes down, before anything under it hears the key.
  useEffect(() => {
    if (!WEB || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  // Once placed, the chosen row (else the first) has the focus, as a list box's does.
  useEffect(() => {
    if (!anchor.measured) return;
    const chosen = items.findIndex((item) => item.id === chosenId);
    rows.current[Math.max(0, chosen)]?.focus();
  }, [anchor.measured, items, chosenId]);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={title}
    >
      <View style={[StyleSheet.absoluteFill, { direction }]}>
        <Pressable
          testID="drop-down-backdrop"
          accessibilityRole="button"
          accessibilityLabel={text('close')}
          // On the web Escape closes the menu; the backdrop takes no stop of the keyboard's.
          focusable={!WEB}
          aria-hidden={WEB}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID="drop-down-menu"
          style={[
            styles.menu,
            {
              top,
              left: anchor.x,
              width: anchor.width,
              maxHeight: menuHeight,
              opacity: anchor.measured ? 1 : 0,
              backgroundColor: colors.surface,
              borderColor: withOpacity(colors.secondary, 0.4),
            },
          ]}
        >
          <ScrollView
            role="menu"
            accessibilityLabel={title}
            bounces={false}
            contentContainerStyle={styles.menuContent}
          >
            {items.map((item, index) => {
              const selected = item.id === chosenId;
              return (
                <Pressable
                  key={`${item.id}:${index}`}
                  ref={(row) => {
                    rows.current[index] = row;
                  }}
                  testID={`drop-down-item-${item.id}`}
                  accessibilityRole="menuitem"
                  // A menu item has no selected state on the web: the chosen one is the current.
                  accessibilityState={WEB ? undefined : { selected }}
                  aria-current={WEB && selected ? 'true' : undefined}
                  onPress={() => onChoose(item)}
                  android_ripple={{ color: withOpacity(colors.secondary, 0.3) }}
                  style={({ pressed }) => [
                    styles.menuRow,
                    selected ? { backgroundColor: withOpacity(colors.primary, 0.08) } : null,
                    pressed && Platform.OS !== 'android'
                      ? { backgroundColor: withOpacity(colors.secondary, 0.15) }
                      : null,
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      new CustomTextStyle({
                        color: selected ? colors.primary : colors.primaryVariant,
                        fontWeight: selected ? 700 : 400,
                      }).normal(),
                      styles.label,
                      { textAlign: isArabic ? 'right' : 'left' },
                    ]}
                  >
                    {text(item.getName())}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  label: { flex: 1 },
  menu: {
    position: 'absolute',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    boxShadow: '0px 6px 20px rgba(0, 0, 0, 0.18)',
  },
  menuContent: { paddingVertical: 4 },
  menuRow: {
    height: MENU_ROW_HEIGHT,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
