// The customer's own pages (checkout steps, orders, account, wallet, notifications, favourites)
// as the second on-demand file of the web build, fetched when one of them first opens or when the
// browser is idle after home. What it shares with the catalogue's file stays in that one.
export { AccountPage } from '@/source/account/view/AccountPage';
export { OrderDetails } from '@/source/order/view/OrderDetails';
export { OrderLookupPage } from '@/source/order/view/OrderLookupPage';
export { OrdersPage } from '@/source/orders/view/OrdersPage';
export { CheckoutContactPage } from '@/source/checkout/view/CheckoutContactPage';
export { PaymentMethodPage } from '@/source/checkout/view/PaymentMethodPage';
export { FavoritePage } from '@/source/account/favorite/view/FavoritePage';
export { NotificationPage } from '@/source/account/notification/view/NotificationPage';
export { RechargeWalletPage } from '@/source/account/wallet/view/RechargeWalletPage';
export { PinLocationPage } from '@/source/address/view/PinLocationPage';
export { AddAddressPage } from '@/source/address/view/AddAddressPage';
export { CheckoutAddressPage } from '@/source/checkout/view/CheckoutAddressPage';
