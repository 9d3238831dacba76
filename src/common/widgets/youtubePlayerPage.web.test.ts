/*
 * Runs the script of the generated player page in the test document and watches its two effects:
 * the style added to the embed once it loads, and the messages posted when full screen changes.
 * The page is written once before the tests, which share its frame and the list of posted
 * messages.
 */
import { FULL_SCREEN_ON, playerPage } from './youtubePlayerPage';

const ADDRESS = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0';

const posted: string[] = [];
let frame: HTMLIFrameElement;

// The page is written into the test document once, its script run as the web view would run it.
beforeAll(() => {
  // Stands in for the bridge a web view provides; the page's script looks it up on the window each
  // time it reports.
  Object.assign(window, {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  });
  document.open();
  document.write(playerPage(ADDRESS));
  document.close();
  const found = document.querySelector('iframe');
  if (!found) throw new Error('no player frame');
  frame = found;
});

test('once the player has loaded, its pause overlay and top menu are hidden', () => {
  expect(frame.getAttribute('src')).toBe(ADDRESS);
  const player = frame.contentDocument;
  if (!player) throw new Error('no player document');
  player.write(
    '<html><head></head><body><div class="ytp-chrome-top"></div>' +
      '<div class="ytp-pause-overlay"></div><div class="ytp-chrome-bottom"></div></body></html>',
  );
  // A missing element gives null, which equals neither true nor false, so the checks below fail if
  // the markup was not written.
  const shown = (name: string) => {
    const element = player.querySelector(`.${name}`);
    return element && player.defaultView?.getComputedStyle(element).display !== 'none';
  };
  expect([shown('ytp-chrome-top'), shown('ytp-pause-overlay')]).toEqual([true, true]);
  // The script adds its style to the document the frame holds when this event fires, so the markup
  // has to be written before it.
  frame.dispatchEvent(new Event('load'));
  expect([shown('ytp-chrome-top'), shown('ytp-pause-overlay')]).toEqual([false, false]);
  expect(shown('ytp-chrome-bottom')).toBe(true);
});

test('full-screen changes are posted to the app', () => {
  // The script's report function reads this property to choose between the on and off messages; an
  // element here makes it post the "on" one.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    value: document.body,
  });
  document.dispatchEvent(new Event('fullscreenchange'));
  expect(posted).toEqual([FULL_SCREEN_ON]);
});
