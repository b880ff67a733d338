import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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
import { AxeWatch, axeEnabled, describeFinding, summarise, type AxeFinding } from './axe';
import { onCheckpoint } from './checkpoints';
import { chromiumArgs, findChromium } from './chromium';
import { loopbackOnlyArgs, PageGuard, ServiceHandle, type Journey, type JourneyContext } from './harness';

// The browser journeys: the web export (already built in dist-web/ as a
// development build) served on E2E_WEB_PORT, and every journey of
// e2e/journeys/*.e2e.ts in a fresh browser context, shared out among
// E2E_WORKERS workers. Each worker has a development service of its own on a
// free port, handed to the app before it starts, so one export serves them
// all and one worker's resets never touch another's journey. Arguments filter
// journeys by "file › name"; E2E_WEB_DIR names another export folder.
// Journeys that only take pictures (`shots: true`) run alone with E2E_SHOTS=1.
// E2E_AXE=1 runs axe-core over every screen a journey visits (e2e/axe.ts).
// A request to any host but the export's and the worker's service, or an
// error in a page's console, fails the journey (`PageGuard` in e2e/harness.ts).
//   npx tsx e2e/run.ts [filter …]

const root = path.resolve(__dirname, '..');
const journeysDir = path.join(__dirname, 'journeys');
const artifactsDir = path.join(root, 'artifacts', 'e2e');
const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist-web');

const webPort = Number(process.env.E2E_WEB_PORT ?? 47391);
const defaultTimeoutMs = Number(process.env.E2E_TIMEOUT_MS ?? 45_000);
const shotsOnly = process.env.E2E_SHOTS === '1';
const axeOn = axeEnabled() && !shotsOnly;
/** Every journey's accessibility findings, summed up at the end of the run. */
const axeFindings: AxeFinding[] = [];
let axeChecks = 0;

/** E2E_WORKERS, else half the cores up to six: each worker drives a browser page and the app's JS. */
function workerCount(journeys: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(asked) && asked > 0
      ? asked
      : Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
  return Math.min(wanted, journeys);
}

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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Journey ran over its time limit of ${ms} ms`)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** What one worker runs its journeys with. */
type Worker = { id: number; browser: Browser; api: RunningService; service: ServiceHandle };

async function runJourney(
  journey: Journey,
  id: string,
  worker: Worker,
  web: WebServer,
): Promise<{ error: unknown; notes: string[] }> {
  const { browser, service } = worker;
  await service.reset();
  const contexts: BrowserContext[] = [];
  const notes: string[] = [];
  const watches: AxeWatch[] = [];
  let strayNoted = false;
  const guard = new PageGuard([web.url, service.url]);
  const open = async (options: BrowserContextOptions = {}): Promise<Page> => {
    const context = await browser.newContext({ baseURL: web.url, ...options });
    contexts.push(context);
    // tsx compiles journeys keeping function names through a "__name" helper,
    // which then appears inside the functions sent to the page to evaluate.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
    // This worker's service, read by the development build as it starts.
    await context.addInitScript((url) => {
      (globalThis as Record<string, unknown>).__quenbyApiUrl = url;
    }, service.url);
    // Another host asked, or an error in the console, fails the journey (below).
    guard.watch(context);
    const page = await context.newPage();
    page.on('request', (req) => {
      if (strayNoted || !req.url().includes('/api/v1/') || req.url().startsWith(`${service.url}/`)) return;
      strayNoted = true;
      notes.push(
        `the app asked ${req.url()}, not this worker's service ${service.url}: ` +
          'is the export a development build (QUENBY_DEV_SCREENS=1)?',
      );
    });
    page.on('requestfailed', (req) =>
      notes.push(`request failed: ${req.method()} ${req.url()} ${req.failure()?.errorText ?? ''}`),
    );
    page.on('response', (res) => {
      if (res.status() >= 400 && !res.url().endsWith('/favicon.ico')) {
        notes.push(`reply ${res.status()}: ${res.request().method()} ${res.url()}`);
      }
    });
    if (axeOn) {
      const scheme = options.colorScheme;
      const fixed = scheme === 'light' || scheme === 'dark';
      const watch = new AxeWatch(page, scheme === 'dark' ? 'dark' : 'light', fixed);
      watches.push(watch);
      onCheckpoint(page, () => watch.checkpoint());
    }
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

  if (watches.length > 0) {
    const axeLimit = timeLimit(30_000);
    try {
      const found = (
        await Promise.race([Promise.all(watches.map((w) => w.finish())), axeLimit.promise])
      ).flat();
      axeFindings.push(...found);
      axeChecks += watches.reduce((n, w) => n + w.checks, 0);
      notes.push(...watches.flatMap((w) => w.errors.map((e) => `axe check failed to run: ${e}`)));
      if (found.length > 0) {
        const lines = found.map(describeFinding);
        if (error === null) {
          error = new Error(
            `axe found ${found.length} serious or critical violation(s):\n${lines.join('\n')}`,
          );
        } else notes.push(...lines.map((l) => `axe: ${l}`));
      }
    } catch (axeError) {
      notes.push(
        `axe check did not finish: ${axeError instanceof Error ? axeError.message : String(axeError)}`,
      );
    } finally {
      axeLimit.cancel();
    }
  }

  const offLimits = guard.verdict();
  if (offLimits !== null) {
    if (error === null) error = offLimits;
    else notes.push(offLimits.message);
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

const launchBrowser = () =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs, ...loopbackOnlyArgs],
  });

