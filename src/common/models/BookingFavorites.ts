import { listValue, stringValue } from '@/common/extension/ObjectExtension';
import { PagerImageItemObject } from '@/common/models/PagerImageItemObject';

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
