import type { Drawing, Item, Matrix, Rect } from '#drawing/vector';
import type { Blit } from './bitmaps/blit.ts';
import { Budget } from './budget.ts';
import { Canvas, withPaper } from './canvas/canvas.ts';
import { inkBounds } from './canvas/ink-bounds.ts';
import { type ColorRef, type Rgb, resolveColor } from './colors.ts';
import { type Mapping, toDeviceMatrix } from './mapping.ts';
import type { GraphicsObject } from './objects.ts';
import { PathBracket } from './path-bracket.ts';
import { INITIAL_STATE, type State } from './state.ts';

/** A drawing has no pixels, so what is measured in them assumes that its longer side is shown about this long. */
const SHOWN_PIXELS = 700;

/** What the records of a metafile draw on. It keeps their state and collects their marks, in device units. */
export class Device {
  readonly budget = new Budget();
  readonly bracket = new PathBracket();
  /** The length of a pixel of the screen, in device units. */
  readonly pixel: number;
  private readonly canvas = new Canvas(this.budget);
  private readonly saved: State[] = [];
  private current: State;
  private matrix: Matrix;

  /** `frame` is the part of the device that is the picture; without one, the picture is whatever gets drawn. */
  constructor(
    mapping: Mapping,
    private readonly frame?: Rect,
  ) {
    this.current = { ...INITIAL_STATE, mapping };
    this.matrix = toDeviceMatrix(mapping);
    this.pixel = frame ? Math.max(frame.width, frame.height) / SHOWN_PIXELS : 1;
  }

  get state(): State {
    return this.current;
  }

  /** From logical units to the device's. */
  get toDevice(): Matrix {
    return this.matrix;
  }

  set(changes: Partial<State>): void {
    this.current = { ...this.current, ...changes };
    if (changes.mapping) this.matrix = toDeviceMatrix(changes.mapping);
  }

  /** Selecting an object that doesn't exist changes nothing. */
  select(object: GraphicsObject | undefined): void {
    if (object && object.kind !== 'region') this.set({ [object.kind]: object });
  }

  save(): void {
    this.saved.push(this.current);
  }

  /** A negative level counts back from the state saved last, a positive one on from the first. */
  restore(level: number): void {
    const at = level < 0 ? this.saved.length + level : level - 1;
    const state = this.saved[at];
    if (!state) return;
    this.saved.length = at;
    this.set({ palette: undefined, ...state });
  }

  /** Draws with other settings, and then goes back to the present ones. */
  withState(changes: Partial<State>, draw: () => void): void {
    this.save();
    this.set(changes);
    draw();
    this.restore(-1);
  }

  resolve(color: ColorRef): Rgb {
    return resolveColor(color, this.current.palette?.entries);
  }

  /** Adds an item under the present clip. `blit` is the transfer that the item stands for, or that has none yet. */
  mark(item: Item | undefined, blit?: Blit): void {
    this.canvas.add([this.current.metaClip, this.current.clip], item, blit);
  }

  finish(): Drawing {
    const items = this.canvas.finish(this.pixel);
    const viewBox = this.frame ?? inkBounds(items);
    return { viewBox, items: withPaper(items, viewBox) };
  }
}
