// Every page the home screen does not draw, as one on-demand file of the web build fetched after
// home accepts a tap (or when one of its pages first opens). Catalogue and customer pages share
// widgets; in two files those would be put in a file loaded up front, before home.
export { AlertScheduleChanged } from '@/source/item/view/AlertScheduleChanged';
export { BranchDetailsPage } from '@/source/branches/view/BranchDetailsPage';
export { BrandProfilePage } from '@/source/brands/view/BrandProfilePage';
export { BrandsPage } from '@/source/brands/view/BrandsPage';
export { CategorizesPage } from '@/source/categories/view/CategorizesPage';
export { CelebritiesPage } from '@/source/celebrities/view/CelebritiesPage';
export { CelebrityProfilePage } from '@/source/celebrities/view/CelebrityProfilePage';
export { EmployeePage } from '@/source/booking/view/EmployeePage';
export { ServicePage } from '@/source/booking/view/ServicePage';
export { CountriesPage } from '@/source/countries/view/CountriesPage';
export { showNotificationDialog } from '@/common/custom_dialog/NotificationDialog';
export { InternationalCountriesPage } from '@/source/countries/view/InternationalCountriesPage';
export { OrderModePage } from '@/source/mode/view/OrderModePage';
export { OrderTimePage } from '@/source/time/view/OrderTimePage';
export { ProductDetails } from '@/source/item/view/ProductDetails';
export { SearchPage } from '@/source/search/view/SearchPage';
export { ShoppingCartPage } from '@/source/cart/view/ShoppingCartPage';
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
