import { type Color, type Rect, rgb } from '#drawing/vector';
import type { Context } from '../context.ts';
import type { Group } from '../syntax/group.ts';

/** The range of `shapeType` whose shapes are made of text. */
const FIRST_WORD_ART = 136;
const LAST_WORD_ART = 175;
const EMUS_PER_PT = 12_700;
const FIXED_POINT_ONE = 0x1_0000;
/** A colour with a bit above these refers to a palette or to another of the shape's colours. */
const MAX_PLAIN_COLOR = 0xff_ffff;

/** The `{\sp{\sn name}{\sv value}}` pairs of a shape or a picture. */
export class ShapeProperties {
  private readonly values = new Map<string | undefined, Group | undefined>();
  private readonly codePage: number;

  constructor(owner: Group | undefined, { settings }: Context) {
    this.codePage = settings.codePage;
    for (const pair of owner?.children('sp') ?? []) {
      this.values.set(pair.child('sn')?.text(this.codePage).trim(), pair.child('sv'));
    }
  }

  get isWordArt(): boolean {
    const type = this.number('shapeType') ?? 0;
    return this.flag('fGtext', type >= FIRST_WORD_ART && type <= LAST_WORD_ART);
  }

  /** The `\pict` that the shape shows, or is filled with. */
  get picture(): Group | undefined {
    return (this.group('pib') ?? this.group('fillBlip'))?.child('pict');
  }

  group(name: string): Group | undefined {
    return this.values.get(name);
  }

  text(name: string): string | undefined {
    return this.group(name)?.text(this.codePage).trim();
  }

  number(name: string): number | undefined {
    const value = Number.parseInt(this.text(name) ?? '', 10);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  flag(name: string, byDefault = false): boolean {
    return (this.number(name) ?? Number(byDefault)) !== 0;
  }

  fraction(name: string, byDefault = 0): number {
    return (this.number(name) ?? byDefault * FIXED_POINT_ONE) / FIXED_POINT_ONE;
  }

  lengthPt(name: string, defaultPt: number): number {
    return Math.max(0, (this.number(name) ?? defaultPt * EMUS_PER_PT) / EMUS_PER_PT);
  }

  /** The rectangle of the four properties that begin with `prefix` and end in "Left", "Top", "Right" and "Bottom". */
  rect(prefix: string, byDefault: Rect): Rect {
    const edge = (side: string, defaultEdge: number) => this.number(prefix + side) ?? defaultEdge;
    const [x, y] = [edge('Left', byDefault.x), edge('Top', byDefault.y)];
    const [right, bottom] = [
      edge('Right', byDefault.x + byDefault.width),
      edge('Bottom', byDefault.y + byDefault.height),
    ];
    return { x, y, width: right - x, height: bottom - y };
  }

  color(name: string): Color | undefined {
    const value = this.number(name) ?? -1;
    return value < 0 || value > MAX_PLAIN_COLOR ? undefined : rgb(value & 0xff, (value >> 8) & 0xff, value >> 16);
  }
}
