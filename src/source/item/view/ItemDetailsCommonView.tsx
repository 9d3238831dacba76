/*
 * Draws the top of a details page from props alone: a square of pictures with round buttons over
 * it, then the title, price, HTML description and preparation time. The favorite button hands the
 * current state back to the page, while zoom and the two share buttons are handled here, through
 * refs to the pager and the share button and through the system's share sheet or a messenger
 * address. The two exported text helpers are pure and prepare that address and the description's
 * styling.
 */
import { useRef } from 'react';
import { findNodeHandle, Pressable, Share, StyleSheet, Text, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { isDeviceTypePhone } from '@/common/extension/isDeviceTypePhone';
import { StringExtension } from '@/common/extension/StringExtension';
import { printLog } from '@/common/log/printLog';
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomDecoration } from '@/common/widgets/CustomDecoration';
import { CustomHtml } from '@/common/widgets/CustomHtml';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomPagerImage, type CustomPagerImageState } from '@/common/widgets/CustomPagerImage';
import type { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { storeTheme, StoreTheme } from '@/config';
import { priceText } from '@/source/item/controller/priceText';

/**
 * A missing price or original price counts as 0, a missing preparation time as "", and a missing
 * or null celebrity leaves the round portrait out.
 */
export type ItemDetailsCommonViewProps = {
  /** The item's description as HTML. */
  description: string;
  /** Reported with a share. */
  itemId: string;
  /**
   * Picks the icon, its tint and the checked state, and is handed back unchanged to onFavorite.
   * The button does not flip by itself; it changes when the page passes a new value.
   */
  isFavorite: boolean;
  /** Called with the current state; the page adds or removes and redraws. */
  onFavorite: (isFavorite: boolean) => void;
  images: readonly PagerImageItemObject[];
  title: string;
  /** "" leaves both share buttons inert. */
  shareUrl: string;
  /** 0 shows that the price depends on the choice. */
  price?: number;
  /** The price before a discount; struck through beside a different price. */
  originalPrice?: number;
  /** "" hides the preparation time row. */
  preparationTime?: string;
  /** The celebrity the product is bought through. */
  celebrityObject?: CelebrityObject | null;
};

const MESSENGER_SEND = 'https://api.whatsapp.com/send';

/** The messenger's send-text address for a shared text, its parameter encoded. */
export function messengerSendUrl(text: string): string {
  // Encoding keeps a shared address inside the one parameter: "p?id=5&c=2" becomes
  // "p%3Fid%3D5%26c%3D2". Left as it is, the & would end the text and "c=2" would be read as a
  // parameter of its own.
  return `${MESSENGER_SEND}?text=${encodeURIComponent(text)}`;
}

/** The shop's styles use a property the renderer does not know; it knows the shorthand. */
export function htmlWithTextDecoration(html: string): string {
  // A plain text replacement over the whole string, not a parse: "text-decoration-line: underline"
  // becomes "text-decoration: underline", and the same words in visible text would change too.
  return html.replaceAll('text-decoration-line', 'text-decoration');
}

/** A round action button over the pictures. */
function CircleButton({
  asset,
  label,
  onPress,
  tint,
  selected,
}: {
  asset: string;
  /** Translation key of the button's name. */
  label: string;
  onPress: () => void;
  tint?: string;
  /**
   * Undefined makes a plain button. A boolean, false included, makes it a checkbox with a checked
   * state, so pass it only for a button that toggles.
   */
  selected?: boolean;
}) {
  const { colors } = useTheme();
  const locale = useLocale();
  return (
    <Pressable
      accessibilityRole={selected === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={locale.text(label)}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.circle, { backgroundColor: colors.surface }]}
      testID={`item-${label}`}
    >
      <CustomImage
        image={StringExtension.localImageURL(asset)}
        width={13}
        height={13}
        color={tint ?? colors.secondaryVariant}
      />
    </Pressable>
  );
}

/**
 * The top of a details page: the pictures with their action buttons, the title and price, the
 * description and the preparation time. It holds no item; the page passes everything in.
 */
