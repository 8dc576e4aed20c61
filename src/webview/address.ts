/**
 * The first value of a parameter anywhere in an address (the page's own by default): null when it is absent, the
 * empty text when it has no value. Throws on a malformed percent escape.
 */
export function getParameterByName(name: string, url?: string): string | null {
  const literalName = name.replace(/[[\].*+?(){}|\\^$]/g, '\\$&');
  const match = new RegExp(`[?&]${literalName}(?:=([^&#]*)|&|#|$)`).exec(url || window.location.href);
  return match && decodeURIComponent((match[1] ?? '').replaceAll('+', ' '));
}
