/** What each kind of work costs, against the decoding of one pixel by the web view. */
const COSTS = { pixel: 1, combinedPixel: 8, segment: 20, mark: 100, element: 500, layer: 20_000 };
const ALLOWANCE = 150_000_000;

/** Bounds the work that one picture may ask for, since a few bytes can ask for any amount. */
export class Budget {
  private left = ALLOWANCE;

  spend(work: keyof typeof COSTS, count = 1): void {
    this.left -= COSTS[work] * count;
    if (this.left < 0) throw new Error('The picture is too complex to draw');
  }
}
