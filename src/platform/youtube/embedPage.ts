import { embedAddress } from './embedAddress';

/**
 * The origin the phone's player page claims. The video service refuses to play
 * in a frame whose request names no embedding site ("Error 153"); a page loaded
 * from a string with this base address sends it as the frame's referrer, the
 * way an app without a web site of its own identifies itself.
 */
export const APP_ORIGIN = 'https://com.evdictionary.app';

export const PLAYER_PAGE_URL = `${APP_ORIGIN}/player`;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

// Titles come from the cloud content, so they are text, never markup.
function attribute(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** The page the web view shows: the embed page in a frame, under the app's origin. */
export function embedPage(videoId: string, title: string): { html: string; baseUrl: string } {
  const html = `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<meta name="referrer" content="strict-origin-when-cross-origin">
<style>html, body { margin: 0; height: 100%; background: #000; } iframe { border: 0; width: 100%; height: 100%; display: block; }</style>
</head>
<body>
<iframe src="${attribute(embedAddress(videoId))}" title="${attribute(title)}" referrerpolicy="strict-origin-when-cross-origin" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen></iframe>
</body>
</html>
`;
  return { html, baseUrl: PLAYER_PAGE_URL };
}

/**
 * Runs in the page and in the player's frame: tells the app when the video
 * goes full screen. A frame's full screen shows in the page as the frame
 * element going full screen (Android); iOS presents the video natively, which
 * only the frame itself sees, and a frame reaches the app through the web
 * view's message handler directly.
 */
export const REPORT_FULLSCREEN = `
(function () {
  var handlers = window.webkit && window.webkit.messageHandlers;
  var bridge = window.ReactNativeWebView || (handlers && handlers.ReactNativeWebView);
  if (!bridge) return;
  function report(on) {
    bridge.postMessage(JSON.stringify({ eventType: 'fullScreenChange', data: on }));
  }
  function onChange() {
    report(Boolean(document.fullscreenElement || document.webkitFullscreenElement));
  }
  document.addEventListener('fullscreenchange', onChange);
  document.addEventListener('webkitfullscreenchange', onChange);
  document.addEventListener('webkitbeginfullscreen', function () { report(true); }, true);
  document.addEventListener('webkitendfullscreen', function () { report(false); }, true);
})();
true;
`;

/** Whether a message from the page says the video has just gone full screen. */
export function entersFullscreen(message: string): boolean {
  try {
    const event = JSON.parse(message) as { eventType?: unknown; data?: unknown };
    return event.eventType === 'fullScreenChange' && event.data === true;
  } catch {
    return false;
  }
}

/**
 * Whether the web view may load a request itself: the player page and
 * anything inside its frame. A link that would replace the page (the
 * service's logo, a related video's title) opens in the phone's browser.
 */
export function loadsInPlayer(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  return request.url === 'about:blank' || request.url.startsWith(APP_ORIGIN);
}
