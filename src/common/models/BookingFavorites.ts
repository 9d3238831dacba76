import { listValue, stringValue } from '@/common/extension/ObjectExtension';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';
import { StorageKeys } from '@/common/shared/StorageKeys';

/** Keys of the favourite ids of a booking shop, each a list of ids in the order they were added. */
export const EMPLOYEES_FAV_KEY = StorageKeys.employeesFavorites;
export const SERVICES_FAV_KEY = StorageKeys.servicesFavorites;

/** The ids stored under `key`; anything but a list of texts reads as none. */
export function readFavoriteIds(key: string): string[] {
  return new LocalStorageService().getListFromDisk(key) ?? [];
}

export function writeFavoriteIds(key: string, ids: string[]): void {
  new LocalStorageService().saveListStringToDisk(key, ids);
}

/** Appends `id` (also when it is there already, as the add button offers it only once). */
export function addFavoriteId(key: string, id: string): void {
  writeFavoriteIds(key, [...readFavoriteIds(key), id]);
}

/** Removes every copy of `id`. */
export function removeFavoriteId(key: string, id: string): void {
  writeFavoriteIds(
    key,
    readFavoriteIds(key).filter((entry) => entry !== id),
  );
}

/**
 * The picture pages of a service or an employee: one per entry of "images"; without any, one page
 * of `fallback` (an "images" sent as a single address, or the main image); then the video, if any.
 */
export function bookingPagerImages(
  images: unknown,
  fallback: unknown,
  videoId: unknown,
): PagerImageItemObject[] {
  const pages = listValue(images).map((item) => new PagerImageItemObject(stringValue(item)));
  if (pages.length === 0) pages.push(new PagerImageItemObject(stringValue(fallback)));
  const video = stringValue(videoId);
  if (video !== '') pages.push(new PagerImageItemObject('', video));
  return pages;
}
