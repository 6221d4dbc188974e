const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Whether a request path goes to the environment's own server. A relative
 * path always does; an absolute address only when its origin is the base's.
 */
export function isOwnHost(path: string, baseUrl: string): boolean {
  if (!SCHEME.test(path)) return true;
  if (!SCHEME.test(baseUrl)) return false;
  try {
    return new URL(path).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}
