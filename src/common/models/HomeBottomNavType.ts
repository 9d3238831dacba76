/** The tabs the home screen can show. */
export enum HomeBottomNavType {
  dashboard = 'dashboard',
  categorize = 'categorize',
  brand = 'brand',
  /** celebrities */
  inf = 'inf',
  /** order status or lookup */
  status = 'status',
  cart = 'cart',
  account = 'account',
}
