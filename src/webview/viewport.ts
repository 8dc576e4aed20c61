/** Has a page that has no viewport setting laid out at the phone's own width, instead of a desktop's and then shrunk. */
export function ensureViewport(): void {
  if (document.querySelector('meta[name="viewport"]')) return;
  const meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1';
  document.head.append(meta);
}
