// What becomes of the ids, links and picture addresses in a file.
import { safeLink } from '#webview';

/** A hyphen keeps an id from ever being the name of a property of the window or the document. */
const ID_PREFIX = 'place-';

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
  const namesHost = /^[/\\][\t\n\r]*[/\\]/.test(address);
  return (namesHost ? parse(`https:${address}`) : parse(address, location))?.href;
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
