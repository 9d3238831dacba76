import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StringExtension } from '@/common/extension/StringExtension';
import type { StoreObject } from '@/common/models/StoreObject';
import { pop, push } from '@/common/navigation/navigation';
import { useInPageMain } from '@/common/navigation/PageLandmark';
import { useScreenTitle } from '@/common/navigation/useScreenTitle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { storeType, StoreType } from '@/config';
import { useCartCount, useShoppingCountry, useStartUp } from '@/state';
import { SocialType } from '@/common/models/SocialMedia';

import { pageTable } from '@/common/navigation/pageTable';
import { CustomButtonCart } from './CustomButtonCart';
import { CustomDecoration } from './CustomDecoration';
import { CustomImage } from './CustomImage';

export type CustomAppBarProps = {
  /** Translation key of the title; "" shows the store's name. */
  title: string;
  /** Country flag and search before the title. */
  isHome: boolean;
  /** A back button before the title (outside the home layout). */
  allowBack: boolean;
  allowCart: boolean;
  /** The language switch, unless the store hides Arabic. */
  allowLanguage: boolean;
  /** Shadow depth of the bar. */
  elevation: number;
  /** A tab strip under the toolbar. */
  tabs?: ReactNode;
  /** Height of the tab strip, added to the bar's height when `tabs` is given. */
  tabsHeight?: number;
  /** Runs once the language switch has completed. */
  onLanguageChanged?: (language: string) => void;
  /** Replaces the back button's closing of the page. */
  onBack?: () => void;
  onCountryTap?: () => void;
  /** Shown in place of the title text. */
  titleView?: ReactNode;
};

const TOOLBAR_HEIGHT = 56;
const BUTTON_WIDTH = 48;
const CART_WIDTH = 50;
const HOME_LEADING_WIDTH = 100;
/** Keeps the last action's badge off the screen edge, as far in as the back arrow sits. */
const ACTIONS_END_PADDING = 4;

/** The bar's size without the status-bar inset: as wide as it is let, 56 high plus the tabs. */
function preferredSize({ tabs, tabsHeight }: Pick<CustomAppBarProps, 'tabs' | 'tabsHeight'>): {
  width: number;
  height: number;
} {
  return {
    width: Number.POSITIVE_INFINITY,
    height: tabs ? TOOLBAR_HEIGHT + (tabsHeight ?? 0) : TOOLBAR_HEIGHT,
  };
}

/** A drop shadow that stands in for Material elevation on every platform. */
function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0px ${elevation}px ${elevation * 3}px rgba(0, 0, 0, 0.12)`;
}

function storeName(store: StoreObject | undefined, isArabic: boolean): string {
  if (!store) return '';
  return isArabic && store.store_name_ar !== '' ? store.store_name_ar : store.store_name;
}

/** The shop's WhatsApp chat; "" when the shop lists no number, which still opens the service. */
function messengerAddress(store: StoreObject | undefined): string {
  const socials = store?.contact.socials ?? [];
  const number = socials.find((social) => social.type === SocialType.whatsapp)?.link ?? '';
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(number)}`;
}

function BarButton({
  label,
  name,
  width = BUTTON_WIDTH,
  onPress,
  children,
}: {
  label: string;
  /** The name in place of the label's text. */
  name?: string;
  width?: number;
  onPress: () => void;
  children: ReactNode;
}) {
  const { text } = useLocale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? text(label)}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, { width, opacity: pressed ? 0.6 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

/** The cart button's name holds the count its badge shows, so it follows the cart. */
function CartBarButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  const { text } = useLocale();
  const name = `${text('accessibility_cart')} ${useCartCount()}`;
  return (
    <BarButton label="accessibility_cart" name={name} width={CART_WIDTH} onPress={onPress}>
      {children}
    </BarButton>
  );
}

