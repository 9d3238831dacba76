import type { Page } from '@playwright/test';

/**
 * Doubles every text size and line height the page sets, in its style sheets and on its
 * elements, as a phone's largest text setting does. What it doubled once it leaves alone, so it
 * can run again over what was drawn since.
 */
export async function doubleTextSize(page: Page) {
  await page.evaluate(() => {
    const doubled = ((window as unknown as { doubled?: WeakSet<object> }).doubled ??=
      new WeakSet<object>());
    const double = (style: CSSStyleDeclaration) => {
      if (doubled.has(style)) return;
      doubled.add(style);
      for (const property of ['font-size', 'line-height']) {
        const px = /^([\d.]+)px$/.exec(style.getPropertyValue(property));
        if (px) style.setProperty(property, `${Number(px[1]) * 2}px`);
      }
    };
    for (const sheet of [...document.styleSheets]) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of [...rules]) if (rule instanceof CSSStyleRule) double(rule.style);
    }
    for (const element of document.querySelectorAll<HTMLElement>('[style]')) double(element.style);
  });
}

/** Texts in `root` drawn past the box that clips them. */
export async function clippedTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((css) => {
    const cut: string[] = [];
    for (const root of document.querySelectorAll<HTMLElement>(css)) {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        if (element.children.length > 0 || element.innerText.trim() === '') continue;
        const box = element.getBoundingClientRect();
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflow === 'visible' && style.overflowY === 'visible') {
            if (parent === root) break;
            continue;
          }
          const frame = parent.getBoundingClientRect();
          if (box.bottom > frame.bottom + 1 || box.top < frame.top - 1) {
            cut.push(element.innerText.trim());
            break;
          }
          if (parent === root) break;
        }
        // A line cut by its own height (a fixed-height text box).
        if (element.scrollHeight > element.clientHeight + 2 && !cut.includes(element.innerText)) {
          cut.push(element.innerText.trim());
        }
      }
    }
    return cut;
  }, selector);
}
