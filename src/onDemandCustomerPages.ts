// The customer's pages (addresses and places), as a chunk of the web build of their own: no
// screen before them needs their code, and they share nothing with the catalogue's chunk that
// the start does not already load.
export { PinLocationPage } from '@/source/address/view/PinLocationPage';
