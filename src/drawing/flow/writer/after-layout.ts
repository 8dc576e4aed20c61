/** Adjusts elements whose styles depend on measurements; it gets all that are due at once, to share layouts. */
type Adjust<Job> = (jobs: readonly Job[]) => void;

/**
 * Returns a function that has `adjust` called with a job once its element is laid out, before it is painted, and again
 * whenever the element's width changes. An element in a chunk far from the window costs nothing until it comes near.
 */
export function afterLayout<Job>(adjust: Adjust<Job>): (element: HTMLElement, job: Job) => void {
  const watched = new WeakMap<Element, { readonly job: Job; width?: number }>();
  let observer: ResizeObserver | undefined;
  const onResize = (entries: readonly ResizeObserverEntry[]) => {
    const due: Job[] = [];
    for (const { target, contentRect } of entries) {
      const state = watched.get(target);
      if (!state || !target.isConnected || state.width === contentRect.width) continue;
      state.width = contentRect.width;
      due.push(state.job);
    }
    adjust(due);
  };
  return (element, job) => {
    watched.set(element, { job });
    observer ??= new ResizeObserver(onResize);
    observer.observe(element);
  };
}

/** For adjustments that have no layouts to share. */
export const runAfterLayout = afterLayout<() => void>((jobs) => {
  for (const job of jobs) job();
});
