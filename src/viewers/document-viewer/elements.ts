/**
 * Collects the page's elements by id and checks the class of each, so that other code can use them
 * without null checks. A missing element and one of the wrong class fail alike, as `instanceof` is
 * false for null too. The markup must therefore be complete before `findElements` runs.
 */
function find<Kind extends HTMLElement>(id: string, kind: new () => Kind): Kind {
  const element = document.getElementById(id);
  if (!(element instanceof kind)) throw new Error(`The page lacks the element "${id}"`);
  return element;
}

/** The elements that the viewer expects of its page, by their ids. */
export function findElements() {
  const plain = (id: string) => find(id, HTMLElement);
  return {
    viewer: plain('viewer'),
    documentName: plain('documentName'),
    presentation: plain('presentation'),
    fullscreen: plain('fullscreen'),
    download: plain('download'),
    previous: plain('previous'),
    next: plain('next'),
    pageNumber: find('pageNumber', HTMLInputElement),
    numPages: plain('numPages'),
    zoomOut: plain('zoomOut'),
    zoomIn: plain('zoomIn'),
    scaleSelect: find('scaleSelect', HTMLSelectElement),
    customScaleOption: find('customScaleOption', HTMLOptionElement),
    toolbarRight: plain('toolbarRight'),
    canvasContainer: plain('canvasContainer'),
    canvas: plain('canvas'),
    previousPage: plain('previousPage'),
    nextPage: plain('nextPage'),
    overlayCloseButton: plain('overlayCloseButton'),
    dialogOverlay: plain('dialogOverlay'),
    blanked: plain('blanked'),
  } as const;
}

/**
 * Derived from the result, so an element added above is known to the type as well.
 */
export type ViewerElements = ReturnType<typeof findElements>;
