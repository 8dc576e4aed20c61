// A custom shape may name a well-known type and leave out its path. These are the commonest, in a view of 21600.
const DIAMOND = 'M 10800 0 L 21600 10800 10800 21600 0 10800 Z';
/**
 * Centre, radii and angles for "U", which moves to the start at (21600, 10800) by itself.
 */
const ELLIPSE = 'U 10800 10800 10800 10800 0 360 Z';

/**
 * The key may be undefined because a shape need not state its type. In the round rectangle, "X"
 * sets out level and "Y" upright: from (3600, 0) to (0, 3600) "X" bends around the corner (0, 0),
 * whereas "Y" would bend around (3600, 3600) and hollow the corner out.
 */
export const PRESET_PATHS = new Map<string | undefined, string>([
  ['diamond', DIAMOND],
  ['down-arrow', 'M 5400 0 L 5400 16200 0 16200 10800 21600 21600 16200 16200 16200 16200 0 Z'],
  ['ellipse', ELLIPSE],
  ['flowchart-connector', ELLIPSE],
  ['flowchart-decision', DIAMOND],
  ['hexagon', 'M 5400 0 L 16200 0 21600 10800 16200 21600 5400 21600 0 10800 Z'],
  ['isosceles-triangle', 'M 10800 0 L 21600 21600 0 21600 Z'],
  ['left-arrow', 'M 21600 5400 L 5400 5400 5400 0 0 10800 5400 21600 5400 16200 21600 16200 Z'],
  ['ooxml-ellipse', ELLIPSE],
  ['parallelogram', 'M 5400 0 L 21600 0 16200 21600 0 21600 Z'],
  ['right-arrow', 'M 0 5400 L 16200 5400 16200 0 21600 10800 16200 21600 16200 16200 0 16200 Z'],
  ['right-triangle', 'M 0 0 L 21600 21600 0 21600 Z'],
  ['round-rectangle', 'M 3600 0 X 0 3600 L 0 18000 Y 3600 21600 L 18000 21600 X 21600 18000 L 21600 3600 Y 18000 0 Z'],
  [
    'star5',
    'M 10800 0 L 8280 8260 0 8260 6720 13400 4200 21600 10800 16580 17400 21600 14880 13400 21600 8260 13320 8260 Z',
  ],
  ['up-arrow', 'M 5400 21600 L 5400 5400 0 5400 10800 0 21600 5400 16200 5400 16200 21600 Z'],
]);
