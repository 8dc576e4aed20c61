// What the app's native part does for the pages: it picks one for a file, builds its address and places the bridge.
import { basename, extname } from 'node:path';

export const TEXT_PAGE = 'textviewer/index.html';

export interface OpenedFile {
  /** Its place in the file system. */
  readonly path: string;
  /** An address from which a page can read it. */
  readonly location: string;
}

type AddressOf = (file: OpenedFile, ending: string) => string;

const withFileQuery =
  (page: string): AddressOf =>
  ({ location }) =>
    `${page}?file=${encodeURIComponent(location)}`;

const PAGES: readonly (readonly [endings: string, addressOf: AddressOf])[] = [
  ['rtf wmf', withFileQuery('rtfviewer/index.html')],
  ['md markdown', withFileQuery('markdownviewer/index.html')],
  ['pgn', withFileQuery('pgnviewer/index.html')],
  ['ppt pptx pps ppsx pot potx', ({ path }) => `ppt_viewer.html?path=${encodeURIComponent(path)}`],
  [
    'odt fodt ott ods fods ots odp fodp otp pdf',
    // Left to itself, the page would show the name still escaped, and miss an ending in capitals.
    ({ path, location }, ending) =>
      `docviewer/index.html?type=${ending}&title=${encodeURIComponent(basename(path))}#${location}`,
  ],
];

/** The address, from `dist/`, at which a file is shown. Whatever has no page of its own is taken for text. */
export function pageAddress(file: OpenedFile): string {
  const ending = extname(file.path).slice(1).toLowerCase();
  const addressOf = PAGES.find(([endings]) => endings.split(' ').includes(ending))?.[1] ?? withFileQuery(TEXT_PAGE);
  return addressOf(file, ending);
}

/** A script that gives the text page its bridge, which has to answer at once. */
export const BRIDGE_SCRIPT = `window.Android = {
  getText() {
    const request = new XMLHttpRequest();
    request.open('GET', new URLSearchParams(location.search).get('file'), false);
    request.send();
    return request.responseText;
  },
};`;