/** The top bar of every screen; its flags choose the layout and its buttons know where they lead. */
export function CustomAppBar({
  title,
  isHome,
  allowBack,
  allowCart,
  allowLanguage,
  elevation,
  tabs,
  tabsHeight,
  onLanguageChanged,
  onBack,
  onCountryTap,
  titleView,
}: CustomAppBarProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const store = useStartUp((init) => init?.store);
  const settings = store?.settings;
  const country = useShoppingCountry();
  const { isArabic: arabic, text, setLanguage } = useLocale();

  const leading: ReactNode[] = [];
  let leadingWidth = 0;
  if (isHome) {
    leadingWidth = HOME_LEADING_WIDTH;
    leading.push(
      <BarButton key="country" label="accessibility_country" onPress={() => onCountryTap?.()}>
        <CustomDecoration radius={15} borderColor={colors.primaryVariant} borderWidth={1}>
          <CustomImage
            image={country.flag}
            accessibilityLabel={country.getCountryName()}
            width={30}
            height={30}
            boxFit="cover"
            radius={15}
          />
        </CustomDecoration>
      </BarButton>,
    );
    if (settings?.search_option) {
      leading.push(
        <BarButton
          key="search"
          label="accessibility_search"
          onPress={() => {
            const page = pageTable.search?.();
            if (page) void push(page);
          }}
        >
          <CustomImage
            image="assets/images/search.png"
            width={24}
            height={24}
            color={colors.primaryVariant}
          />
        </BarButton>,
      );
    }
  } else if (allowBack) {
    leadingWidth = BUTTON_WIDTH;
    leading.push(
      <BarButton key="back" label="accessibility_back" onPress={() => (onBack ? onBack() : pop())}>
        <CustomImage
          image={StringExtension.localImageURL(arabic ? 'icons_back_ar.png' : 'icons_back.png')}
          width={30}
          height={30}
          color={colors.primaryVariant}
        />
      </BarButton>,
    );
  }

  const actions: ReactNode[] = [];
  let actionsWidth = 0;
  if (allowCart) {
    actionsWidth += CART_WIDTH;
    actions.push(
      <CartBarButton
        key="cart"
        onPress={() => {
          const page = pageTable.cart?.();
          if (page) void push(page);
        }}
      >
        <CustomButtonCart color={colors.primaryVariant} inAppBar />
      </CartBarButton>,
    );
  }
  if (storeType() === StoreType.booking) {
    actionsWidth += BUTTON_WIDTH;
    actions.push(
      <BarButton
        key="messenger"
        label="accessibility_whatsapp"
        onPress={() => {
          StringExtension.openBrowser(messengerAddress(store)).catch(() => undefined);
        }}
      >
        <CustomImage
          image="assets/images/icon_social_whats.png"
          width={28}
          height={28}
          color="#25d366"
        />
      </BarButton>,
    );
  }
  if (allowLanguage && !(settings?.hide_arabic_fields ?? false)) {
    actionsWidth += BUTTON_WIDTH;
    actions.push(
      <BarButton
        key="language"
        label="accessibility_language"
        onPress={() => {
          const next = arabic ? 'en' : 'ar';
          void setLanguage(next).then(() => onLanguageChanged?.(next));
        }}
      >
        <CustomImage
          image={StringExtension.localImageURL(arabic ? 'lang_en.png' : 'lang_ar.png')}
          width={30}
          height={30}
          color={colors.primaryVariant}
        />
      </BarButton>,
    );
  }

  const titleText = title !== '' ? text(title) : storeName(store, arabic);
  // The web page's title names the screen a titled bar shows.
  useScreenTitle(title !== '' ? titleText : '');
  // Inside a page's main landmark the bar heads its content; a banner there would be misplaced.
  const inMain = useInPageMain();
  const heading = (
    <Text
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={1}
      style={new CustomTextStyle({
        color: colors.primaryVariant,
        fontWeight: 700,
      }).xLarge()}
    >
      {titleText}
    </Text>
  );
  // The title is centred on the whole bar, clear of the wider of the two button groups.
  const actionsPadding = actions.length > 0 ? ACTIONS_END_PADDING : 0;
  const sideInset = Math.max(leadingWidth, actionsWidth + actionsPadding);

  return (
    <View
      testID="custom-app-bar"
      role={inMain ? undefined : 'banner'}
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          paddingTop: insets.top,
          boxShadow: elevationShadow(elevation),
        },
      ]}
    >
      <View style={styles.toolbar}>
        <View
          pointerEvents="box-none"
          style={[styles.titleLayer, { paddingHorizontal: sideInset }]}
        >
          {titleView ? (
            <>
              {/* A field in the title's place: the screen's heading is then read, not seen. */}
              <View style={styles.unseen}>{heading}</View>
              {titleView}
            </>
          ) : (
            heading
          )}
        </View>
        <View style={[styles.group, { width: leadingWidth }]}>{leading}</View>
        <View style={styles.spacer} pointerEvents="none" />
        <View
          testID="app-bar-actions"
          style={[
            styles.group,
            // The row runs right to left in Arabic, so the bar's end is then its left side.
            arabic ? { paddingLeft: actionsPadding } : { paddingRight: actionsPadding },
          ]}
        >
          {actions}
        </View>
      </View>
      {tabs ? <View style={{ height: tabsHeight }}>{tabs}</View> : null}
    </View>
  );
}

CustomAppBar.preferredSize = preferredSize;

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  spacer: { flex: 1 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
