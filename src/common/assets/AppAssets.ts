/*
 * Maps asset paths to descriptions of what to draw, so that a caller holding a path need not know
 * whether it stands for a font glyph, a bundled picture or a piece of text. A path goes into the
 * lookup, which answers with an entry from a table built once when the module loads, and the
 * caller then branches on the entry's kind. Nothing is drawn here. The icon font is imported for
 * its types alone, so this module does not load it at run time, whereas the branch picture is a
 * real import and is bundled.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { ImageRequireSource } from 'react-native';

import branchImage from '../../../assets/images/store/branch_image.png';

/**
 * The glyph names the icon component accepts, taken from its own props instead of being listed by
 * hand. A misspelt glyph in the table is therefore a compile error. The paths have no such check:
 * they are plain string keys, so a misspelt path compiles and shows up only as an absent entry
 * when it is looked up.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** How one of the app's own pictures is drawn. */
export type AssetEntry =
  /** A glyph of the icon font, tinted like a monochrome picture. */
  | { kind: 'icon'; name: IconName }
  /** A picture shipped with the app. */
  | { kind: 'image'; source: ImageRequireSource }
  /** A short text badge (the language switch shows the other language's mark). */
  | { kind: 'label'; text: string };

/**
 * Builds a glyph entry, which keeps the table to one short line per path. Several paths may name
 * the same glyph: the empty cart and the home cart both use 'cart-outline', yet each has its own
 * entry, so one can be changed without the other. Entries are created once and the lookup hands
 * out the same object each time, so treat them as read-only; a changed field would be seen by
 * every later lookup of that path.
 */
const icon = (name: IconName): AssetEntry => ({ kind: 'icon', name });

/**
 * Every picture the app names by asset path. Metro needs static `require`s, so this table is the
 * one place that knows what each path stands for.
 */
