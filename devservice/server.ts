import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { createLiveService, type ServiceOptions } from './app';

export type RunningService = {
  /** The origin, such as "http://127.0.0.1:8787" (the API is under "/api/v1"). */
  url: string;
  port: number;
  close(): Promise<void>;
};

/** Starts a fresh service on 127.0.0.1; port 0 takes any free port. */
export function startService(options: ServiceOptions & { port?: number } = {}): Promise<RunningService> {
  const { app, injectWebSocket, closeLive } = createLiveService(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        fetch: app.fetch,
        port: options.port ?? 0,
        hostname: '127.0.0.1',
        // Keep Node's own Request and Response: the faults that break the
        // connection reply with a marker that only the plain Response keeps.
        overrideGlobalObjects: false,
      },
      (info: AddressInfo) => {
        // The live channel's WebSocket shares the service's port.
        injectWebSocket(server as Server);
        const url = `http://127.0.0.1:${info.port}`;
        resolve({
          url,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              closeLive();
              server.close(() => done());
              // Keep-alive connections would hold close() open.
              (server as Server).closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
