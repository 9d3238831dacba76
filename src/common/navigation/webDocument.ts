/** The page's own title before the app names it: the build's app name from the web template. */
const buildTitle = typeof document === 'undefined' ? '' : document.title;

/**
 * The web page's language and direction follow the app's, so screen readers pronounce it and the
 * browser lays out its own parts (scroll bars, selection) the right way round. Phones have no page.
 */
export function applyDocumentLanguage(language: string, direction: 'ltr' | 'rtl'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
  // The export writes the shop's description in each language beside the page's first one.
  const description = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  const own = description?.dataset[language];
  if (description && own) description.content = own;
}

/**
 * The browser tab's title: the shop's name, after the screen's title where the screen shows one;
 * never a route name.
 */
export function documentTitle(storeName: string, screenTitle?: string): string {
  const name = storeName !== '' ? storeName : buildTitle;
  const screen = screenTitle?.trim() ?? '';
  if (screen === '' || screen === name) return name;
  return name === '' ? screen : `${screen} - ${name}`;
}
