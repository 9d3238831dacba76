import { DomUtils, parseDocument } from 'htmlparser2';

type AnyNode = ReturnType<typeof parseDocument>['children'][number];

// Elements whose content is not part of a page's visible text.
const HIDDEN = new Set(['head', 'script', 'style', 'title', 'template', 'noscript']);

function visibleText(nodes: readonly AnyNode[]): string {
  let text = '';
  for (const node of nodes) {
    if (DomUtils.isTag(node)) {
      if (!HIDDEN.has(node.name.toLowerCase())) text += visibleText(node.children);
    } else if (DomUtils.isText(node)) {
      text += node.data;
    } else if (DomUtils.hasChildren(node)) {
      text += visibleText(node.children);
    }
  }
  return text;
}

/**
 * The plain text of an HTML fragment. Markup goes, character references are decoded, and text
 * that was itself escaped markup ("&lt;b&gt;") is decoded and stripped a second time.
 */
export function htmlToText(html: string): string {
  const once = visibleText(parseDocument(html).children);
  return DomUtils.textContent(parseDocument(once).children);
}
