// The session and the data several screens show. Each slot has one writer (named at the top of
// its file); readers use the selector hooks, which redraw a component only when its slice changes.
//
//   useUser(select), useIsSignedIn()    the signed-in user        saveUser, restoreUser,
//                                                                 setProfileUser
//   useAddresses()                      its addresses (memory)    setAddresses
//   useWalletBalance()                  its wallet balance        setWalletBalance, applyAuthorization
//   useVerifiedContacts()               verified contacts         addVerifiedContact, restoreVerifiedContacts
//   useFavorite(id, celebrityId?),      the favourites store      addFavorite, removeFavorite,
//   useFavoriteService(id),                                       setFavoriteService, setFavoriteEmployee
//   useFavoriteEmployee(id), useFavorites()
//   useUnreadNotificationsCount()       unread notifications      setUnreadNotificationsCount
//   useCartCount()                      units in the cart         the shopping object
//   useStoreAvailable()                 the shop takes orders     ApiProvider.setStoreAvailable
//   useRefetchWhenStale(list, refetch, shown)                     markStale(...lists)
//
// resetSession() ends the customer's session (sign-out, a refused answer, a stored user without a
// token, account deletion); owners of customer data add theirs with registerSessionReset(reset).
// `localVariables.user`, `.verifiedOtps` and `.storeAvailable` read and write the slots, so code
// that still uses them announces too. Importing this file wires applyAuthorization into ApiProvider.
export { applyAuthorization } from './authorization';
export { useCartCount } from './cart';
export {
  addVerifiedContact,
  restoreVerifiedContacts,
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
export { markStale, useRefetchWhenStale, type PagedList } from './stale';
export { storeAvailableSlot, useStoreAvailable } from './store';
export {
  setUnreadNotificationsCount,
  unreadNotificationsSlot,
  useUnreadNotificationsCount,
} from './unread';
export {
  addressesSlot,
  restoreUser,
  saveUser,
  setAddresses,
  setProfileUser,
  useAddresses,
  useIsSignedIn,
  useUser,
  userSlot,
} from './user';
export { setWalletBalance, useWalletBalance, walletBalanceSlot } from './wallet';
