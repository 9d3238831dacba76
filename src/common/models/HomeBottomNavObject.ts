import type { HomeBottomNavType } from './HomeBottomNavType';

/**
 * One tab of the home screen. The cart tab has no icons: it shows the cart button with its count.
 */
export class HomeBottomNavObject {
  constructor(
    /** translation key */
    public title: string,
    public icon: string,
    public iconSelected: string,
    public type: HomeBottomNavType,
  ) {}
}
