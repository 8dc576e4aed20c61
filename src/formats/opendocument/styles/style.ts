import { SIDES } from '#drawing/flow';
import { type Attributes, childElements, type XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseShare } from '../xml/values.ts';

const GROUPS = [
  'text',
  'paragraph',
  'section',
  'table',
  'table-column',
  'table-row',
  'table-cell',
  'graphic',
  'drawing-page',
  'chart',
  'page-layout',
  'header-footer',
  'list-level',
] as const;

/** `text` stands for `style:text-properties`, and so on. */
type PropertyGroup = (typeof GROUPS)[number];

/** Properties as the file spells them, with each shorthand replaced by its four sides. */
export type Style = Readonly<Record<PropertyGroup, Attributes>> & {
  /** Those of the style element itself, such as `style:list-style-name`. */
  readonly attributes: Attributes;
  /** The properties that are elements, such as `style:tab-stops`, by name. */
  readonly elements: Readonly<Record<string, XmlElement | undefined>>;
};

const SHORTHANDS = ['fo:margin', 'fo:padding', 'fo:border', 'style:border-line-width'];
/** As percentages, these are relative to the parent style's value. */
const RELATIVE = [
  'fo:font-size',
  'style:font-size-asian',
  'style:font-size-complex',
  ...SIDES.map((side) => `fo:margin-${side}`),
];
/** Two ways to say one thing: the first, when a style has it, cancels what its parent said in the second. */
const OVERRULES = [
  ['fo:color', 'style:use-window-font-color'],
  ['fo:font-family', 'style:font-name'],
  ['style:font-name', 'fo:font-family'],
  ['fo:line-height', 'style:line-height-at-least'],
  ['fo:line-height', 'style:line-spacing'],
  ['style:line-height-at-least', 'fo:line-height'],
  ['style:line-height-at-least', 'style:line-spacing'],
  ['style:line-spacing', 'fo:line-height'],
  ['style:line-spacing', 'style:line-height-at-least'],
] as const;

const NONE: Attributes = {};

function eachGroup(properties: (group: PropertyGroup) => Attributes) {
  return Object.fromEntries(GROUPS.map((group) => [group, properties(group)])) as Record<PropertyGroup, Attributes>;
}

export const EMPTY_STYLE: Style = { ...eachGroup(() => NONE), attributes: NONE, elements: {} };

function withSides(properties: Attributes): Attributes {
  const shorthands = SHORTHANDS.filter((name) => properties[name] !== undefined);
  const sides = shorthands.flatMap((name) => SIDES.map((side) => [`${name}-${side}`, properties[name]]));
  return { ...Object.fromEntries(sides), ...properties };
}

/** What one element with property children (a style, a page layout, a list level) says by itself. */
export function readStyle(element: XmlElement): Style {
  const children = childElements(element).filter(({ name }) => name.endsWith('-properties'));
  const groups = eachGroup((group) => {
    const own = children.filter(
      ({ name }) => name === `style:${group}-properties` || name === `loext:${group}-properties`,
    );
    return own.length > 0 ? withSides(Object.assign({}, ...own.map(({ attributes }) => attributes))) : NONE;
  });
  const elements = children.flatMap((child) => childElements(child)).map((child) => [child.name, child]);
  return { ...groups, attributes: element.attributes, elements: Object.fromEntries(elements) };
}

function scaled(value: string | undefined, share: number): string | undefined {
  const [lengthPt, outerShare] = [parseLengthPt(value), parseShare(value)];
  if (lengthPt !== undefined) return `${lengthPt * share}pt`;
  return outerShare === undefined ? undefined : `${outerShare * share * 100}%`;
}

function cascadeGroup(base: Attributes, own: Attributes): Attributes {
  if (own === NONE || base === NONE) return own === NONE ? base : own;
  const merged = { ...base, ...own };
  for (const [name, overruled] of OVERRULES) {
    if (own[name] !== undefined) merged[overruled] = own[overruled];
  }
  for (const name of RELATIVE) {
    const share = parseShare(own[name]);
    if (share !== undefined) merged[name] = scaled(base[name], share) ?? own[name];
  }
  return merged;
}

const cascades = new WeakMap<Style, WeakMap<Style, Style>>();

/** `own` on top of `base`. The same two styles always give the same object, so what is derived from it can be cached. */
export function cascade(base: Style, own: Style): Style {
  if (own === EMPTY_STYLE || base === EMPTY_STYLE) return own === EMPTY_STYLE ? base : own;
  const known = cascades.get(base) ?? new WeakMap<Style, Style>();
  const style = known.get(own) ?? {
    ...eachGroup((group) => cascadeGroup(base[group], own[group])),
    attributes: { ...base.attributes, ...own.attributes },
    elements: { ...base.elements, ...own.elements },
  };
  cascades.set(base, known.set(own, style));
  return style;
}

/** A style that no file has stated. */
export function textProperties(text: Attributes): Style {
  return { ...EMPTY_STYLE, text };
}
