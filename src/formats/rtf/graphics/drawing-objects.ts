// The drawing objects of the early nineties, which report generators still write.
import { ellipsePath, type Path, polygonPath, polylinePath, type Rect, rectPath, rgb } from '#drawing/vector';
import type { Reader } from '../reader.ts';
import type { Group } from '../syntax/group.ts';
import { extentPt, twipsToPt } from '../units.ts';
import { type Graphic, placeShape } from './placement.ts';
import type { Content } from './report-page.ts';

/**
 * Goes through the tokens rather than the word lookup, since the same two words repeat for each
 * point. The n-th x is paired with the n-th y; a missing y becomes 0, and surplus ys are dropped.
 */
function pointsOf(group: Group) {
  const values = (name: string) =>
    Array.from(group.tokens()).flatMap((token) =>
      token.kind === 'word' && token.name === name ? [twipsToPt(token.value)] : [],
    );
  const ys = values('dppty');
  return values('dpptx').map((x, at) => ({ x, y: ys[at] ?? 0 }));
}

const OUTLINES: Readonly<Record<string, (box: Rect, group: Group) => Path>> = {
  dpellipse: ellipsePath,
  dppolygon: (_, group) => polygonPath(pointsOf(group)),
  dppolyline: (_, group) => polylinePath(pointsOf(group)),
  dpline: (_, group) => polylinePath(pointsOf(group)),
};

/** Reads a `\do`. */
export function readDrawingObject(group: Group, reader: Reader): Graphic {
  const { words } = group;
  const value = (name: string) => words.get(name) ?? 0;
  const color = (prefix: string) => rgb(value(`${prefix}r`), value(`${prefix}g`), value(`${prefix}b`));
  // The outline is drawn from the origin; the place on the page is kept apart in `boxPt`, which
  // shares this size.
  const viewBox = { x: 0, y: 0, width: extentPt(value('dpxsize')), height: extentPt(value('dpysize')) };
  const story = group.child('dptxbxtext');
  const boxPt = { ...viewBox, x: twipsToPt(value('dpx')), y: twipsToPt(value('dpy')) };
  const anchor = { boxPt, isFromPageEdge: words.has('dobxpage'), movesWithText: words.has('dobypara') };
  // An object with none of the listed outlines, such as a plain text box, is drawn as a rectangle.
  const path = (group.choose(OUTLINES) ?? rectPath)(viewBox, group);
  // Without a fill pattern or a stated colour the object stays see-through, and so does the ground
  // behind its text.
  const fill = value('dpfillpat') && words.has('dpfillbgcr') ? color('dpfillbgc') : undefined;
  const stroke = words.has('dplinehollow')
    ? undefined
    : { paint: color('dplineco'), width: extentPt(value('dplinew')) };
  const content: Content = {
    kind: 'frame',
    widthPt: viewBox.width,
    heightPt: viewBox.height,
    drawing: { viewBox, items: [{ kind: 'shape', path, fill, stroke }] },
    drawingOverflows: true,
    text: story && { blocks: reader.readBlocks(story), ground: fill },
  };
  // An object without a text box counts as an ornament: unless it moves with the text and lies
  // beside it, it gets no frame in the flow and is at most pinned to the page.
  return placeShape(content, { ...anchor, wrap: 'none', holds: story && 'text' }, reader.context.page);
}
