// What becomes of the ids, links and picture addresses in a file.
import { safeLink } from '#webview';

/** A hyphen keeps an id from ever being the name of a property of the window or the document. */
const ID_PREFIX = 'place-';
const NO_HOST = 'relative.invalid';

/** The page's id for one of the file's. Authors are loose about the case of anchors. */
export function placeId(name: string): string {
  return ID_PREFIX + name.toLowerCase();
}

function parse(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** An address without a scheme, resolved against the file's location. One that names a host is meant for the web. */
function resolveRelative(address: string, location: string): string | undefined {
  if (parse(address)) return undefined;
  // The parser is asked, since it passes over control characters and takes backslashes for slashes.
  const onWeb = parse(address, `https://${NO_HOST}`);
  const resolved = onWeb?.host === NO_HOST ? parse(address, location) : onWeb;
  // In a file's address, a path that begins with two slashes names a network share.
  return resolved?.protocol === 'file:' && resolved.pathname.startsWith('//') ? undefined : resolved?.href;
}

export function linkAddress(target: string, location: string): string | undefined {
  if (target === '#') return target;
  if (target.startsWith('#')) return `#${encodeURIComponent(placeId(decodeFragment(target)))}`;
  return safeLink(target) ?? resolveRelative(target, location);
}

export function pictureAddress(source: string, location: string): string | undefined {
  return /^(?:https?:|data:image\/)/i.test(source) ? source : resolveRelative(source, location);
}

/** The name that a "#" part stands for. */
export function decodeFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment.slice(1));
  } catch {
    return fragment.slice(1);
  }
}
