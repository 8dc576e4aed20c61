import { once } from 'node:events';
import { createServer, type IncomingMessage, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename } from 'node:path';
import { mediaTypeOf } from '../media-types.ts';
import { BRIDGE_SCRIPT, pageAddress, TEXT_PAGE } from '../native-part.ts';
import { isPicture, type Shelf } from './shelf.ts';

const LOOPBACK = '127.0.0.1';

/** No other site may embed what is served here, and no browser may take it for something else than it is said to be. */
const COMMON_HEADERS = {
  'cache-control': 'no-store',
  'cross-origin-resource-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
};

/** An SVG picture that is opened by itself is a page: this leaves it without scripts and without this origin. */
const STRANGERS_POLICY = "sandbox; default-src 'none'; style-src 'unsafe-inline'; img-src data:";

export interface Contents {
  readonly pages: Shelf;
  readonly files: Shelf;
  /** The markup of the front page, if there is one; `addressOf` is the server's. */
  readonly frontPage?: (addressOf: (path: string) => string) => string;
}

export interface Server {
  readonly origin: string;
  /** The address of the page that shows one of the files. */
  addressOf(path: string): string;
  close(): void;
}

interface Answer {
  readonly status: number;
  readonly headers: OutgoingHttpHeaders;
  readonly body: string | Uint8Array;
}

const refusal = (status: number, body: string): Answer => ({ status, headers: { 'content-type': 'text/plain' }, body });
const NOT_FOUND = refusal(404, 'Not found');

function pageAnswer(name: string, content: string | Uint8Array): Answer {
  const withBridge = () => Buffer.from(content).toString().replace('<script', `<script>${BRIDGE_SCRIPT}</script>$&`);
  const body = name === TEXT_PAGE ? withBridge() : content;
  return { status: 200, headers: { 'content-type': mediaTypeOf(name) }, body };
}

/** The pages read a file as bytes, so only a picture needs its own media type. */
function fileAnswer(name: string, body: Uint8Array): Answer {
  const mediaType = isPicture(name) ? mediaTypeOf(name) : 'application/octet-stream';
  return { status: 200, headers: { 'content-type': mediaType, 'content-security-policy': STRANGERS_POLICY }, body };
}

/** Another name for this server means a site that has pointed its own name at the loopback address. */
function isOwnHost({ headers, socket }: IncomingMessage): boolean {
  return [LOOPBACK, 'localhost'].some((name) => headers.host === `${name}:${socket.localPort}`);
}

async function answer(request: IncomingMessage, contents: Contents, server: Server): Promise<Answer> {
  if (!isOwnHost(request)) return refusal(403, 'Unknown host');
  const { pathname } = new URL(request.url ?? '/', server.origin);
  if (pathname === '/' && contents.frontPage) return pageAnswer('index.html', contents.frontPage(server.addressOf));

  const path = decodeURIComponent(pathname);
  const routes = [
    { prefix: '/dist/', shelf: contents.pages, answerWith: pageAnswer },
    { prefix: '/files/', shelf: contents.files, answerWith: fileAnswer },
  ];
  const route = routes.find(({ prefix }) => path.startsWith(prefix));
  if (!route) return NOT_FOUND;
  const name = path.slice(route.prefix.length);
  const content = await route.shelf(name);
  return content ? route.answerWith(name, content) : NOT_FOUND;
}

/** Serves the pages and the files to this computer alone, on a free port. */
export async function serve(contents: Contents): Promise<Server> {
  const listener = createServer().listen(0, LOOPBACK);
  await once(listener, 'listening');
  const origin = `http://${LOOPBACK}:${(listener.address() as AddressInfo).port}`;
  const server: Server = {
    origin,
    addressOf: (path) =>
      `${origin}/dist/${pageAddress({ path, location: `/files/${encodeURIComponent(basename(path))}` })}`,
    close: () => listener.close().closeAllConnections(),
  };
  listener.on('request', async (request, response) => {
    const { status, headers, body } = await answer(request, contents, server).catch(() => NOT_FOUND);
    response.writeHead(status, { ...COMMON_HEADERS, ...headers }).end(body);
  });
  return server;
}
