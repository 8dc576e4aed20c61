/*
 * Builds the frame for a shape from its outlines, its style and its text. Lettering leaves early
 * with text alone; otherwise each outline gives its fill, a shade over it, its stroke and its
 * arrowheads, in that order. A turn runs through the fill code so that a gradient can be laid out
 * in a different direction from the shape.
 */
import type { Frame } from '#drawing/flow';
import {
  BLACK,
  IDENTITY,
  type Item,
  invert,
  type Matrix,
  transformBounds,
  transformPath,
  WHITE,
  withOpacity,
} from '#drawing/vector';
import type { Figure, Outline } from '../geometry/figure.ts';
import type { Scope } from '../scope.ts';
import type { Style } from '../styles/style.ts';
import type { Attributes, XmlElement } from '../xml/element.ts';
import { isLettering, readLettering } from './lettering.ts';
import { withMarkers } from './markers.ts';
import { type Fill, readFill, readStroke } from './paint.ts';
import { placeFrame } from './placement.ts';
import { placeText, readTextBox } from './text-box.ts';
import { textScope } from './text-scope.ts';

/** `fill` is laid out over the outline as `turn` leaves it. */
function fillOutline({ path, unfilled, shade }: Outline, fill: Fill | undefined, turn: Matrix): Item[] {
  if (!fill || unfilled) return [];
  // The path is turned and the item's transform turns it back, so the outline stays where it was
  // while the fill, laid out in turned space, is rotated against it.
  const shape = {
    kind: 'shape',
    path: transformPath(turn, path),
    transform: invert(turn),
    fillRule: 'evenodd',
  } as const;
  // A shade of 0.2 lays white at 20% opacity over the fill, and -0.2 black at 20%. Zero adds
  // nothing.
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

function paintFigure({ box, outlines }: Figure, graphic: Attributes, turn: Matrix, scope: Scope): Item[] {
  // Read once for the whole figure, so its outlines share one gradient or picture instead of each
  // starting its own. Under a quarter turn, a box of 100 by 50 gives bounds of 50 by 100.
  const fill = readFill(graphic, scope, transformBounds(turn, box));
  return outlines.flatMap((outline) => [
    ...fillOutline(outline, fill, turn),
    ...strokeOutline(outline, graphic, scope),
  ]);
}

/** A shape with an outline of its own, and the text in it. */
export function readDrawnShape(element: XmlElement, figure: Figure, style: Style, scope: Scope): Frame {
  const { graphic } = style;
  const frame = placeFrame(element, graphic, figure);
  if (isLettering(element)) return { ...frame, text: readLettering(element, style, scope) };
  const isCustom = element.name === 'draw:custom-shape';
  const isFilled = figure.outlines.some(({ unfilled }) => !unfilled);
  // Custom shapes wrap their text unless told not to; others wrap only on request, and only if
  // some outline can be filled.
  const wraps = isCustom ? graphic['fo:wrap-option'] !== 'no-wrap' : isFilled && graphic['fo:wrap-option'] === 'wrap';
  const text = readTextBox(element, style, wraps, textScope(element, style, scope));
  // A custom shape's gradient keeps its direction on the page.
  const turn = (isCustom && graphic['draw:fill'] === 'gradient' && frame.transform) || IDENTITY;
  return {
    ...frame,
    drawing: { viewBox: figure.box, items: paintFigure(figure, graphic, turn, scope) },
    drawingOverflows: true,
    text: text && placeText(isFilled ? text : { ...text, ground: undefined }, figure, style),
  };
}
