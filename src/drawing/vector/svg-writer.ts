/*
 * Turns a drawing into a tree of SVG elements. `writeSvg` makes one writer for each drawing, whose
 * `appendItems` walks the items in painting order and calls itself for what groups, masks and
 * patterns contain. What an attribute can only refer to, such as a gradient or a clip, goes
 * through `define`, which gathers it in one `defs` element and hands back a `url(#…)` reference.
 * The references belong to one writer, but the counter behind the ids belongs to the module.
 */
import { fontFamilyList } from '#drawing/text';
import type { Matrix, Rect } from './geometry.ts';
import { imageAddress } from './image-address.ts';
import type { Drawing, GradientStop, Group, Item, Label, Paint, Shape, Stroke, Tone } from './model.ts';
import type { Path } from './path.ts';

/**
 * Both `undefined` and `false` leave an attribute out, so callers can write `condition && value`.
 * A 0 is still written, which an opacity of 0 depends on.
 */
type Attributes = Readonly<Record<string, string | number | false | undefined>>;

// Every drawing in a page shares one space of ids.
let lastId = 0;

function create<Name extends keyof SVGElementTagNameMap>(name: Name, attributes: Attributes = {}) {
  const element = document.createElementNS('http://www.w3.org/2000/svg', name);
  setAttributes(element, attributes);
  return element;
}

function setAttributes(element: Element, attributes: Attributes): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue;
    element.setAttribute(name, typeof value === 'number' ? formatNumber(value) : value);
  }
}

function formatNumber(value: number): string {
  // Seven significant digits keep the markup short: 0.1 + 0.2 becomes 0.3. NaN and infinities
  // become 0, because SVG has no way to write them.
  return Number.isFinite(value) ? String(Number(value.toPrecision(7))) : '0';
}

function formatNumbers(values: readonly number[]): string {
  return values.map(formatNumber).join(' ');
}

function formatMatrix(matrix: Matrix | undefined): string | undefined {
  return matrix && `matrix(${formatNumbers(matrix)})`;
}

function formatPath(path: Path): string {
  let data = '';
  for (const { command, points } of path) {
    // The space after each number keeps neighbours apart: a move to 0, 0, a line to 10, 5 and a
    // close give "M0 0 L10 5 Z".
    data += command;
    for (const { x, y } of points) data += `${formatNumber(x)} ${formatNumber(y)} `;
  }
  return data;
}

function boxAttributes({ x, y, width, height }: Rect): Attributes {
  return { x, y, width, height };
}

function writeStops(gradient: SVGElement, stops: readonly GradientStop[]): SVGElement {
  for (const { offset, color } of stops) gradient.append(create('stop', { offset, 'stop-color': color }));
  return gradient;
}

function writeLabel({ text, at, offsets, length, anchor, font, size, color, ...looks }: Label): SVGElement {
  // A list in `x` places the characters one by one: `at.x` 10 with offsets 0, 6 and 13 gives "10
  // 16 23". Each listed position starts a text chunk of its own, which `text-anchor` would align
  // separately, so the anchor is left out then.
  const element = create('text', {
    x: offsets ? formatNumbers(offsets.map((offset) => at.x + offset)) : at.x,
    y: at.y,
    fill: color,
    'text-anchor': !offsets && anchor,
    textLength: length,
    lengthAdjust: length !== undefined && 'spacingAndGlyphs',
    'font-family': fontFamilyList(font),
    'font-size': size,
    'font-weight': looks.bold && 'bold',
    'font-style': looks.italic && 'italic',
    'text-decoration':
      [looks.underline && 'underline', looks.strike && 'line-through'].filter(Boolean).join(' ') || false,
  });
  // Without this, runs of spaces would collapse and the characters after them would move.
  element.style.whiteSpace = 'pre';
  element.textContent = text;
  return element;
}

function writeTone({ gray, slope, intercept }: Tone): SVGElement {
  // Filters calculate in linear RGB by default, which would give other colours for the same slope
  // and intercept.
  const filter = create('filter', { 'color-interpolation-filters': 'sRGB' });
  const transfer = create('feComponentTransfer');
  for (const channel of ['feFuncR', 'feFuncG', 'feFuncB'] as const) {
    transfer.append(create(channel, { type: 'linear', slope, intercept }));
  }
  // The order matters, since the transfer takes the result of the matrix before it. Saturation 0
  // makes greys and 1 changes nothing. With slope 0.5 and intercept 0.25, a channel of 0.8 becomes
  // 0.65.
  filter.append(create('feColorMatrix', { type: 'saturate', values: gray ? 0 : 1 }), transfer);
  return filter;
}

class SvgWriter {
  readonly definitions = create('defs');
  /**
   * Keyed by the identity of the object: two equal gradients that are separate objects get a
   * definition each.
   */
  private readonly references = new Map<object, string>();

  appendItems(parent: SVGElement, items: readonly Item[]): SVGElement {
    for (const item of items) {
      const element = this.writeItem(item);
      // The transform lands on the finished element, so its paints, clip and mask move along with
      // it.
      setAttributes(element, { transform: formatMatrix(item.transform), opacity: item.opacity });
      if (item.blend) element.style.mixBlendMode = item.blend;
      parent.append(element);
    }
    return parent;
  }

