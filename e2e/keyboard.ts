import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** What a screen reader would say of the element that has the keyboard focus. */
export type Focused = {
  tag: string;
  role: string | null;
  testid: string | undefined;
  /** The accessible name as the page gives it: its label, its labelling elements or its text. */
  name: string;
  checked: string | null;
};

export async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element) return { tag: '', role: null, testid: undefined, name: '', checked: null };
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.innerText ?? '')
      .join(' ')
      .trim();
    const name = (element.getAttribute('aria-label') ?? labelledBy) || element.innerText || '';
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role'),
      testid: element.dataset.testid,
      name: name.replace(/\s+/g, ' ').trim(),
      checked: element.getAttribute('aria-checked'),
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) and waits for the focus to move: from the last row a list has drawn
 * it moves once the next rows are drawn. Where it stays (a dialog's only control) it goes on.
 */
export async function pressTab(page: Page, back = false): Promise<void> {
  await page.evaluate(() => {
    (window as { tabbedFrom?: Element | null }).tabbedFrom = document.activeElement;
  });
  await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  await page
    .waitForFunction(
      () => document.activeElement !== (window as { tabbedFrom?: Element | null }).tabbedFrom,
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/**
 * Presses Tab (or Shift+Tab) until the focused element matches, at most `max` times; fails
 * naming every element it passed. Returns how many presses it took.
 */
export async function tabTo(
  page: Page,
  match: (element: Focused) => boolean,
  { max = 60, back = false }: { max?: number; back?: boolean } = {},
): Promise<number> {
  const passed: string[] = [];
  for (let presses = 1; presses <= max; presses += 1) {
    await pressTab(page, back);
    const now = await focused(page);
    if (match(now)) return presses;
    passed.push(`${now.tag}[${now.role ?? ''}] ${now.testid ?? ''} "${now.name.slice(0, 40)}"`);
  }
  throw new Error(`not reached in ${max} presses of Tab; passed:\n  ${passed.join('\n  ')}`);
}

export const byTestId = (testid: string) => (element: Focused) => element.testid === testid;

/** Whether the focused element stands inside `locator`'s element. */
export async function focusIsIn(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

/** The focus stands on the first-level heading reading `name` (a new screen's or a dialog's). */
export async function expectHeadingFocused(page: Page, name: string | RegExp): Promise<void> {
  await expect
    .poll(async () => {
      const now = await focused(page);
      return now.tag === 'h1' ? now.name : `${now.tag}: ${now.name}`;
    })
    .toMatch(typeof name === 'string' ? new RegExp(`^${escape(name)}$`) : name);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The first-level headings a sighted reader sees and a screen reader can reach. */
export async function visibleHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')]
      .filter((heading) => heading.offsetParent !== null && !heading.closest('[inert]'))
      .filter((heading) => !heading.closest('[aria-hidden="true"]'))
      .map((heading) => heading.innerText.trim()),
  );
}

/** Place of an element in its scrolled content: its top and inline start, in pixels. */
export type ContentPlace = { top: number; start: number; inView: boolean };

/** Where the element stands in the content of the nearest scrolling box around it. */
export async function contentPosition(locator: Locator): Promise<ContentPlace> {
  return locator.evaluate((element) => {
    let scroller: HTMLElement | null = element.parentElement;
    for (; scroller; scroller = scroller.parentElement) {
      const style = getComputedStyle(scroller);
      if (
        /(auto|scroll)/.test(style.overflowY) &&
        scroller.scrollHeight > scroller.clientHeight + 1
      )
        break;
    }
    const rect = element.getBoundingClientRect();
    const rtl = getComputedStyle(element).direction === 'rtl';
    return {
      top: Math.round(rect.top + (scroller?.scrollTop ?? 0)),
      start: Math.round(rtl ? -rect.right : rect.left),
      inView: rect.bottom > 0 && rect.top < window.innerHeight,
    };
  });
}

/**
 * Presses Tab until the focus leaves every element whose test id matches `card`, once it has
 * reached one; returns the cards it reached, in order, with their place in the content.
 */
export async function tabThroughCards(
  page: Page,
  card: RegExp,
  { max = 200 }: { max?: number } = {},
): Promise<{ testid: string; top: number; start: number }[]> {
  const reached: { testid: string; top: number; start: number }[] = [];
  const passed: string[] = [];
  for (let presses = 1; presses <= max; presses += 1) {
    await pressTab(page);
    const now = await focused(page);
    passed.push(`${now.tag}[${now.role ?? ''}] ${now.testid ?? ''} "${now.name.slice(0, 30)}"`);
    if (now.testid && card.test(now.testid)) {
      const place = await contentPosition(page.locator(':focus'));
      reached.push({ testid: now.testid, top: place.top, start: place.start });
    } else if (reached.length > 0 && now.testid?.startsWith('home-tab-')) {
      return reached;
    }
  }
  throw new Error(
    `the bottom bar was not reached in ${max} presses of Tab; the last ones:\n  ${passed.slice(-30).join('\n  ')}`,
  );
}
