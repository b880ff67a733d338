// Start-up weight of the app beside a bare Expo app, in one run:
// the web payload (index.html and every same-origin file the page loads
// until the network is quiet, raw and gzip) and the Android Hermes bundle.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium, chromiumArgs } from '../e2e/chromium';
import { serveWeb } from './serve_web';

type Figures = { webRaw: number; webGzip: number; webFiles: number; hermes: number };

const root = path.resolve(__dirname, '..');

function exportBundle(projectDir: string, platform: 'web' | 'android', out: string) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function hermesBytes(dir: string): number {
  const found: number[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.hbc')) found.push(statSync(p).size);
    }
  };
  walk(dir);
  return found.reduce((a, b) => a + b, 0);
}

async function webPayload(dir: string): Promise<Pick<Figures, 'webRaw' | 'webGzip' | 'webFiles'>> {
  const server = await serveWeb({ dir, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const bodies: Buffer[] = [];
    page.on('response', async (res) => {
      if (!res.url().startsWith(server.url)) return;
      try {
        bodies.push(await res.body());
      } catch {
        // A response without a body (a redirect) weighs nothing.
      }
    });
    await page.goto(server.url, { waitUntil: 'networkidle' });
    await page.waitForTimeout(500);
    return {
      webRaw: bodies.reduce((a, b) => a + b.length, 0),
      webGzip: bodies.reduce((a, b) => a + gzipSync(b, { level: 9 }).length, 0),
      webFiles: bodies.length,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function measure(projectDir: string): Promise<Figures> {
  const work = mkdtempSync(path.join(tmpdir(), 'quenby-bench-'));
  const web = path.join(work, 'web');
  const android = path.join(work, 'android');
  exportBundle(projectDir, 'web', web);
  exportBundle(projectDir, 'android', android);
  return { ...(await webPayload(web)), hermes: hermesBytes(android) };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function run() {
  const app = await measure(root);
  const bare = await measure(path.join(root, 'bench', 'baseline'));
  const rows: [string, (f: Figures) => number][] = [
    ['web start-up, raw', (f) => f.webRaw],
    ['web start-up, gzip', (f) => f.webGzip],
    ['android hermes bundle', (f) => f.hermes],
  ];
  console.log(`${'figure'.padEnd(24)}${'app'.padStart(12)}${'bare expo'.padStart(12)}${'ratio'.padStart(8)}`);
  for (const [label, pick] of rows) {
    const a = pick(app);
    const b = pick(bare);
    console.log(
      `${label.padEnd(24)}${kb(a).padStart(12)}${kb(b).padStart(12)}${(a / b).toFixed(2).padStart(8)}`,
    );
  }
  console.log(`web files loaded at start: app ${app.webFiles}, bare expo ${bare.webFiles}`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
