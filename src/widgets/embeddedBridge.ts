/**
 * The script that every embedded page runs before its own content: the
 * "Toaster" channel to the app, and the rule that refuses navigations of the
 * page to the video site's own pages (players in frames are not subject to it).
 */

export const TOASTER_CHANNEL = "Toaster";

export interface ToasterMessage {
  channel: typeof TOASTER_CHANNEL;
  message: string;
}

export function isToasterMessage(data: unknown): data is ToasterMessage {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as { channel?: unknown }).channel === TOASTER_CHANNEL &&
    typeof (data as { message?: unknown }).message === "string"
  );
}

/** Shortest time between two of one page's bars; what comes sooner is dropped. */
export const TOASTER_INTERVAL_MS = 1000;

/**
 * One page's pace on the channel: true when a message may be shown now. A page
 * posting in a loop gets one bar a second, not a wall of them.
 */
export function toasterGate(
  intervalMs: number = TOASTER_INTERVAL_MS,
  now: () => number = () => performance.now(),
): () => boolean {
  let last = -Infinity;
  return () => {
    const t = now();
    if (t - last < intervalMs) return false;
    last = t;
    return true;
  };
}

/** JSON that is also safe inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

export function bridgeScript(videoSitePagePrefix: string): string {
  return `(function () {
  var prefix = ${scriptJson(videoSitePagePrefix)};
  function refused(address) {
    var href;
    try { href = new URL(String(address), document.baseURI).href; } catch (e) { return false; }
    return prefix !== "" && href.indexOf(prefix) === 0;
  }
  function onLink(e) {
    var el = e.target;
    while (el && !(el.nodeType === 1 && (el.localName === "a" || el.localName === "area"))) el = el.parentNode;
    if (!el || el.getAttribute("href") === null) return;
    if (refused(el.href)) { e.preventDefault(); console.info("navigation refused"); }
  }
  window.addEventListener("click", onLink, true);
  window.addEventListener("auxclick", onLink, true);
  var open = window.open;
  window.open = function (url) {
    if (url !== undefined && url !== null && url !== "" && refused(url)) { console.info("navigation refused"); return null; }
    return open.apply(window, arguments);
  };
  var toaster = { postMessage: function (message) {
    window.parent.postMessage({ channel: ${scriptJson(TOASTER_CHANNEL)}, message: String(message) }, "*");
  } };
  Object.defineProperty(window, ${scriptJson(TOASTER_CHANNEL)}, { value: Object.freeze(toaster) });
})();`;
}

/** The page with the bridge as the first script of its head. */
export function withBridge(html: string, videoSitePagePrefix: string): string {
  const tag = `<script>${bridgeScript(videoSitePagePrefix)}</script>`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

/** The local page shown before a screen has its own. */
export const BLANK_PAGE = '<!DOCTYPE html><html><head></head><body style="margin:0;background:#fff"></body></html>';
