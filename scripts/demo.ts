// The app in the browser against the development service and its seeded
// records: the service on 127.0.0.1:8787, the app's dev server on :8081.
import { spawn } from 'node:child_process';

import { startService } from '../devservice/server';

const apiPort = Number(process.env.DEMO_API_PORT ?? 8787);

async function run() {
  const service = await startService({ port: apiPort });
  console.log(`development service on ${service.url}`);
  const app = spawn('npx', ['expo', 'start', '--web', '--port', process.env.DEMO_WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', QUENBY_API_URL: service.url, QUENBY_DEV_SCREENS: '1' },
  });
  const stop = () => {
    app.kill('SIGINT');
    void service.close();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  app.on('exit', (code) => {
    void service.close().then(() => process.exit(code ?? 0));
  });
}

void run();
