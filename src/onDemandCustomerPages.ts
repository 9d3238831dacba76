// The customer's own pages (orders), which the catalogue road never shows. They travel in the
// pages' chunk (see src/onDemandPages.ts), fetched on demand with it.
export { OrderDetails } from '@/source/order/view/OrderDetails';
export { OrderLookupPage } from '@/source/order/view/OrderLookupPage';
