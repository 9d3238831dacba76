// The customer's own pages (orders), which the catalogue road never shows: a chunk of their own,
// fetched the first time one opens.
export { OrderDetails } from '@/source/order/view/OrderDetails';
export { OrderLookupPage } from '@/source/order/view/OrderLookupPage';
