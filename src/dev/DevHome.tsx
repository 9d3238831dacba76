import { cloneElement, useState, type ReactElement } from 'react';

import { SplashScreen } from '@/source/splash/view/SplashScreen';

import { addressGalleryRequest } from './gallery/addressGalleryRequest';
import { bookingGalleryRequest } from './gallery/bookingGalleryRequest';
import { catalogueGalleryRequest } from './gallery/catalogueGalleryRequest';
import { contextGalleryRequest } from './gallery/contextGalleryRequest';
import { galleryRequest } from './gallery/galleryRequest';
import { pinGalleryRequest } from './gallery/pinGalleryRequest';
import { productGalleryRequest } from './gallery/productGalleryRequest';
import { sectionsGalleryRequest } from './gallery/sectionsGalleryRequest';
import { shopKitGalleryRequest } from './gallery/shopKitGalleryRequest';
import { AddressGalleryPage } from './gallery/view/AddressGalleryPage';
import { BookingGalleryPage } from './gallery/view/BookingGalleryPage';
import { CatalogueGalleryPage } from './gallery/view/CatalogueGalleryPage';
import { ContextGalleryPage } from './gallery/view/ContextGalleryPage';
import { GalleryPage } from './gallery/view/GalleryPage';
import { PinGalleryPage } from './gallery/view/PinGalleryPage';
import { ProductGalleryPage } from './gallery/view/ProductGalleryPage';
import { SectionsGalleryPage } from './gallery/view/SectionsGalleryPage';
import { ShopKitGalleryPage } from './gallery/view/ShopKitGalleryPage';

/** The gallery the address asks for (web only), else the splash. */
function requestedPage(): ReactElement {
  const gallery = galleryRequest();
  if (gallery) return <GalleryPage request={gallery} />;
  const address = addressGalleryRequest();
  if (address) return <AddressGalleryPage request={address} />;
  const booking = bookingGalleryRequest();
  if (booking) return <BookingGalleryPage request={booking} />;
  const catalogue = catalogueGalleryRequest();
  if (catalogue) return <CatalogueGalleryPage request={catalogue} />;
  const context = contextGalleryRequest();
  if (context) return <ContextGalleryPage request={context} />;
  const sections = sectionsGalleryRequest();
  if (sections) return <SectionsGalleryPage request={sections} />;
  const product = productGalleryRequest();
  if (product) return <ProductGalleryPage request={product} />;
  const pin = pinGalleryRequest();
  if (pin) return <PinGalleryPage request={pin} />;
  const shopKit = shopKitGalleryRequest();
  return shopKit ? <ShopKitGalleryPage request={shopKit} /> : <SplashScreen />;
}

/**
 * The first page of a build with the test galleries: the gallery the address asked for when the
 * app opened (the address then follows the screens), else the splash as in every other build.
 */
export function DevHome() {
  const [page] = useState(requestedPage);
  // A fresh copy each time, so a theme or language change draws the gallery again.
  return cloneElement(page);
}
