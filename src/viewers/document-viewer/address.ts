import { parseZoomChoice, type ZoomChoice } from './zoom.ts';

/** What the page's address asks for. */
export interface DocumentRequest {
  readonly location: string;
  readonly title: string;
  /** The `type` of the query or, without one, the ending of the location. */
  readonly extension: string;
  readonly zoom: ZoomChoice;
  readonly startPage: number;
}

/** The text before and the text after the first separator. */
export function cutAt(text: string, separator: string): [before: string, after: string] {
  const [before = '', ...rest] = text.split(separator);
  return [before, rest.join(separator)];
}

/** Unlike in a form's query, a "+" stays, the last of two equal keys counts, and a value ends at a second "=". */
function parseQuery(query: string): Map<string, string> {
  return new Map(
    query.split('&').map((piece) => {
      const [key = '', value = ''] = piece.split('=');
      return [decodeURIComponent(key), decodeURIComponent(value)];
    }),
  );
}

function extensionOf(location: string): string {
  const [path] = cutAt(location, '?');
  return path.slice(path.lastIndexOf('.') + 1);
}

/** Undefined when the address names no document. Throws on a malformed percent escape in the query. */
export function parseAddress(address: string): DocumentRequest | undefined {
  const [page, location] = cutAt(address, '#');
  const query = parseQuery(cutAt(page, '?')[1]);
  if (!location) return undefined;
  return {
    location,
    title: query.get('title') || location.replace(/^.*[/\\]/, ''),
    extension: query.get('type') || extensionOf(location),
    zoom: parseZoomChoice(query.get('zoom') ?? '') ?? 'auto',
    startPage: Number.parseInt(query.get('startpage') ?? '', 10) || 1,
  };
}
