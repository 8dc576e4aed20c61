import type { Frame, Paragraph, Placement } from '#drawing/flow';
import { type Scope, type TextArea, withWidth } from '../scope.ts';
import { isShape, readShape, shapeStyle } from '../shapes/shape.ts';
import { readSides } from '../styles/box-style.ts';
import { childElements, type XmlElement } from '../xml/element.ts';
import { parseLengthPt, parseNumber, parseShare } from '../xml/values.ts';
import { type Anchored, isOutsideText, positionOf } from './position.ts';

/** Beside a frame, text needs at least this much room. */
const MIN_TEXT_PT = 56;
/** Lines start on the left, so the text stays there while that side has this share of the room on the right. */
const MIN_LEFT_SHARE = 0.7;
const LINE_RELATIONS = ['line', 'text', 'char'];

/** "top" against the baseline stands the frame on it. */
function placeInLine({ graphic, box }: Anchored): Placement {
  const { 'style:vertical-pos': position, 'style:vertical-rel': relation = 'baseline' } = graphic;
  if (position === 'from-top') return { kind: 'inline', dropPt: box.y + box.height };
  if (position === 'middle') return { kind: 'inline', align: 'middle' };
  if (relation === 'baseline') return { kind: 'inline', dropPt: position === 'bottom' ? box.height : undefined };
  const isAligned = LINE_RELATIONS.includes(relation) && (position === 'top' || position === 'bottom');
  return { kind: 'inline', align: isAligned ? position : undefined };
}

/** Text flows on one side only, also where the file allows both. */
function placeAtAnchor(anchored: Anchored, area: TextArea): Placement {
  const { graphic, box } = anchored;
  const { 'style:wrap': wrap = 'run-through', 'style:run-through': layer } = graphic;
  const position = positionOf(anchored, area);
  if (wrap === 'run-through' || isOutsideText(position, box, area)) {
    return { kind: 'overlay', ...position, behindText: layer === 'background' };
  }
  const [leftPt, rightPt] = [position.xPt, area.widthPt - position.xPt - box.width];
  const isTextLeft = wrap === 'left' || (wrap !== 'right' && leftPt > rightPt * MIN_LEFT_SHARE);
  if (wrap === 'none' || (isTextLeft ? leftPt : rightPt) < MIN_TEXT_PT) {
    return { kind: 'alone', align: 'left', ...position };
  }
  return { kind: 'float', ...position, ...(isTextLeft ? { side: 'right', xPt: rightPt } : { side: 'left' }) };
}

/** The element that says how a drawing is anchored, which for a link is the one inside it. */
function anchorElement(element: XmlElement): XmlElement {
  return (element.name === 'draw:a' && childElements(element).find(isShape)) || element;
}

/** Some programs state a picture's natural size beside the share of the text's width that it is to take. */
function withRelativeSize(element: XmlElement, area: TextArea | undefined): XmlElement {
  const { attributes } = element;
  const [widthPt = 0, heightPt = 0] = [attributes['svg:width'], attributes['svg:height']].map(parseLengthPt);
  const wantedPt = (parseShare(attributes['style:rel-width']) ?? 0) * (area?.widthPt ?? 0);
  if (attributes['style:rel-height'] !== 'scale' || wantedPt <= 0 || wantedPt >= widthPt) return element;
  const size = { 'svg:width': `${wantedPt}pt`, 'svg:height': `${(heightPt * wantedPt) / widthPt}pt` };
  return { ...element, attributes: { ...attributes, ...size } };
}

/** A drawing placed by its anchor and its wrapping, in a paragraph that has `spaceBeforePt` above it. */
export function readAnchored(element: XmlElement, spaceBeforePt: number, scope: Scope): Frame | undefined {
  const { area } = scope;
  const anchor = anchorElement(element);
  const { 'svg:width': width, 'text:anchor-type': statedType, 'draw:z-index': layer } = anchor.attributes;
  const inside = withWidth(scope, parseLengthPt(width) ?? area?.widthPt ?? 0);
  const frame = readShape(withRelativeSize(element, area), inside);
  if (frame?.placement.kind !== 'overlay') return frame;
  const { graphic } = shapeStyle(anchor, scope);
  const type = statedType ?? graphic['text:anchor-type'] ?? 'as-char';
  const { xPt: x, yPt: y } = frame.placement;
  const box = { x, y, width: frame.widthPt ?? 0, height: frame.heightPt ?? 0 };
  const anchored = { type, graphic, box, spaceBeforePt };
  return {
    ...frame,
    placement: type === 'as-char' || !area ? placeInLine(anchored) : placeAtAnchor(anchored, area),
    marginPt: readSides(graphic, 'fo:margin', parseLengthPt),
    layer: parseNumber(layer),
  };
}

/** Drawings that stand outside any paragraph get one that takes next to no room. */
export function readLooseDrawings(elements: readonly XmlElement[], scope: Scope): Paragraph {
  const content = elements.flatMap((element) => readAnchored(element, 0, scope) ?? []);
  return { kind: 'paragraph', style: {}, textStyle: { sizePt: 1 }, content };
}
