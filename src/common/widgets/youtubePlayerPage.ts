export const FULL_SCREEN_ON = 'fullscreen:1';
export const FULL_SCREEN_OFF = 'fullscreen:0';

/** Tells the app when the embed enters or leaves full screen, so it can turn the device. */
const FULL_SCREEN_SCRIPT =
  'function report(){var on=!!(document.fullscreenElement||document.webkitFullscreenElement);' +
  `window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(on?'${FULL_SCREEN_ON}':'${FULL_SCREEN_OFF}')}` +
  "document.addEventListener('fullscreenchange',report);" +
  "document.addEventListener('webkitfullscreenchange',report);";

/**
 * Once the player has loaded, and so before anything plays, hides its pause overlay (the
 * suggestions over a paused video) and its top menu. The embed shares the page's origin, the
 * embed address being the page's base; where it does not, the player keeps them.
 */
const HIDE_CHROME_SCRIPT =
  "var player=document.querySelector('iframe');" +
  "player.addEventListener('load',function(){try{var d=player.contentDocument;if(!d||!d.head)return;" +
  "var s=d.createElement('style');s.textContent='.ytp-pause-overlay,.ytp-chrome-top{display:none!important}';" +
  'd.head.appendChild(s)}catch(e){}});';

/** The device player page: the embed fills it, and the embed address is its base. */
export function playerPage(address: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}' +
    'iframe{border:0;width:100%;height:100%}</style></head><body>' +
    `<iframe src="${address}" allow="encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe>` +
    `<script>${FULL_SCREEN_SCRIPT}${HIDE_CHROME_SCRIPT}</script>` +
    '</body></html>'
  );
}
