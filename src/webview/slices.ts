const SLICE_MS = 12;

/** Lets the web view paint and handle input. Unlike a timer, a message is not held back by a minimum delay. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/** Resolves once what is in the page now has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Calls `step` until it returns false, in slices short enough for the page to stay responsive. */
export async function runInSlices(step: () => boolean): Promise<void> {
  for (;;) {
    await nextTask();
    const end = performance.now() + SLICE_MS;
    do {
      if (!step()) return;
    } while (performance.now() < end);
  }
}
