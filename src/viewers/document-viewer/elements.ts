function find<Kind extends HTMLElement>(id: string, kind: new () => Kind): Kind {
  const element = document.getElementById(id);
  if (!(element instanceof kind)) throw new Error(`The page lacks the element "${id}"`);
  return element;
}

/** The elements that the viewer expects of its page, by their ids. */
export function findElements() {
  const any = (id: string) => find(id, HTMLElement);
  return {
    viewer: any('viewer'),
    documentName: any('documentName'),
    presentation: any('presentation'),
    fullscreen: any('fullscreen'),
    download: any('download'),
    previous: any('previous'),
    next: any('next'),
    pageNumber: find('pageNumber', HTMLInputElement),
    numPages: any('numPages'),
    zoomOut: any('zoomOut'),
    zoomIn: any('zoomIn'),
    scaleSelect: find('scaleSelect', HTMLSelectElement),
    customScaleOption: find('customScaleOption', HTMLOptionElement),
    toolbarRight: any('toolbarRight'),
    canvasContainer: any('canvasContainer'),
    canvas: any('canvas'),
    previousPage: any('previousPage'),
    nextPage: any('nextPage'),
    overlayCloseButton: any('overlayCloseButton'),
    dialogOverlay: any('dialogOverlay'),
    blanked: any('blanked'),
  } as const;
}

export type ViewerElements = ReturnType<typeof findElements>;
