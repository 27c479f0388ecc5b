// Serves a folder on 127.0.0.1 (the web export by default), for the browser tests and for readers,
// with the headers a host of the export should send (see the README's hosting section).
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { HEADER_ONLY, policyInPage } from './contentSecurityPolicy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

// Bundles are named by their content's hash: a name never changes its content.
const HASHED = /\/_expo\/static\/.*-[0-9a-f]{32}\.[a-z0-9]+$/;

/** How long a browser may keep a file without asking again. */
function cacheControl(path) {
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  // The pages, the service worker, the manifest and the icons: asked again each time, so a new
  // export shows on the next start.
  return 'no-cache';
}

/** A page is sent with its own policy as a header too, with what only a header can say. */
function securityHeaders(file) {
  if (extname(file) !== '.html') return {};
  const policy = policyInPage(readFileSync(file, 'utf8'));
  return policy ? { 'content-security-policy': `${policy}; ${HEADER_ONLY}` } : {};
}

export function serve(folder, port = 0, host = '127.0.0.1') {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // Nothing outside the served folder, whatever the request says.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!isFile(file)) file = join(file, 'index.html');
    if (!isFile(file)) {
      // A missing asset is an error worth seeing; any other address is a page of the app.
      if (extname(path)) {
        response.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Text goes gzipped when the browser takes it, as any web host sends it.
    const gzip =
      /^(text|application\/(json|manifest\+json))/.test(type) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'content-type': type,
      'cache-control': cacheControl(file),
      'x-content-type-options': 'nosniff',
      ...securityHeaders(file),
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

/** Serves on the asked port, or on any free one when that is taken. */
export async function serveAnyPort(folder, port) {
  try {
    return await serve(folder, port);
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.log(`Port ${port} is taken; using a free one.`);
    return serve(folder, 0);
  }
}

export function printAddress(server) {
  const { port } = server.address();
  console.log(`\nZezirevodov is served at http://127.0.0.1:${port}/`);
  console.log(
    "Open it at phone size, e.g. 360 x 740 in the browser's device toolbar. Ctrl+C stops it.",
  );
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const folder = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8080);
  printAddress(await serveAnyPort(folder, port));
}
