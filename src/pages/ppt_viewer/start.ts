declare const Viewer: typeof import('viewerjs').default;

document.addEventListener('DOMContentLoaded', () => {
  const slides = document.querySelector<HTMLElement>('.ppt');
  const fileName = document.getElementById('file-name');
  if (!slides || !fileName) return;

  const path = new URLSearchParams(window.location.search).get('path');
  if (path) slides.setAttribute('data-src', `file://${path}`);
  // biome-ignore lint/performance/useDomNodeTextContent: only innerText shows a line break in the path as one.
  fileName.innerText = path || 'No path provided';

  // Last, because without the network there is no gallery and this throws.
  new Viewer(slides, { inline: false, viewed() {} });
});
