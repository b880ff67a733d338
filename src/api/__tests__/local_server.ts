import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, type ApiTimeLimits } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import type { DownloadFile } from '@/platform/files';

/** One request as the server received it. */
export type Seen = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type Handler = (req: Seen, res: http.ServerResponse) => void;

/** A real HTTP server on 127.0.0.1, port 0, that records every request. */
export type LocalServer = {
  readonly baseUrl: string;
  readonly requests: Seen[];
  /** The handler for the requests that follow; by default 200 with "{}". */
  handle(handler: Handler): void;
  close(): Promise<void>;
};

export async function startServer(): Promise<LocalServer> {
  let handler: Handler = (_req, res) => json(res, 200, {});
  const requests: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      handler(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    handle: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens: a server's port, closed again. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export function json(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  type = 'application/json',
): void {
  const text = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': text.length });
  res.end(text);
}

export function reply(res: http.ServerResponse, status: number, body: Buffer | string, type?: string): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...(type ? { 'Content-Type': type } : {}), 'Content-Length': bytes.length });
  res.end(bytes);
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A download target on the test machine's disk, through Node's fs. */
export function nodeFile(path: string): DownloadFile {
  return {
    async open() {
      const handle = await fs.open(path, 'w');
      return {
        write: async (bytes) => {
          await handle.write(bytes);
        },
        close: async () => {
          await handle.sync();
          await handle.close();
        },
      };
    },
    async delete() {
      await fs.rm(path, { force: true });
    },
  };
}

export async function exists(path: string): Promise<boolean> {
  return fs
    .stat(path)
    .then(() => true)
    .catch(() => false);
}

/** A client of the local server on Node's own fetch, with short limits where a test needs them. */
export function newClient(baseUrl: string, limits: Partial<ApiTimeLimits> = {}): ApiClient {
  return new ApiClient({ baseUrl, http: fetch, limits });
}

/** The ApiException a call fails with; anything else fails the test. */
export async function failure(work: Promise<unknown>): Promise<ApiException> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}
