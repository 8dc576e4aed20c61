/*
 * Connects the toolbar, the tap areas and the input fields to the viewer and the presentation.
 * Nothing is kept here: each event is turned into one call, and the viewer writes the resulting
 * page and zoom back into the fields.
 */
import { openInParent } from '#webview';
import { cutAt } from './address.ts';
import type { ViewerElements } from './elements.ts';
import type { Presentation } from './presentation.ts';
import type { Viewer } from './viewer.ts';
import { parseZoomChoice } from './zoom.ts';

/** A tap area lies over the page, so it passes on a tap that was meant for a link. */
function tapThrough({ clientX, clientY }: MouseEvent, turnPage: () => void): void {
  // The topmost element comes first, and it may be a mere part of a link, so its ancestors are
  // searched too.
  const link = document.elementsFromPoint(clientX, clientY).find((element) => element.closest('a[href]'));
  // The event has to bubble, or a click on an element inside a link would not set off the link.
  if (link) link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  else turnPage();
}

export function connectControls(
  elements: ViewerElements,
  viewer: Viewer,
  presentation: Presentation,
  location: string,
): void {
  const clicks: readonly [HTMLElement, (event: MouseEvent) => void][] = [
    [elements.presentation, () => presentation.toggle()],
    [elements.fullscreen, () => presentation.toggleFullScreen()],
    [elements.overlayCloseButton, () => presentation.toggleFullScreen()],
    [elements.blanked, () => presentation.unblank()],
    [elements.download, () => openInParent(`${cutAt(location, '#')[0]}#viewer.action=download`)],
    [elements.previous, () => viewer.turn(-1)],
    [elements.next, () => viewer.turn(1)],
    [elements.previousPage, (event) => tapThrough(event, () => viewer.turn(-1))],
    [elements.nextPage, (event) => tapThrough(event, () => viewer.turn(1))],
    [elements.zoomOut, () => viewer.zoomOut()],
    [elements.zoomIn, () => viewer.zoomIn()],
  ];
  for (const [control, action] of clicks) control.addEventListener('click', action);

  const { pageNumber, scaleSelect } = elements;
  pageNumber.addEventListener('focus', () => pageNumber.select());
  // An emptied field gives NaN, for which the viewer stays on its page and writes that number
  // back. In a document of 12 pages, 99 becomes 12.
  pageNumber.addEventListener('change', () => viewer.showPage(pageNumber.valueAsNumber));
  // Leaving the field puts the phone's keyboard away.
  pageNumber.addEventListener('keyup', ({ key }) => key === 'Enter' && viewer.focus());
  scaleSelect.addEventListener('change', () => {
    // A value that is neither a named choice nor a number from 0.25 to 4 leaves the zoom alone.
    const choice = parseZoomChoice(scaleSelect.value);
    if (choice) viewer.chooseZoom(choice);
  });
}
