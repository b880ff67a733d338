import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startService, type RunningService } from '../devservice/server';
import { serveWeb, type WebServer } from '../scripts/serve_web';
import { chromiumArgs, findChromium } from './chromium';
import { ServiceHandle, type Journey, type JourneyContext } from './harness';

// The browser journeys: the web export (already built in dist-web/, pointed
// at the service on E2E_API_PORT) served on E2E_WEB_PORT, the development
// service on E2E_API_PORT, and every journey of e2e/journeys/*.e2e.ts in a
// fresh browser context. Arguments filter journeys by "file › name";
// E2E_WEB_DIR names another export folder.
//   npx tsx e2e/run.ts [filter …]

const root = path.resolve(__dirname, '..');
const journeysDir = path.join(__dirname, 'journeys');
const artifactsDir = path.join(root, 'artifacts', 'e2e');
const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist-web');

const apiPort = Number(process.env.E2E_API_PORT ?? 47390);
const webPort = Number(process.env.E2E_WEB_PORT ?? 47391);
const defaultTimeoutMs = Number(process.env.E2E_TIMEOUT_MS ?? 45_000);

type Entry = { id: string; journey: Journey } | { id: string; loadError: unknown };

function loadJourneys(): Entry[] {
  const files = readdirSync(journeysDir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const entries: Entry[] = [];
  for (const file of files) {
    const label = file.replace(/\.e2e\.ts$/, '');
    try {
      const mod = require(path.join(journeysDir, file)) as { journeys?: Journey[]; default?: Journey[] };
      const list = mod.journeys ?? mod.default;
      if (!Array.isArray(list) || list.length === 0)
        throw new Error('exports no list of journeys ("journeys")');
      for (const journey of list) entries.push({ id: `${label} › ${journey.name}`, journey });
    } catch (loadError) {
      entries.push({ id: `${label} (loading)`, loadError });
    }
  }
  return entries;
}

const slug = (id: string) =>
  id
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

const describe = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

function timeLimit(ms: number): { promise: Promise<never>; cancel(): void } {
  let timer: NodeJS.Timeout | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Journey ran over its time limit of ${ms} ms`)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

async function runJourney(
  journey: Journey,
  id: string,
  browser: Browser,
  service: ServiceHandle,
  web: WebServer,
): Promise<{ error: unknown; notes: string[] }> {
  await service.reset();
  const contexts: BrowserContext[] = [];
  const notes: string[] = [];
  const open = async (options: BrowserContextOptions = {}): Promise<Page> => {
    const context = await browser.newContext({ baseURL: web.url, ...options });
    contexts.push(context);
    // tsx compiles journeys keeping function names through a "__name" helper,
    // which then appears inside the functions sent to the page to evaluate.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    const page = await context.newPage();
    // The page's own complaints, shown when the journey fails.
    page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
    page.on('console', (msg) => {
      // Failed loads are noted below with their address.
      if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) {
        notes.push(`console error: ${msg.text()}`);
      }
    });
    page.on('requestfailed', (req) =>
      notes.push(`request failed: ${req.method()} ${req.url()} ${req.failure()?.errorText ?? ''}`),
    );
    page.on('response', (res) => {
      if (res.status() >= 400 && !res.url().endsWith('/favicon.ico')) {
        notes.push(`reply ${res.status()}: ${res.request().method()} ${res.url()}`);
      }
    });
    return page;
  };

  const page = await open(journey.contextOptions);
  const ctx: JourneyContext = {
    browser,
    context: contexts[0]!,
    page,
    webUrl: web.url,
    serviceUrl: service.url,
    service,
    newPage: open,
  };

  const limit = timeLimit(journey.timeoutMs ?? defaultTimeoutMs);
  let error: unknown = null;
  try {
    await Promise.race([journey.run(ctx), limit.promise]);
  } catch (e) {
    error = e;
  } finally {
    limit.cancel();
  }

  if (error !== null) {
    mkdirSync(artifactsDir, { recursive: true });
    const shot = path.join(artifactsDir, `${slug(id)}.png`);
    try {
      await page.screenshot({ path: shot, timeout: 5000 });
      notes.push(`screenshot: ${path.relative(root, shot)}`);
    } catch (shotError) {
      notes.push(`no screenshot: ${shotError instanceof Error ? shotError.message : String(shotError)}`);
    }
  }
  await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  return { error, notes };
}

async function main(): Promise<number> {
  const filters = process.argv.slice(2).map((f) => f.toLowerCase());
  const entries = loadJourneys().filter(
    (e) => filters.length === 0 || filters.some((f) => e.id.toLowerCase().includes(f)),
  );
  const cannotStart = (why: string) => {
    console.error(why);
    console.log('0 passed, 1 failed');
    return 1;
  };
  if (entries.length === 0) return cannotStart('No journeys to run.');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    return cannotStart(
      `No web export in ${path.relative(root, webDir)}/. Build it first: ` +
        `QUENBY_API_URL=http://127.0.0.1:${apiPort} npx expo export --platform web --output-dir dist-web`,
    );
  }

  // Screenshots of this run only.
  rmSync(artifactsDir, { recursive: true, force: true });

  let api: RunningService | undefined;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    api = await startService({ port: apiPort });
    web = await serveWeb({ dir: webDir, port: webPort });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
    const service = new ServiceHandle(api.url);

    for (const entry of entries) {
      const started = Date.now();
      const { error, notes } =
        'loadError' in entry
          ? { error: entry.loadError, notes: [] }
          : await runJourney(entry.journey, entry.id, browser, service, web).catch((e: unknown) => ({
              error: e,
              notes: [],
            }));
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (error === null) {
        passed++;
        console.log(`ok    ${entry.id} (${seconds} s)`);
      } else {
        failed++;
        console.log(`FAIL  ${entry.id} (${seconds} s)`);
        for (const line of [describe(error), ...notes]) console.error(line.replace(/^/gm, '      '));
      }
    }
  } catch (error) {
    console.error(`The journeys could not start: ${describe(error)}`);
    failed++;
  } finally {
    await browser?.close().catch(() => undefined);
    await web?.close();
    await api?.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(describe(error));
    process.exit(1);
  },
);
