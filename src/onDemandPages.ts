// Every page the first screen does not show, as one chunk of the web build. The web split loads
// up front whatever two chunks share, so pages split one by one would pull their shared widgets
// and libraries back into the start; together they share nothing with another chunk.
export { AlertScheduleChanged } from '@/source/item/view/AlertScheduleChanged';
export { BranchDetailsPage } from '@/source/branches/view/BranchDetailsPage';
export { BrandProfilePage } from '@/source/brands/view/BrandProfilePage';
export { BrandsPage } from '@/source/brands/view/BrandsPage';
export { CategorizesPage } from '@/source/categories/view/CategorizesPage';
export { CelebritiesPage } from '@/source/celebrities/view/CelebritiesPage';
export { CelebrityProfilePage } from '@/source/celebrities/view/CelebrityProfilePage';
export { CountriesPage } from '@/source/countries/view/CountriesPage';
export * from '@/onDemandCustomerPages';
export { showNotificationDialog } from '@/common/custom_dialog/NotificationDialog';
export { ToastHost } from '@/common/custom_dialog/ToastHost';
export { HomeViewV2 } from '@/source/home/view/HomeViewV2';
export { InternationalCountriesPage } from '@/source/countries/view/InternationalCountriesPage';
export { OrderModePage } from '@/source/mode/view/OrderModePage';
export { OrderTimePage } from '@/source/time/view/OrderTimePage';
export { ProductDetails } from '@/source/item/view/ProductDetails';
export { SearchPage } from '@/source/search/view/SearchPage';
export { ShoppingCartPage } from '@/source/cart/view/ShoppingCartPage';
