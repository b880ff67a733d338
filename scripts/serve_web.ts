import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

// A static server for the web export on 127.0.0.1, for the browser journeys
// and the benchmark. Paths without a file fall back to index.html (the app is
// a single-page export); a missing asset (a ".js" or an image) stays a 404 so
// a broken export shows as one. The benchmark can ask for what a production
// host does: gzip on text replies, and browser caching of hashed files.
//   npx tsx scripts/serve_web.ts --dir dist-web --port 8081 [--gzip] [--cache]

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

const contentType = (file: string) =>
  contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/** An asset request (by its extension) gets a 404 when missing instead of the app page. */
const isAsset = (urlPath: string) => {
  const ext = path.extname(urlPath).toLowerCase();
  return ext !== '' && ext !== '.html' && ext in contentTypes;
};

export type WebServer = { url: string; port: number; close(): Promise<void> };

export type ServeOptions = {
  dir?: string;
  port?: number;
  /** Gzip replies whose type compresses when the browser accepts it; already packed formats go as they are. */
  gzip?: boolean;
  /**
   * Let the browser keep files whose name carries a content hash, and revalidate the rest (index.html);
   * without it every reply is "no-store", so a test always sees the export on disk.
   */
  cache?: boolean;
};

// Formats that are already compressed (woff2, images, media) gain nothing from gzip.
const compressible = (type: string) =>
  /^text\/|javascript|json|xml|svg|^font\/(ttf|otf)|wasm|x-icon/.test(type);

const acceptsGzip = (req: IncomingMessage) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));

// Metro names bundles "entry-<md5>.js" and assets "name.<md5>.ext"; the shared
// groups cut after the export carry the first 12 digits of theirs.
export const isHashed = (file: string) =>
  /[.-](?:[0-9a-f]{12}|[0-9a-f]{32})\.[a-z0-9]+$/i.test(path.basename(file));

const gzip = promisify(gzipCallback);

async function fileAt(file: string): Promise<string | null> {
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** The file a request path names: itself, with ".html", its index.html, or null. */
async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  const target = path.resolve(root, `.${urlPath}`);
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  return (
    (await fileAt(target)) ??
    (await fileAt(`${target}.html`)) ??
    (await fileAt(path.join(target, 'index.html')))
  );
}

export async function serveWeb(options: ServeOptions = {}): Promise<WebServer> {
  const root = path.resolve(options.dir ?? 'dist-web');
  const index = await fileAt(path.join(root, 'index.html'));
  if (index === null) throw new Error(`No web export at ${root} (index.html is missing).`);
  // Compressed once per file version: the benchmark asks for the same files many times.
  const packed = new Map<string, Buffer>();
  const gzipped = async (file: string, version: string) => {
    const key = `${file}:${version}`;
    let body = packed.get(key);
    if (body === undefined) {
      body = await gzip(await readFile(file));
      packed.set(key, body);
    }
    return body;
  };

  const server: Server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let urlPath: string;
      try {
        urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const file = (await resolveFile(root, urlPath)) ?? (isAsset(urlPath) ? null : index);
      if (file === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found.');
        return;
      }
      const { size, mtimeMs } = await stat(file);
      const type = contentType(file);
      const version = `${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}`;
      const headers: Record<string, string | number> = {
        'Content-Type': type,
        'Content-Length': size,
        'Cache-Control': 'no-store',
      };
      if (options.cache) {
        const etag = `"${version}"`;
        headers['Cache-Control'] = isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
        headers.ETag = etag;
        if (req.headers['if-none-match'] === etag) {
          delete headers['Content-Length'];
          res.writeHead(304, headers).end();
          return;
        }
      }
      if (options.gzip && compressible(type)) {
        headers.Vary = 'Accept-Encoding';
        if (acceptsGzip(req)) {
          const body = await gzipped(file, version);
          headers['Content-Encoding'] = 'gzip';
          headers['Content-Length'] = body.length;
          res.writeHead(200, headers);
          res.end(req.method === 'HEAD' ? undefined : body);
          return;
        }
      }
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

function option(args: string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === `--${name}`) return args[i + 1];
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const port = Number(option(args, 'port') ?? process.env.PORT ?? 8081);
  serveWeb({
    dir: option(args, 'dir') ?? 'dist-web',
    port,
    gzip: args.includes('--gzip'),
    cache: args.includes('--cache'),
  })
    .then((web) => {
      console.log(`Web export on ${web.url}`);
      const stop = () => void web.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
