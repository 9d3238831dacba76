/** What a push message opens. */
export enum RedirectType {
  order = 'order',
  product = 'product',
}
