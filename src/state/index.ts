// The session and the data several screens show. Each slot is exported read-only; its named
// setters (listed at the top of its file) are its only writers. Readers use the selector hooks,
// which redraw a component only when its slice changes.
//
//   useUser(select), useIsSignedIn()    the signed-in user        saveUser, restoreUser,
//                                                                 setProfileUser, saveProfileUser
//   useAddresses()                      its addresses (memory)    setAddresses
//   useWalletBalance()                  its wallet balance        setWalletBalance, applyAuthorization
//   useVerifiedContacts()               verified contacts         addVerifiedContact, restoreVerifiedContacts
//                                       (device copy: readVerifiedContacts, saveVerifiedContacts)
//   useFavorite(id, celebrityId?),      the favourites store      addFavorite, removeFavorite,
//   useFavoriteService(id),                                       setFavoriteService, setFavoriteEmployee
//   useFavoriteEmployee(id), useFavorites()
//   useCartCount()                      units in the cart         the shopping commands
//   useStoreAvailable()                 the shop takes orders     setStoreAvailable (ApiProvider)
//   useStartUp(select),                 the start-up payload      setStartUp (InitDataCore),
//                                                                 setWalletFlags, setCheckoutRules
//   useStoreSettings(), useProductsStyleV3(), useCategorizeStyle()
//   useShopping(select),                the shopping state        its commands (./shopping):
//   useShoppingCountry(), onModeReset   (read: shoppingObject)    setCountry, setModeAs…, setTime,
//                                                                 cart lines, applyCartAnswer, …
//   useRefetchWhenStale('orders', ...)  the orders are stale      markStale('orders')
//
// resetSession() ends the customer's session (sign-out, a refused answer, a stored user without a
// token, account deletion); owners of customer data add theirs with registerSessionReset(reset).
// `localVariables.user`, `.verifiedOtps`, `.storeAvailable` and `.initAppObject` read the slots and
// cannot write them; tests set one as it stands with `localVariables.setForTests`. Importing this
// file wires applyAuthorization, resetSession and setStoreAvailable into ApiProvider; import the
// floor from '@/state' only.
export { applyAuthorization } from './authorization';
export {
  addVerifiedContact,
  readVerifiedContacts,
  restoreVerifiedContacts,
  saveVerifiedContacts,
  useVerifiedContacts,
  verifiedContactsSlot,
} from './contacts';
export {
  addFavorite,
  favorites,
  favoritesSlot,
  removeFavorite,
  setFavoriteEmployee,
  setFavoriteService,
  useFavorite,
  useFavoriteEmployee,
  useFavoriteService,
  useFavorites,
  type Favorites,
} from './favorites';
export { registerSessionReset, resetSession } from './session';
export * from './shopping';
export { markStale, useRefetchWhenStale, type PagedList } from './stale';
export {
  setCheckoutRules,
  setStartUp,
  startUpSlot,
  useCategorizeStyle,
  useProductsStyleV3,
  useStartUp,
  useStoreSettings,
} from './startUp';
export { setStoreAvailable, storeAvailableSlot, useStoreAvailable } from './store';
export {
  addressesSlot,
  restoreUser,
  saveUser,
  setAddresses,
  saveProfileUser,
  setProfileUser,
  useAddresses,
  useIsSignedIn,
  useUser,
  userSlot,
} from './user';
export { setWalletBalance, useWalletBalance, walletBalanceSlot } from './wallet';
