// The checkout's and the account's pages: a second chunk of the web build, fetched the first time
// one of them opens.
export { CheckoutContactPage } from '@/source/checkout/view/CheckoutContactPage';
