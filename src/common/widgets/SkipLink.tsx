/** The skip link is a web page's; the phones' screen readers move by headings and controls. */
export function SkipLink() {
  return null;
}
