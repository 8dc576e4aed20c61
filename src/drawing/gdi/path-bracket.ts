import { CLOSE, type Path, type Segment } from '#drawing/vector';

/** The path that figures join, in place of being drawn, between the records that begin and end it. */
export class PathBracket {
  private segments: Segment[] = [];
  private stage: 'open' | 'ended' | 'widened' = 'ended';
  private hasOpenFigure = false;

  get isOpen(): boolean {
    return this.stage === 'open';
  }

  begin(): void {
    this.take();
    this.stage = 'open';
  }

  end(): void {
    this.stage = 'ended';
  }

  /** Makes the path stand for the area that the pen would cover along it. */
  widen(): void {
    this.stage = 'widened';
  }

  /** Adds figures of their own. */
  add(path: Path): void {
    for (const segment of path) this.segments.push(segment);
    this.breakFigure();
  }

  /** Adds a path that starts at the current position, and so goes on with the figure that ended there. */
  extend(path: Path): void {
    this.add(this.hasOpenFigure ? path.slice(1) : path);
    this.hasOpenFigure = path.at(-1)?.command !== 'Z';
  }

  /** Makes the next line start a new figure. */
  breakFigure(): void {
    this.hasOpenFigure = false;
  }

  closeFigure(): void {
    if (this.segments.length > 0) this.add([CLOSE]);
  }

  /** Hands the path over and forgets it. */
  take(): { path: Path; isWidened: boolean } {
    const taken = { path: this.segments, isWidened: this.stage === 'widened' };
    this.segments = [];
    this.end();
    this.breakFigure();
    return taken;
  }
}
