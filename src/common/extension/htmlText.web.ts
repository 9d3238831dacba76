// The browser parses HTML itself: the web build carries no parser and no entity tables of its own.
// A parsed document is inert: its scripts never run and its pictures are never fetched.
const HIDDEN = 'head, script, style, title, template, noscript';

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * The plain text of an HTML fragment. Markup goes, character references are decoded, and text
 * that was itself escaped markup ("&lt;b&gt;") is decoded and stripped a second time.
 */
export function htmlToText(html: string): string {
  const first = parse(html);
  first.querySelectorAll(HIDDEN).forEach((node) => node.remove());
  return parse(first.documentElement.textContent ?? '').documentElement.textContent ?? '';
}
