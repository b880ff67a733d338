/*
 * Runs a single scroll bench as a script: it starts the service, takes or builds a web export,
 * serves it and passes the origin to the bench. Nested `finally` blocks undo this in order, web
 * server first, then service and work directory.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '../../devservice/server';
import { deferCommonChunkIn } from '../defer_common_chunk';
import { serveWeb } from '../serve_web';
import { exportBundle } from './export';

/**
 * Runs one scrolling bench on its own: against the export named by
 * `<PREFIX>_BENCH_WEB` (built for the service on `<PREFIX>_BENCH_API_PORT`),
 * or against a fresh web export of the app; `<PREFIX>_BENCH_LABEL` names the row.
 */
export function runAlone(
  prefix: string,
  bench: (origin: string, service: RunningService, label: string) => Promise<void>,
): void {
  const go = async () => {
    const root = path.resolve(__dirname, '..', '..');
    const given = process.env[`${prefix}_BENCH_WEB`];
    const port = Number(process.env[`${prefix}_BENCH_API_PORT`] ?? 0);
    // An unset port reads as 0, which leaves the choice to the system, while a finished export
    // already has its service address built in and could not follow.
    if (given !== undefined && port === 0)
      throw new Error(
        `${prefix}_BENCH_WEB needs ${prefix}_BENCH_API_PORT, the port its QUENBY_API_URL names.`,
      );
    const service = await startService({ port });
    const work = mkdtempSync(path.join(tmpdir(), `quenby-${prefix.toLowerCase()}-bench-`));
    try {
      let web = given === undefined ? null : path.resolve(given);
      if (web === null) {
        const tmpDir = path.join(work, 'tmp');
        mkdirSync(tmpDir);
        web = path.join(work, 'web');
        // Needs the running service's URL, hence the export comes after `startService`.
        exportBundle(root, 'web', web, { label: 'app', tmpDir, env: { QUENBY_API_URL: service.url } });
        deferCommonChunkIn(web);
      }
      const server = await serveWeb({ dir: web, port: 0, gzip: true, cache: true });
      try {
        await bench(server.url, service, process.env[`${prefix}_BENCH_LABEL`] ?? 'app');
      } finally {
        await server.close();
      }
    } finally {
      await service.close();
      rmSync(work, { recursive: true, force: true });
    }
  };
  // `runAlone` returns without waiting for `go`, so a failure has to be handled here.
  go().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
