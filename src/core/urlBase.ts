/**
 * Checks the backend address of this build: secure transport only, except a
 * loopback address for development. No trailing "/" is kept, since paths are
 * appended directly.
 */
export function checkUrlBase(raw: string | undefined): string {
  if (!raw) throw new Error("VITE_URL_BASE is not set: the backend address is missing");
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_URL_BASE is not an address: ${raw}`);
  }
  const loopback =
    url.hostname === "localhost" ||
    url.hostname === "[::1]" ||
    /^127(\.\d{1,3}){3}$/.test(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback)) {
    throw new Error(`VITE_URL_BASE must use https (http only for a loopback address): ${raw}`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`VITE_URL_BASE must be a plain base address: ${raw}`);
  }
  return raw.replace(/\/+$/, "");
}
