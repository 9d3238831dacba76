/**
 * Every key the app keeps a value under, in the key-value store or the secret store. They sit in
 * one list so that no two owners take the same key and a reader finds every stored value here.
 */
export const StorageKeys = {
  /** The chosen language, "en" or "ar". */
  language: 'lang',
  /** "dark" or "light". */
  theme: 'theme_colors',
  allowNotification: 'AllowNotification',
  tagGender: 'tag_gender_id',
  productsListStyle: 'list_style_id',
  categoriesListStyle: 'list_style_cat_id',
  bookingTab: 'booking_type_id',
  productsFavorites: 'ProductsFav',
  employeesFavorites: 'EmployeesFav',
  servicesFavorites: 'ServFav',
  shoppingObject: 'ShoppingObject',
  /** The orders placed as a guest, newest first. */
  guestOrders: 'orders',
  /** The signed-in customer without the token. */
  user: 'user',
  /** Secret store: the customer's token. */
  userToken: 'user_access_token',
  /** Secret store: the contacts verified by one-time password. */
  verifiedOtps: 'users_verified',
} as const;