export function ItemDetailsCommonView({
  description,
  itemId,
  isFavorite,
  onFavorite,
  images,
  title,
  shareUrl,
  price = 0,
  originalPrice = 0,
  preparationTime = '',
  celebrityObject,
}: ItemDetailsCommonViewProps) {
  const { colors } = useTheme();
  const locale = useLocale();
  const { width } = useAppDimensions();
  // Lets the zoom button open the pager's full image from outside it; null until the pager has
  // mounted.
  const pagerKey = useRef<CustomPagerImageState>(null);
  // Sits on a View around the share button, since CircleButton takes no ref. That View is marked
  // collapsable={false} because Android may otherwise drop a layout-only view, leaving no native
  // node to anchor to.
  const shareButtonKey = useRef<View>(null);
  const framed = storeTheme() === StoreTheme.theme1;
  // The frame has a margin of 12.5 on each side, so 25 comes off the width: at a width of 375 the
  // square is 350, and 350 + 2 × 12.5 fills the row. Change both numbers together.
  const side = framed ? width - 25 : width;

  const share = () => {
    if (shareUrl === '') return;
    // Not awaited, so the share sheet does not wait for the log. The call comes before the sheet
    // opens, so a share the user then cancels is reported too.
    void analyticsManager.logShare(itemId, shareUrl);
    // The anchor places the sheet beside the button where the system shows it as a popover, as on
    // an iPad; a phone needs none. A missing view gives null, and the options are then left empty.
    const anchor = isDeviceTypePhone() ? undefined : findNodeHandle(shareButtonKey.current);
    // The web's share exists only in some browsers; where it is missing nothing happens.
    Share.share({ message: shareUrl }, anchor ? { anchor } : {}).catch((error: unknown) =>
      printLog(String(error), 'share'),
    );
  };
  const zoom = () => pagerKey.current?.openFullImage();
  const sendToMessenger = () => {
    if (shareUrl === '') return;
    StringExtension.openBrowser(messengerSendUrl(shareUrl)).catch((error: unknown) =>
      printLog(String(error), 'share'),
    );
  };

  const selectionText = new CustomTextStyle({ color: colors.primaryVariant });
  // The price block has three outcomes. Price 8 with original 10 shows 8 in bold and 10 struck
  // through on the next line; 10 with 10 shows the price once; 0 shows the note about the choice,
  // and no original price even if one is given. The test is for a difference, not for a higher
  // original.
  return (
    <View>
      <View
        style={[
          framed && [styles.frame, { borderColor: colors.secondary }],
          { width: side, height: side },
        ]}
      >
        <CustomPagerImage
          ref={pagerKey}
          items={images}
          allowAutoScroll={false}
          openOnTap
          boxFit="contain"
        />
        <View style={[styles.buttons, locale.isArabic ? styles.left : styles.right]}>
          {celebrityObject ? (
            <CustomDecoration
              withShadow
              radius={20}
              borderColor={colors.secondaryVariant}
              borderWidth={1}
            >
              <CustomImage
                image={celebrityObject.thumb_image}
                width={40}
                height={40}
                radius={20}
                boxFit="cover"
                accessibilityLabel={celebrityObject.celebrity_name}
                testID="item-celebrity"
              />
            </CustomDecoration>
          ) : null}
          <CircleButton
            asset={isFavorite ? 'icon_fav_on.png' : 'icon_fav_off.png'}
            label="accessibility_favorite"
            onPress={() => onFavorite(isFavorite)}
            tint={isFavorite ? colors.primary : undefined}
            selected={isFavorite}
          />
          <CircleButton asset="icon_zoom.png" label="accessibility_zoom" onPress={zoom} />
          <CircleButton
            asset="icon_social_whats.png"
            label="accessibility_share_whatsapp"
            onPress={sendToMessenger}
          />
          <View ref={shareButtonKey} collapsable={false}>
            <CircleButton asset="icon_share.png" label="accessibility_share" onPress={share} />
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[new CustomTextStyle({ color: colors.primaryVariant }).large(), styles.title]}
          >
            {title}
          </Text>
          <Text style={{ textAlign: locale.isArabic ? 'left' : 'right' }} testID="item-price">
            {price !== 0 ? (
              <Text
                style={new CustomTextStyle({
                  color: colors.primaryVariant,
                  fontWeight: 700,
                }).large()}
              >
                {priceText(price)}
              </Text>
            ) : (
              <Text style={selectionText.small()}>{locale.text('product_price_in_selection')}</Text>
            )}
            {price !== 0 && originalPrice !== 0 && price !== originalPrice ? (
              <Text
                style={new CustomTextStyle({
                  color: colors.secondaryVariant,
                  decoration: 'line-through',
                }).small()}
              >
                {`\n${priceText(originalPrice)}`}
              </Text>
            ) : null}
          </Text>
        </View>
        <View style={styles.description}>
          <CustomHtml
            html={htmlWithTextDecoration(description)}
            textStyle={new CustomTextStyle({ color: colors.secondaryVariant }).normal()}
          />
        </View>
        <View style={[styles.line, { backgroundColor: colors.secondary }]} />
        {preparationTime !== '' ? (
          <View style={styles.preparation} testID="item-preparation">
            <CustomImage
              image={StringExtension.localImageURL('ic_time_rounded.png')}
              width={20}
              height={20}
              color={colors.primary}
            />
            <Text style={[new CustomTextStyle({ color: colors.primary }).normal(), styles.flex]}>
              {`${locale.text('product_preparation_time')}${preparationTime}`}
            </Text>
          </View>
        ) : null}
        <View style={[styles.line, { backgroundColor: colors.secondary }]} />
      </View>
    </View>
  );
}

/**
 * A circle is 40 wide with padding 8, which leaves 24 for its 13 wide icon, and its radius of 20
 * is half the width, which makes it round. overflow: 'hidden' clips the pictures to the frame's
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: { margin: 12.5, borderRadius: 10, borderWidth: 0.4, overflow: 'hidden' },
  buttons: { position: 'absolute', top: 10, gap: 0 },
  right: { right: 10 },
  left: { left: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    margin: 3,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  body: { marginHorizontal: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 15, marginBottom: 10 },
  title: { flex: 1, marginEnd: 10 },
  description: { marginBottom: 15 },
  line: { height: 0.4 },
  preparation: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 15 },
  flex: { flex: 1 },
});
