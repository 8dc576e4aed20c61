import { META, wmfColor, wmfPicture, wmfRecord, wmfText } from '#documents/metafiles';

const [WIDTH, HEIGHT] = [2060, 4000];
const [PS_SOLID, BS_SOLID, TRANSPARENT, FW_BOLD] = [0, 0, 1, 700];

/** From the open sea inwards: each band's colour, and how far it reaches from the shore. */
const BANDS = [
  [0xc9e6ee, 420],
  [0xa9d6e3, 200],
  [0xecdfb8, 0],
] as const;
const ROUTE = [
  [500, 700],
  [1330, 1420],
  [1450, 2250],
  [1050, 2950],
  [1330, 3400],
] as const;

const pen = (color: number, width: number) => wmfRecord(META.CREATEPENINDIRECT, PS_SOLID, width, 0, wmfColor(color));
const brush = (color: number) => wmfRecord(META.CREATEBRUSHINDIRECT, BS_SOLID, wmfColor(color), 0);
const font = (height: number) =>
  wmfRecord(META.CREATEFONTINDIRECT, -height, 0, 0, 0, FW_BOLD, 0, 0, 0, 0, Buffer.from('Arial'.padEnd(32, '\0')));
const polygon = (points: number[]) => wmfRecord(META.POLYGON, points.length / 2, ...points);
const trace = (point: (share: number) => number[]) => Array.from({ length: 121 }, (_, at) => point(at / 120)).flat();

function mainland(reach: number): Buffer {
  const wave = (share: number) => 240 * Math.cos(share * 14 - 0.7) * Math.cos(share * 3) + 35 * Math.sin(share * 47);
  return polygon([0, HEIGHT, 0, 0, ...trace((share) => [620 - 300 * share + reach + wave(share), share * HEIGHT])]);
}

function island(reach: number): Buffer {
  return polygon(
    trace((share) => {
      const angle = share * 2 * Math.PI;
      const radius = 250 + reach / 2 + 35 * Math.sin(3 * angle) + 15 * Math.cos(7 * angle);
      return [1600 + radius * Math.cos(angle), 3560 + radius * Math.sin(angle)];
    }),
  );
}

export function harbourChart(): Uint8Array {
  let objectCount = 0;
  const using = (...objects: Buffer[]) =>
    objects.flatMap((object) => [object, wmfRecord(META.SELECTOBJECT, objectCount++)]);
  return wmfPicture(WIDTH, HEIGHT, [
    ...using(pen(0x8fbfce, 5), brush(0xe8f5f8)),
    polygon([0, 0, WIDTH, 0, WIDTH, HEIGHT, 0, HEIGHT]),
    ...BANDS.flatMap(([color, reach]) => [...using(brush(color)), mainland(reach), island(reach)]),
    ...using(pen(0x0f6674, 16)),
    wmfRecord(META.POLYLINE, ROUTE.length, ...ROUTE.flat()),
    ...using(pen(0xffffff, 14), brush(0xe4572e)),
    ...ROUTE.map(([x, y]) => wmfRecord(META.ELLIPSE, y + 45, x + 45, y - 45, x - 45)),
    wmfRecord(META.SETBKMODE, TRANSPARENT),
    ...using(font(76)),
    wmfText('Gull Harbour', 90, 480),
    wmfText('Bar buoy', 1420, 1370),
    wmfText('Long Light', 1540, 2200),
    wmfText('Seal Island', 1400, 3520),
  ]);
}
