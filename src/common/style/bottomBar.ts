/** The home screen's bottom navigation: each tab's height, and the pad below it on a device with a home indicator. */
export const BOTTOM_BAR_HEIGHT = 66;
export const BOTTOM_BAR_SAFE_PAD = 20;