  private writeItem(item: Item): SVGElement {
    switch (item.kind) {
      case 'shape':
        return this.writeShape(item);
      case 'label':
        return writeLabel(item);
      case 'image':
        return create('image', {
          ...boxAttributes(item.box),
          preserveAspectRatio: 'none',
          style: item.isPixelated && 'image-rendering:pixelated',
          href: imageAddress(item.file),
        });
      case 'group':
        return this.writeGroup(item);
    }
  }

  private writeShape({ path, fill, fillRule, stroke, mask }: Shape): SVGElement {
    // The mask is the shape's own outline, filled with the greys. As it depends on both the path
    // and the paint, `define` gets a fresh object as its key and never shares it.
    const writeMask = () => this.appendItems(create('mask'), [{ kind: 'shape', path, fill: mask }]);
    return create('path', {
      mask: mask && this.define({}, writeMask),
      d: formatPath(path),
      fill: fill ? this.paint(fill) : 'none',
      'fill-rule': fillRule,
      ...(stroke && this.strokeAttributes(stroke)),
    });
  }

  private strokeAttributes({ paint, width, dashes, cap, join, miterLimit }: Stroke): Attributes {
    // A width that isn't above 0 becomes a stroke of 1 that ignores scaling, which makes the
    // hairline and its dashes come out in pixels.
    return {
      stroke: this.paint(paint),
      'stroke-width': width > 0 ? width : 1,
      'vector-effect': !(width > 0) && 'non-scaling-stroke',
      'stroke-dasharray': dashes && formatNumbers(dashes),
      'stroke-linecap': cap,
      'stroke-linejoin': join,
      'stroke-miterlimit': miterLimit,
    };
  }

  private writeGroup({ items, clip, tone }: Group): SVGElement {
    const clipPath =
      clip &&
      this.define(clip, () => {
        const element = create('clipPath');
        element.append(create('path', { d: formatPath(clip.path), 'clip-rule': clip.fillRule }));
        return element;
      });
    const filter = tone && this.define(tone, () => writeTone(tone));
    // Clip and filter sit on the `g` element, so the tone changes the group's combined picture and
    // not each item by itself.
    return this.appendItems(create('g', { 'clip-path': clipPath, filter }), items);
  }

  private paint(paint: Paint): string {
    return typeof paint === 'string' ? paint : this.define(paint, () => this.writePaintServer(paint));
  }

  private writePaintServer(paint: Exclude<Paint, string>): SVGElement {
    // Coordinates are then those of the painted item; the default would take them as fractions of
    // its bounding box.
    const gradientUnits = 'userSpaceOnUse';
    switch (paint.kind) {
      case 'linear': {
        const { from, to, stops } = paint;
        return writeStops(
          create('linearGradient', { gradientUnits, x1: from.x, y1: from.y, x2: to.x, y2: to.y }),
          stops,
        );
      }
      case 'radial': {
        const gradientTransform = formatMatrix(paint.transform);
        return writeStops(
          create('radialGradient', { gradientUnits, gradientTransform, cx: 0, cy: 0, r: 1 }),
          paint.stops,
        );
      }
      case 'pattern': {
        const { tile, items, transform } = paint;
        // The `viewBox` equals the tile, so `items` keep their coordinates and size: what lies at
        // the tile's corner is drawn at that corner.
        const attributes = {
          ...boxAttributes(tile),
          viewBox: formatNumbers([tile.x, tile.y, tile.width, tile.height]),
          patternUnits: 'userSpaceOnUse',
          patternTransform: formatMatrix(transform),
        };
        return this.appendItems(create('pattern', attributes), items);
      }
    }
  }

  /** Writes a paint or a clip once, however many items share it, and returns the reference to it. */
  private define(value: object, write: () => SVGElement): string {
    let reference = this.references.get(value);
    if (!reference) {
      // This comes before the id is taken, because writing can define more: a gradient used inside
      // a pattern gets its id and its place in `defs` before the pattern does.
      const element = write();
      element.id = `drawing-${++lastId}`;
      this.definitions.append(element);
      reference = `url(#${element.id})`;
      this.references.set(value, reference);
    }
    return reference;
  }
}

/** The drawing as an SVG element without a size of its own, which it fills whatever its proportions. */
export function writeSvg({ viewBox, items }: Drawing): SVGSVGElement {
  const { x, y, width, height } = viewBox;
  const svg = create('svg', { viewBox: formatNumbers([x, y, width, height]), preserveAspectRatio: 'none' });
  // Text would otherwise take these from the paragraph that the drawing stands in.
  svg.style.cssText =
    'font:initial;letter-spacing:normal;text-transform:none;direction:ltr;text-rendering:geometricPrecision';
  const writer = new SvgWriter();
  writer.appendItems(svg, items);
  // Done last, since definitions only gather while the items are written; a drawing that needs
  // none gets no empty `defs`.
  if (writer.definitions.hasChildNodes()) svg.prepend(writer.definitions);
  return svg;
}