const entries: Readonly<Record<string, AssetEntry>> = {
  'assets/images/account_about.png': icon('information-circle-outline'),
  'assets/images/account_contact.png': icon('chatbubbles-outline'),
  'assets/images/account_order.png': icon('bag-handle-outline'),
  'assets/images/account_share_app.png': icon('share-social-outline'),
  'assets/images/account_user.png': icon('person-outline'),
  'assets/images/account_wallet.png': icon('wallet-outline'),
  'assets/images/account_wishlist.png': icon('heart-outline'),
  'assets/images/address_apartment.png': icon('business-outline'),
  'assets/images/address_home.png': icon('home-outline'),
  'assets/images/address_offic.png': icon('briefcase-outline'),
  'assets/images/alert_icon.png': icon('alert-circle-outline'),
  'assets/images/backspace.png': icon('backspace-outline'),
  'assets/images/calender_icon.png': icon('calendar-outline'),
  'assets/images/empty_address.png': icon('location-outline'),
  'assets/images/copy.png': icon('copy-outline'),
  'assets/images/empty_cart.png': icon('cart-outline'),
  'assets/images/empty_order.png': icon('receipt-outline'),
  'assets/images/empty_wishlist.png': icon('heart-outline'),
  'assets/images/floating_grid_button.png': icon('grid-outline'),
  'assets/images/floating_list_button.png': icon('list'),
  'assets/images/gps.png': icon('locate'),
  'assets/images/home_brand_off.png': icon('pricetags-outline'),
  'assets/images/home_brand_on.png': icon('pricetags'),
  'assets/images/home_cart.png': icon('cart-outline'),
  'assets/images/home_categorize_off.png': icon('grid-outline'),
  'assets/images/home_categorize_on.png': icon('grid'),
  'assets/images/home_dashboard_off.png': icon('home-outline'),
  'assets/images/home_dashboard_on.png': icon('home'),
  'assets/images/home_inf_off.png': icon('star-outline'),
  'assets/images/home_inf_on.png': icon('star'),
  'assets/images/home_order_status_off.png': icon('receipt-outline'),
  'assets/images/home_order_status_on.png': icon('receipt'),
  'assets/images/home_profile_off.png': icon('person-outline'),
  'assets/images/home_profile_on.png': icon('person'),
  'assets/images/ic_account.png': icon('person-circle-outline'),
  'assets/images/ic_add.png': icon('add'),
  'assets/images/ic_arrow_down.png': icon('chevron-down'),
  'assets/images/ic_arrow_left.png': icon('chevron-back'),
  'assets/images/ic_arrow_right.png': icon('chevron-forward'),
  'assets/images/ic_arrow_up.png': icon('chevron-up'),
  'assets/images/ic_cancel.png': icon('close-circle'),
  'assets/images/ic_check.png': icon('checkmark'),
  'assets/images/ic_circular_off.png': icon('radio-button-off'),
  'assets/images/ic_circular_on.png': icon('radio-button-on'),
  'assets/images/ic_contact_Info.png': icon('id-card-outline'),
  'assets/images/ic_delete_order.png': icon('trash-outline'),
  'assets/images/ic_delivery_address.png': icon('location-outline'),
  'assets/images/ic_drawer.png': icon('list'),
  'assets/images/ic_drawer_ar.png': icon('list'),
  'assets/images/ic_edit_order.png': icon('create-outline'),
  'assets/images/ic_email_textfield.png': icon('mail-outline'),
  'assets/images/ic_fund_textfield.png': icon('reader-outline'),
  'assets/images/ic_home_contactus.png': icon('location-outline'),
  'assets/images/ic_info.png': icon('information-circle-outline'),
  'assets/images/ic_location_mark.png': icon('pin-outline'),
  'assets/images/ic_name_textfield.png': icon('person-outline'),
  'assets/images/ic_payment_method.png': icon('card-outline'),
  'assets/images/ic_play.png': icon('play-circle'),
  'assets/images/ic_remove.png': icon('remove'),
  'assets/images/ic_square_off.png': icon('square-outline'),
  'assets/images/ic_square_on.png': icon('checkbox'),
  'assets/images/ic_telephone.png': icon('call-outline'),
  'assets/images/ic_time.png': icon('time-outline'),
  'assets/images/ic_time_rounded.png': icon('time-outline'),
  'assets/images/ic_unlock.png': icon('lock-open-outline'),
  'assets/images/ic_zendesk.png': icon('chatbubble-ellipses'),
  'assets/images/icon_fav_off.png': icon('heart-outline'),
  'assets/images/icon_fav_on.png': icon('heart'),
  'assets/images/icon_share.png': icon('share-social-outline'),
  'assets/images/icon_social_face.png': icon('logo-facebook'),
  'assets/images/icon_social_google.png': icon('logo-google'),
  'assets/images/icon_social_insta.png': icon('logo-instagram'),
  'assets/images/icon_social_pinterest.png': icon('logo-pinterest'),
  'assets/images/icon_social_skype.png': icon('logo-skype'),
  'assets/images/icon_social_snap.png': icon('logo-snapchat'),
  'assets/images/icon_social_tiktok.png': icon('logo-tiktok'),
  'assets/images/icon_social_twitter.png': icon('logo-twitter'),
  'assets/images/icon_social_whats.png': icon('logo-whatsapp'),
  'assets/images/icon_social_youtube.png': icon('logo-youtube'),
  'assets/images/icon_zoom.png': icon('expand-outline'),
  'assets/images/icons_back.png': icon('chevron-back'),
  'assets/images/icons_back_ar.png': icon('chevron-forward'),
  'assets/images/icons_delete.png': icon('close-circle'),
  'assets/images/icons_search.png': icon('search-outline'),
  'assets/images/lang_ar.png': { kind: 'label', text: 'ع' },
  'assets/images/lang_en.png': { kind: 'label', text: 'EN' },
  'assets/images/logout.png': icon('log-out-outline'),
  'assets/images/notification.png': icon('notifications-outline'),
  'assets/images/pin_map.png': icon('navigate-outline'),
  'assets/images/reorder.png': icon('repeat'),
  'assets/images/search.png': icon('search-outline'),
  'assets/images/store/branch_image.png': { kind: 'image', source: branchImage },
  'assets/images/userlogo_default.png': icon('person-circle'),
  'assets/images/success_logo.png': icon('checkmark-circle'),
  'assets/images/verified.png': icon('checkmark-circle'),
};

/** The static registry of the app's own pictures. */
export class AppAssets {
  /** What an asset path stands for, or absent for a path the app does not ship. */
  static entry(path: string): AssetEntry | undefined {
    // The own-property test keeps out names that a plain object inherits: without it, a path such
    // as 'constructor' would return a function instead of undefined. The match is exact, including
    // case and the leading folder, so 'assets/images/copy.png' gives the 'copy-outline' glyph,
    // while 'copy.png' and the empty string give undefined. Callers must handle that result. The
    // placeholder path below is itself a key of the table and resolves to the bundled branch
    // picture, so renaming that key means changing the constant as well.
    return Object.prototype.hasOwnProperty.call(entries, path) ? entries[path] : undefined;
  }

  /** The picture shown in place of a network image that cannot be loaded. */
  static readonly imagePlaceholder = 'assets/images/store/branch_image.png';
}
