/*
 * Answers a URL path from a folder of built web files. The path is decoded and resolved within the
 * folder; if it names a regular file, that file is streamed with a content type picked by
 * extension, and otherwise a path without an extension falls back to index.html. On a false result
 * nothing has been written to the response, so the caller still has to answer the request.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside the web root; null when it would leave it. */
function resolveInside(webRoot: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = path.resolve(webRoot);
  // Normalizing after a leading slash drops any `..` that would climb above the top, so `/../a.js`
  // becomes `/a.js`. The added dot keeps path.resolve from taking the result as an absolute path
  // and discarding the root.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const relative = path.relative(root, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? null : file;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

function send(res: ServerResponse, file: string, head: boolean): void {
  res.writeHead(200, { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' });
  if (head) {
    res.end();
    return;
  }
  // The 200 status is already written here, so a read error can't become an error reply;
  // destroying the response ends the transfer instead.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves a file of the exported web build; any other path gets index.html so that deep links open the app.
 * Returns false when there is nothing to serve.
 */
export async function serveWebBuild(
  webRoot: string,
  urlPath: string,
  res: ServerResponse,
  head: boolean,
): Promise<boolean> {
  const file = resolveInside(webRoot, urlPath);
  if (file && (await isFile(file))) {
    send(res, file, head);
    return true;
  }
  const index = path.join(path.resolve(webRoot), 'index.html');
  // `/item/5` gets the page, but a missing `/app.js` yields false rather than HTML in place of a
  // script.
  if (path.extname(urlPath) === '' && (await isFile(index))) {
    send(res, index, head);
    return true;
  }
  return false;
}
