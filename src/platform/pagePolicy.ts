/**
 * The built page's Content-Security-Policy, computed at build time (vite.config.ts)
 * from the page the build emits.
 */

/** The origins of a space-separated list of addresses; what is not an https address is left out. */
export function httpsOrigins(list: string | undefined): string[] {
  const origins: string[] = [];
  for (const address of (list ?? "").split(/\s+/).filter(Boolean)) {
    try {
      const url = new URL(address);
      if (url.protocol === "https:") origins.push(url.origin);
    } catch {
      // Not an address: nothing to allow.
    }
  }
  return origins;
}

export interface PolicyHosts {
  /** Hosts whose pictures the app reads into its cache (VITE_PICTURE_HOSTS). */
  pictureHosts?: string[];
  /** Hosts of a remote placeholder page (VITE_PLACEHOLDER_PAGE_ADDRESS). */
  frameHosts?: string[];
}

/**
 * The built page's Content-Security-Policy: its scripts are the app's own files
 * and the inline scripts the build wrote (each by its hash); no plugins, no
 * <base>, no form posts; requests go to the backend and the picture hosts only;
 * pictures and media come from https hosts and the backend (a picture another
 * host serves is drawn by the image element itself, uncached); frames are the
 * app's embedded document, which carries a policy of its own.
 * Development builds go without it (the dev server injects scripts of its own).
 */
export function contentSecurityPolicy(
  urlBase: string,
  scriptHashes: readonly string[],
  hosts: PolicyHosts = {},
): string {
  const backend = new URL(urlBase).origin;
  const scripts = ["'self'", ...scriptHashes.map((h) => `'${h}'`)];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(" ")}`,
    "script-src-attr 'none'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${backend}`,
    `media-src 'self' blob: https: ${backend}`,
    ["connect-src 'self'", backend, ...(hosts.pictureHosts ?? [])].join(" "),
    "font-src 'self' data:",
    ["frame-src 'self'", ...(hosts.frameHosts ?? [])].join(" "),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** The sha256 source of every inline script of a page, in document order. */
export async function inlineScriptHashes(html: string): Promise<string[]> {
  const hashes: string[] = [];
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attrs ?? "")) continue;
    const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(body ?? ""));
    hashes.push(`sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}`);
  }
  return hashes;
}
