/**
 * Where page `page` of `count` stands in a strip laid out left to right: in order, or from the
 * right in a right-to-left language. The same rule maps a position back to its page.
 */
export function pagePosition(page: number, count: number, rtl: boolean): number {
  return rtl ? count - 1 - page : page;
}
