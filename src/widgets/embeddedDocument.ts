/**
 * The document every embedded page is drawn in: a small page of the build,
 * loaded by its own address into a sandbox without allow-same-origin, so it
 * has an opaque origin and a policy of its own. It asks the app for its page,
 * then writes it in place: the page's scripts and players run there, under
 * this document's policy, never the app page's.
 */

/** Where the build puts the document, beside index.html (the Android build too). */
export const EMBEDDED_DOCUMENT_PATH = "embedded.html";

/** The messages between the app and the document. */
export const EMBEDDED_CHANNEL = "embedded-page";

export interface EmbeddedPageMessage {
  channel: typeof EMBEDDED_CHANNEL;
  html: string;
  /** The screen's title, for a page that has none of its own. */
  title: string;
  /** The member's language. */
  lang: "es" | "en";
}

/** The document's "give me my page", as the app receives it. */
export function isEmbeddedReady(data: unknown): boolean {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as { channel?: unknown }).channel === EMBEDDED_CHANNEL &&
    (data as { ready?: unknown }).ready === true
  );
}

/**
 * Runs in the document (written out with toString, so it stands alone). Only
 * the parent's first page is written; once written, the page owns the window
 * (document.open drops this listener with every other).
 */
function receiveEmbeddedPage(channel: string, win: Window = window): void {
  const parent = win.parent;
  const doc = win.document;
  const onMessage = (e: MessageEvent) => {
    if (e.source !== parent || parent === win) return;
    const data: unknown = e.data;
    if (typeof data !== "object" || data === null) return;
    const page = data as { channel?: unknown; html?: unknown; title?: unknown; lang?: unknown };
    if (page.channel !== channel || typeof page.html !== "string") return;
    win.removeEventListener("message", onMessage);
    const title = typeof page.title === "string" ? page.title : "";
    const lang = page.lang === "es" || page.lang === "en" ? page.lang : "";
    const label = () => {
      if (lang) doc.documentElement.lang = lang;
      if (title && !doc.title.trim()) doc.title = title;
    };
    doc.open();
    doc.write(page.html);
    doc.close();
    if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", label);
    else label();
  };
  win.addEventListener("message", onMessage);
  parent.postMessage({ channel, ready: true }, "*");
}

/**
 * The document's policy. Inline scripts are the pages' own (the "Toaster"
 * channel, the backend's page scripts), so they are allowed here, where they
 * reach nothing of the app's; what the page loads comes from https hosts and
 * the backend. No plugins, no <base>, no form posts.
 */
function embeddedDocumentPolicy(urlBase: string): string {
  const backend = new URL(urlBase).origin;
  const remote = `https: ${backend}`;
  return [
    "default-src 'none'",
    `script-src 'unsafe-inline' ${remote}`,
    `style-src 'unsafe-inline' ${remote}`,
    `img-src data: blob: ${remote}`,
    `media-src data: blob: ${remote}`,
    `font-src data: ${remote}`,
    `frame-src ${remote}`,
    `connect-src ${remote}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** The document as the build writes it. */
export function embeddedDocumentHtml(urlBase: string): string {
  const policy = embeddedDocumentPolicy(urlBase).replace(/"/g, "&quot;");
  const receiver = `(${receiveEmbeddedPage.toString()})(${JSON.stringify(EMBEDDED_CHANNEL)});`;
  return (
    "<!DOCTYPE html>\n" +
    `<html><head><meta charset="UTF-8"><meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title></title></head><body style="margin:0"><script>${receiver}</script></body></html>\n`
  );
}
