import DOMPurify from 'dompurify';
import { linkAddress, pictureAddress, placeId } from './addresses.ts';

const ELEMENTS = `#comment a abbr address article aside b bdi bdo big blockquote br caption center cite code col
  colgroup dd del details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img input ins
  kbd li mark ol p pre q rp rt ruby s samp section small span strike strong sub summary sup table tbody td tfoot th
  thead time tr tt u ul var wbr`.split(/\s+/);

const ATTRIBUTES = `align alt checked class color colspan datetime dir height href id lang name open reversed rowspan
  span src start style title type valign value width`.split(/\s+/);

/** Inline styles that change only the look of their own text: none can place or fetch anything. */
const STYLES = ['color', 'background-color', 'font-style', 'font-weight', 'text-align', 'text-decoration-line'];

/** What an attribute's value becomes; undefined drops the attribute. */
type Rewrite = (value: string, location: string) => string | undefined;

const REWRITES = new Map<string, Rewrite>([
  ['id', placeId],
  ['name', placeId],
  ['class', (names) => /(?<=^|\s)language-\S+/.exec(names)?.[0]],
  ['style', harmlessStyle],
  ['href', linkAddress],
  ['src', pictureAddress],
]);

function harmlessStyle(declarations: string): string | undefined {
  const given = document.createElement('span').style;
  const kept = document.createElement('span').style;
  given.cssText = declarations;
  for (const property of STYLES) kept.setProperty(property, given.getPropertyValue(property));
  return kept.cssText || undefined;
}

/** Leaves of the controls only the task lists' boxes, and keeps pictures from telling where the file lies. */
function restrict(fragment: DocumentFragment): void {
  for (const input of fragment.querySelectorAll('input')) {
    if (input.type === 'checkbox') input.disabled = true;
    else input.remove();
  }
  for (const picture of fragment.querySelectorAll('img')) {
    picture.referrerPolicy = 'no-referrer';
    picture.loading = 'lazy';
  }
}

/** A function that turns HTML from the file at `location` into elements that are safe to show. Comments stay. */
export function createSanitizer(location: string): (html: string) => DocumentFragment {
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_, attribute) => {
    const rewrite = REWRITES.get(attribute.attrName);
    const value = rewrite ? rewrite(attribute.attrValue, location) : attribute.attrValue;
    if (value === undefined) attribute.keepAttr = false;
    else attribute.attrValue = value;
  });
  return (html) => {
    const fragment =
      purifier.sanitize(`<body>${html}`, {
        ALLOWED_TAGS: ELEMENTS,
        ALLOWED_ATTR: ATTRIBUTES,
        ALLOW_ARIA_ATTR: false,
        ALLOW_DATA_ATTR: false,
        // Addresses have been judged by the hook, and a relative one now has the file's scheme, whichever that is.
        ALLOW_UNKNOWN_PROTOCOLS: true,
        RETURN_DOM_FRAGMENT: true,
      }) ?? new DocumentFragment();
    restrict(fragment);
    return fragment;
  };
}
