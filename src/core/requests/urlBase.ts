// Named with its extension: the build's own config loads this file as it stands.
import { isSecureAddress } from "../../platform/secureAddress.ts";

/**
 * Checks the backend address of this build and gives the form the app uses:
 * secure transport only, except a loopback address for development; nothing
 * after the path ("?", "#"), no credentials, no trailing "/" (paths are
 * appended directly). `npm run build` runs the same check.
 */
export function checkUrlBase(raw: string | undefined): string {
  const value = raw?.trim() ?? "";
  if (!value) throw new Error("VITE_URL_BASE is not set: the backend address is missing");
  // The address parser would quietly drop tabs and line breaks, or keep an empty "?" or "#".
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f?#]/.test(value)) {
    throw new Error(
      `VITE_URL_BASE must be a plain base address, without spaces, "?" or "#": ${value}`,
    );
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_URL_BASE is not an address: ${value}`);
  }
  if (!isSecureAddress(url)) {
    throw new Error(`VITE_URL_BASE must use https (http only for a loopback address): ${value}`);
  }
  if (url.username || url.password) {
    throw new Error(`VITE_URL_BASE must not carry a user name or password: ${url.host}`);
  }
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, "")}`;
}
