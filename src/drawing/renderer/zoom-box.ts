export interface ZoomBox {
  /** Takes the room that the content has at the current zoom. */
  readonly element: HTMLElement;
  setZoom(zoom: number): void;
}

/**
 * Scales an element that has a width of its own. A transform keeps the line breaks and the stated font sizes at every
 * zoom, and escapes the web view's minimum font size.
 */
export function createZoomBox(content: HTMLElement): ZoomBox {
  const element = document.createElement('div');
  let zoom = 1;
  const resize = () => {
    element.style.width = `${content.offsetWidth * zoom}px`;
    element.style.height = `${content.offsetHeight * zoom}px`;
  };
  element.style.cssText = 'position:relative;overflow:clip;margin:0 auto';
  Object.assign(content.style, { position: 'absolute', left: '0', top: '0', transformOrigin: '0 0' });
  element.append(content);
  new ResizeObserver(resize).observe(content);
  return {
    element,
    setZoom(value) {
      zoom = value;
      content.style.transform = `scale(${zoom})`;
      resize();
    },
  };
}