async function main(): Promise<number> {
  const filters = process.argv.slice(2).map((f) => f.toLowerCase());
  const entries = loadJourneys().filter(
    (e) =>
      ('loadError' in e || (e.journey.shots === true) === shotsOnly) &&
      (filters.length === 0 || filters.some((f) => e.id.toLowerCase().includes(f))),
  );
  const cannotStart = (why: string) => {
    console.error(why);
    console.log('0 passed, 1 failed');
    return 1;
  };
  if (entries.length === 0) return cannotStart('No journeys to run.');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    return cannotStart(
      `No web export in ${path.relative(root, webDir)}/. Build it first: npm run export:web`,
    );
  }

  // Screenshots of this run only.
  rmSync(artifactsDir, { recursive: true, force: true });

  const started = Date.now();
  const count = workerCount(entries.length);
  const workers: Worker[] = [];
  let web: WebServer | undefined;
  let passed = 0;
  let failed = 0;
  const failures: string[] = [];
  try {
    web = await serveWeb({ dir: webDir, port: webPort });
    // A browser per worker: measured quicker and steadier than contexts of one shared browser.
    for (let id = 1; id <= count; id++) {
      const api = await startService({ port: 0 });
      const browser = await launchBrowser().catch(async (error: unknown) => {
        await api.close();
        throw error;
      });
      workers.push({ id, browser, api, service: new ServiceHandle(api.url) });
    }
    const server = web;

    // One queue, taken from by every worker: a long journey holds up only its own worker.
    const queue = [...entries];
    const work = async (worker: Worker) => {
      for (let entry = queue.shift(); entry !== undefined; entry = queue.shift()) {
        const began = Date.now();
        const { error, notes } =
          'loadError' in entry
            ? { error: entry.loadError, notes: [] }
            : await runJourney(entry.journey, entry.id, worker, server).catch((e: unknown) => ({
                error: e,
                notes: [],
              }));
        const seconds = ((Date.now() - began) / 1000).toFixed(1);
        const where = count > 1 ? `, worker ${worker.id}` : '';
        // Each journey's lines go out together, so workers never interleave them.
        if (error === null) {
          passed++;
          console.log(`ok    ${entry.id} (${seconds} s${where})`);
        } else {
          failed++;
          failures.push(entry.id);
          console.log(`FAIL  ${entry.id} (${seconds} s${where})`);
          console.error([describe(error), ...notes].map((line) => line.replace(/^/gm, '      ')).join('\n'));
        }
      }
    };
    await Promise.all(workers.map(work));
  } catch (error) {
    console.error(`The journeys could not start: ${describe(error)}`);
    failed++;
  } finally {
    await Promise.all(workers.map((w) => w.browser.close().catch(() => undefined)));
    await web?.close();
    await Promise.all(workers.map((w) => w.api.close()));
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${entries.length} journeys in ${seconds} s on ${count} worker${count === 1 ? '' : 's'}`);
  if (axeOn) {
    const left = summarise(axeFindings);
    console.log(
      left.length === 0
        ? `axe: ${axeChecks} screen checks, no serious or critical violations`
        : `axe: ${axeChecks} screen checks; violations left (rule, screen, scheme, nodes):\n${left.map((l) => `  ${l}`).join('\n')}`,
    );
  }
  if (failures.length > 0) console.log(`failed:\n${failures.map((id) => `  ${id}`).join('\n')}`);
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
