/*
 * Runs the browser-based reader over HTML_TEXT_CASES, the same table that parseHtmlString is
 * tested with.
 */
import { HTML_TEXT_CASES } from '@/testing/htmlTextCases';

import { htmlToText } from './htmlText.web';

describe("the browser's reading of HTML as text", () => {
  test.each(HTML_TEXT_CASES)('%p → %p', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  test('a fragment with a handler runs nothing while it is read', () => {
    const ran = jest.fn();
    // An inline handler looks up its names on window, so the spy must be there for a run to be
    // noticed.
    (window as unknown as { ran: () => void }).ran = ran;
    expect(htmlToText('<img src="x" onerror="ran()"><p>caption</p>')).toBe('caption');
    expect(ran).not.toHaveBeenCalled();
  });
});
