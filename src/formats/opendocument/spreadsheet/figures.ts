import { boundsOfFrame, type Frame } from '#drawing/flow';
import type { Figure } from '#drawing/grid';
import { readBox } from '../geometry/figure.ts';
import type { Scope } from '../scope.ts';
import { isShape, readShape } from '../shapes/shape.ts';
import { childElement, childElements, type XmlElement } from '../xml/element.ts';
import { parseNumber } from '../xml/values.ts';

/** Pictures and charts cost most to read, and state their place, so they wait until they come near the window. */
function statesItsPlace(element: XmlElement): boolean {
  return (
    element.name === 'draw:frame' && !element.attributes['draw:transform'] && !childElement(element, 'draw:text-box')
  );
}

/** Reading a chart may be what starts the search for its values. It is then read again, with them. */
async function readWithValues(element: XmlElement, scope: Scope): Promise<Frame | undefined> {
  const frame = readShape(element, scope);
  const loading = scope.sheetValues?.loading;
  return loading ? loading.then(() => readShape(element, scope)) : frame;
}

function readFigure(element: XmlElement, column: number, scope: Scope): Figure[] {
  const { attributes } = element;
  const layer = attributes['table:table-background'] === 'true' ? -1 : (parseNumber(attributes['draw:z-index']) ?? 0);
  const read = () => readWithValues(element, scope);
  if (statesItsPlace(element)) return [{ column, layer, areaPt: readBox(attributes), read }];
  const frame = readShape(element, scope);
  return frame ? [{ column, layer, areaPt: boundsOfFrame(frame), read }] : [];
}

/** The shapes that are anchored to a cell. */
export function readCellFigures(cell: XmlElement, column: number, scope: Scope): Figure[] {
  return childElements(cell)
    .filter(isShape)
    .flatMap((shape) => readFigure(shape, column, scope));
}

/** The shapes in `table:shapes`. On a right-to-left sheet they lie to the left of its corner, at negative places. */
export function readSheetFigures(shapes: XmlElement, rightToLeft: boolean, scope: Scope): Figure[] {
  return readCellFigures(shapes, 0, scope).map((figure) => {
    const { x, width } = figure.areaPt;
    return rightToLeft && x < 0 ? { ...figure, areaPt: { ...figure.areaPt, x: -x - width } } : figure;
  });
}
