/*
 * Builds the start page as one string: each entry of `SAMPLES` becomes a link, whose target the
 * caller's `addressOf` works out from the sample's path.
 */
import { SAMPLES } from './samples/index.ts';

const STYLE = `
  body { max-width: 30rem; margin: 2rem auto; padding: 0 1rem; color: #1f2933; font: 16px/1.45 system-ui, sans-serif }
  h1 { margin: 0; font-size: 1.5rem }
  p, small { color: #5f6b76 }
  a { display: flex; justify-content: space-between; align-items: baseline; gap: 1rem; padding: .8rem .25rem;
      border-top: 1px solid #e1e5e9; color: #0f6674; font-weight: 600; text-decoration: none }
  a:hover { background: #f2f7f8 }
  small { font-weight: 400 }
  code { white-space: nowrap }`;

/** The list of samples, each linked to the page that shows it. */
export function frontPage(addressOf: (path: string) => string): string {
  // An address can join its parameters with `&`, which an attribute has to spell `&amp;`:
  // `?type=pdf&title=x` becomes `?type=pdf&amp;title=x`. `kind` and `path` go in as they stand, so
  // they must hold no markup.
  const links = SAMPLES.map(
    ({ kind, path }) => `<a href="${addressOf(path).replaceAll('&', '&amp;')}">${kind} <small>${path}</small></a>`,
  );
  return `<!DOCTYPE html>
<html lang="en">
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>File viewer pages</title>
<style>${STYLE}</style>
<h1>File viewer pages</h1>
<p>Open a sample, best in a window as narrow as a phone. For a file of your own, run <code>npm start -- FILE</code>.</p>
<nav>${links.join('\n')}</nav>
</html>`;
}
