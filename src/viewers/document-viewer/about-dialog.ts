/*
 * Adds an "About" button to the right of the toolbar, which opens a short modal text. Each click
 * builds a new dialog, and closing it takes it out of the page again, so nothing is kept between
 * two openings.
 */
import type { ViewerElements } from './elements.ts';

const PARAGRAPHS = [
  'Shows your documents on this device, without changing them or sending them anywhere.',
  'In a presentation, tap the left or the right side to turn the page. On a keyboard, use the arrow keys, and B or W for a black or a white screen.',
];

function textElement(tag: 'h2' | 'p' | 'button', textContent: string): HTMLElement {
  return Object.assign(document.createElement(tag), { textContent });
}

function openDialog(overlay: HTMLElement): void {
  const dialog = Object.assign(document.createElement('dialog'), { ariaLabel: 'About' });
  const close = textElement('button', 'Close');
  const card = document.createElement('div');
  card.append(textElement('h2', 'Document viewer'), ...PARAGRAPHS.map((text) => textElement('p', text)), close);
  dialog.append(card);
  // The card covers the dialog, so the dialog itself is hit only by a tap beside it.
  dialog.addEventListener('click', ({ target }) => {
    if (target === close || target === dialog) dialog.close();
  });
  // Escape closes a modal dialog without a click, so the removal hangs on the close event, which
  // every way of closing ends in.
  dialog.addEventListener('close', () => dialog.remove());
  overlay.append(dialog);
  // The dialog has to be in the document by now, since `showModal` throws on a detached one.
  dialog.showModal();
}

export function addAboutDialog({ toolbarRight, dialogOverlay }: ViewerElements): void {
  const button = document.createElement('button');
  Object.assign(button, { id: 'about', className: 'toolbarButton about', title: 'About' });
  button.addEventListener('click', () => openDialog(dialogOverlay));
  toolbarRight.append(button);
}
