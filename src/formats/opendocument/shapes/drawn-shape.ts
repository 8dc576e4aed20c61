import type { Frame, TextBox } from '#drawing/flow';
import { BLACK, type Item, WHITE, withOpacity } from '#drawing/vector';
import type { Figure, Outline } from '../geometry/figure.ts';
import type { Scope } from '../scope.ts';
import { cascade, type Style, textProperties } from '../styles/style.ts';
import { type Attributes, childElement, type XmlElement } from '../xml/element.ts';
import { withMarkers } from './markers.ts';
import { type Fill, readFill, readFillColor, readStroke } from './paint.ts';
import { placeFrame } from './placement.ts';
import { placeText, readTextBox, STRETCHED } from './text-box.ts';
import { textScope } from './text-scope.ts';

function fillOutline({ path, unfilled, shade }: Outline, fill: Fill | undefined): Item[] {
  if (!fill || unfilled) return [];
  const shape = { kind: 'shape', path, fillRule: 'evenodd' } as const;
  const veil = shade ? [{ ...shape, fill: withOpacity(shade > 0 ? WHITE : BLACK, Math.abs(shade)) }] : [];
  return [{ ...shape, ...fill }, ...veil];
}

function strokeOutline({ path, unstroked, unmarked }: Outline, graphic: Attributes, scope: Scope): Item[] {
  const stroke = readStroke(graphic, scope);
  if (!stroke || unstroked) return [];
  const { line, markers } = withMarkers(path, unmarked ? {} : graphic, scope.styles);
  const heads =
    markers.length > 0 ? [{ kind: 'shape', path: markers, fill: stroke.paint, fillRule: 'evenodd' } as const] : [];
  return [{ kind: 'shape', path: line, stroke }, ...heads];
}

function paintFigure({ box, outlines }: Figure, graphic: Attributes, scope: Scope): Item[] {
  const fill = readFill(graphic, scope, box);
  return outlines.flatMap((outline) => [...fillOutline(outline, fill), ...strokeOutline(outline, graphic, scope)]);
}

/** Lettering has the shape's fill and stands in for its outline. It is stretched over the shape, but not bent. */
function readLettering(element: XmlElement, style: Style, scope: Scope): TextBox | undefined {
  const color = readFillColor(style.graphic, scope);
  const hollow = { 'fo:color': style.graphic['svg:stroke-color'], 'style:text-outline': 'true' };
  const isHollow = readStroke(style.graphic, scope) && (color ?? WHITE) === WHITE;
  const colored = cascade(style, textProperties(isHollow ? hollow : { 'fo:color': color }));
  const text = readTextBox(element, style, false, textScope(element, colored, scope));
  return text && { blocks: text.blocks, ...STRETCHED };
}

/** A shape with an outline of its own, and the text in it. */
export function readDrawnShape(element: XmlElement, figure: Figure, style: Style, scope: Scope): Frame {
  const { graphic } = style;
  const frame = placeFrame(element, graphic, figure.box);
  if (childElement(element, 'draw:enhanced-geometry')?.attributes['draw:text-path'] === 'true') {
    return { ...frame, text: readLettering(element, style, scope) };
  }
  const isFilled = figure.outlines.some(({ unfilled }) => !unfilled);
  const wrapOption = graphic['fo:wrap-option'];
  const wraps = element.name === 'draw:custom-shape' ? wrapOption !== 'no-wrap' : isFilled && wrapOption === 'wrap';
  const text = readTextBox(element, style, wraps, textScope(element, style, scope));
  return {
    ...frame,
    drawing: { viewBox: figure.box, items: paintFigure(figure, graphic, scope) },
    drawingOverflows: true,
    text: text && placeText(isFilled ? text : { ...text, ground: undefined }, figure, style),
  };
}
