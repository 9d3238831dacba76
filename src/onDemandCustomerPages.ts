// The customer's pages (addresses and places). They join the pages' chunk through
// onDemandPages.ts rather than making one of their own: the web split would move every module
// two chunks share (app bar, buttons, images, ~110 KB) into a chunk loaded with the first screen.
export { PinLocationPage } from '@/source/address/view/PinLocationPage';
