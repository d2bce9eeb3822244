// Read against the scheme and host together: "https:" and anything, or "http:" and a loopback host.
const SECURE = /^(?:https:|http:(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$)/;

/**
 * Whether an address keeps its traffic out of the clear: https, or plain http
 * to a loopback development backend.
 */
export const isSecureAddress = (url: URL): boolean => SECURE.test(url.protocol + url.hostname);
