/**
 * The script that every embedded page runs before its own content: the
 * "Toaster" channel to the app, and the rule that refuses navigations of the
 * page to the video site's own pages (players in frames are not subject to it).
 */

const TOASTER_CHANNEL = "Toaster";

interface ToasterMessage {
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
const TOASTER_INTERVAL_MS = 1000;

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

/**
 * The page's own scripts run after this one in the same window and may replace
 * any global it uses, so it keeps the originals it needs before they can. What
 * a script of the page can still do (assign location, a meta refresh, a link in
 * a closed shadow root or outside the document) no script in the page can stop;
 * the app page's policy lets its frames load nothing but the app's own files,
 * and the sandbox opens no window.
 */
function bridgeScript(videoSitePagePrefix: string): string {
  return `(function () {
  var prefix = ${scriptJson(videoSitePagePrefix)};
  var apply = Reflect.apply;
  var Url = URL;
  var prevent = Event.prototype.preventDefault;
  var pathOf = Event.prototype.composedPath;
  var attribute = Element.prototype.getAttribute;
  var attributeNS = Element.prototype.getAttributeNS;
  var baseOf = Object.getOwnPropertyDescriptor(Node.prototype, "baseURI").get;
  var log = console.info;
  var XLINK = "http://www.w3.org/1999/xlink";
  function refused(address) {
    var href;
    try { href = new Url(String(address), apply(baseOf, document, [])).href; } catch (e) { return false; }
    return prefix !== "" && href.indexOf(prefix) === 0;
  }
  function refuse(e) {
    if (e) apply(prevent, e, []);
    apply(log, console, ["navigation refused"]);
  }
  // HTML and SVG links alike; an SVG link may carry its address as xlink:href.
  function linkAddress(node) {
    if (!node || node.nodeType !== 1 || (node.localName !== "a" && node.localName !== "area")) return null;
    var href = apply(attribute, node, ["href"]);
    return href !== null ? href : apply(attributeNS, node, [XLINK, "href"]);
  }
  function onLink(e) {
    // The composed path reaches into open shadow roots, where the target is only their host.
    var path = apply(pathOf, e, []);
    for (var i = 0; i < path.length; i++) {
      var href = linkAddress(path[i]);
      if (href === null) continue;
      if (refused(href)) refuse(e);
      return;
    }
  }
  window.addEventListener("click", onLink, true);
  window.addEventListener("auxclick", onLink, true);
  var open = window.open;
  window.open = function (url) {
    if (url !== undefined && url !== null && url !== "" && refused(url)) { refuse(null); return null; }
    return apply(open, window, arguments);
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
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length)
    );
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + tag + html.slice(doctype[0].length);
  return tag + html;
}

/** The local page shown before a screen has its own. */
export const BLANK_PAGE =
  '<!DOCTYPE html><html><head></head><body style="margin:0;background:#fff"></body></html>';
