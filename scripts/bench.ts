// Start-up of the app beside two floors, in one run: a bare Expo app
// (bench/baseline) and a bare expo-router app with two routes
// (bench/router-floor). For each: the web start-up bytes (gzip on the wire,
// raw, requests), the Android Hermes bundle, and the time to first screen on a
// throttled phone, cold and warm. The app is measured twice, on a first run
// (the welcome heading) and signed in (home), against the development service.
// It prints; it fails only when something crashes.
//   npm run bench            (BENCH_RUNS=1 for a quick look)
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startService } from '../devservice/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { exportBundle, hermesBytes } from './bench/export';
import { benchCareerFieldScroll } from './bench/career_field_scroll';
import { benchCareerPageScroll } from './bench/career_page_scroll';
import { benchConnectionsScroll } from './bench/connections_scroll';
import { benchFeedScroll } from './bench/feed_scroll';
import { benchMentorsScroll } from './bench/mentors_scroll';
import { benchOpeningsScroll } from './bench/openings_scroll';
import { linkPages, linkTables, timeLinkPages } from './bench/link_open';
import { benchSchoolsScroll } from './bench/schools_scroll';
import { timeFirstScreen } from './bench/first_screen';
import { webPayload, type Payload } from './bench/payload';
import type { Subject } from './bench/subjects';
import { kb, median, seconds, spread, table, targetRow } from './bench/table';
import { deferCommonChunkIn } from './defer_common_chunk';
import { serveWeb, type WebServer } from './serve_web';

const root = path.resolve(__dirname, '..');
/**
 * Counts the throttled rounds only; payloads are taken once per subject whatever this is.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);

type Project = {
  label: string;
  dir: string;
  env?: Record<string, string>;
  /** What the project's own web export does after `expo export`. */
  finishWeb?: (dir: string) => void;
};
type Built = Project & { web: string; hermes: number };

/**
 * Exports one project for web and then Android into its own folder under `work`, and returns the
 * project with its web directory and Hermes size added. The web export stays on disk because it is
 * served later; of the Android one only the byte count is kept.
 */
function build(project: Project, work: string, tmpDir: string): Built {
  // Runs of non-word characters become one hyphen, so `router floor` lands in `router-floor`.
  // Labels must stay distinct after this, or two projects would export into the same folder.
  const out = path.join(work, project.label.replace(/\W+/g, '-'));
  const options = { label: project.label, tmpDir, env: project.env };
  exportBundle(project.dir, 'web', path.join(out, 'web'), options);
  // Has to come after the web export, whose files it works on, and before anything serves or
  // measures them.
  project.finishWeb?.(path.join(out, 'web'));
  exportBundle(project.dir, 'android', path.join(out, 'android'), options);
  return { ...project, web: path.join(out, 'web'), hermes: hermesBytes(path.join(out, 'android')) };
}

/**
 * Builds all three projects first, then measures, so no export competes with a timing for the
 * machine. Everything it starts is released in the `finally` blocks, whether or not a step throws.
 */
async function run() {
  const work = mkdtempSync(path.join(tmpdir(), 'quenby-bench-'));
  const tmpDir = path.join(work, 'tmp');
  mkdirSync(tmpDir);
  // Must be up before the app is built: its URL is passed to the export as a build-time setting.
  // It also has to outlive every measurement, since the exported app calls that address.
  const service = await startService({ port: 0 });
  // Filled as each server starts, so a failure halfway still closes those already running.
  const servers: WebServer[] = [];
  try {
    // Setting `env` makes `exportBundle` clear Metro's cache for the app. The two floors set none,
    // so their exports run without `--clear` although all three share `tmpDir`.
    const app = build(
      { label: 'app', dir: root, env: { QUENBY_API_URL: service.url }, finishWeb: deferCommonChunkIn },
      work,
      tmpDir,
    );
    const router = build(
      { label: 'router floor', dir: path.join(root, 'bench', 'router-floor') },
      work,
      tmpDir,
    );
    const bare = build({ label: 'bare expo', dir: path.join(root, 'bench', 'baseline') }, work, tmpDir);

    // Served as a production host would: gzip, and hashed files kept by the browser.
    const serve = async (dir: string) => {
      const server = await serveWeb({ dir, port: 0, gzip: true, cache: true });
      servers.push(server);
      return server.url;
    };
    // One server carries both app subjects; they differ in the token and in the mark that counts
    // as the first screen.
    const appOrigin = await serve(app.web);
    const subjects: Subject[] = [
      {
        label: 'app: first run',
        origin: appOrigin,
        at: '/',
        mark: { text: 'Discover.', heading: true, path: '/welcome' },
      },
      {
        label: 'app: signed in',
        origin: appOrigin,
        at: '/',
        token: 'dev-token-amina',
        // The home frame's bar, drawn with the first frame of home.
        mark: { text: 'Home', path: '/home' },
      },
      { label: 'router floor', origin: await serve(router.web), at: '/', mark: { text: 'First route' } },
      { label: 'bare expo', origin: await serve(bare.web), at: '/', mark: { text: 'Hello' } },
    ];
    // Picks by position, so the first three entries of `subjects` must keep their order. The bare
    // Expo app, fourth, appears in the tables but has no part in the targets.
    const [appFirst, appSignedIn, routerFloor] = subjects as [Subject, Subject, Subject];
    // The same `opened` goes to `timeLinkPages` in each round, where the return value is dropped,
    // and then to `linkTables` for printing.
    const opened = await linkPages(appOrigin, service);

    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const payloads = new Map<Subject, Payload>();
    // Keyed by the subject object itself, not its label. Each subject gets its own empty array
    // here, which is what makes the `!` lookups below hold. With 5 runs each array ends with 5
    // entries, and a `null` timing is stored too, so positions still match rounds.
    const cold = new Map<Subject, (number | null)[]>(subjects.map((s) => [s, []]));
    const warm = new Map<Subject, (number | null)[]>(subjects.map((s) => [s, []]));
    try {
      // Sizes and request counts are taken once, ahead of the throttled rounds.
      for (const subject of subjects) payloads.set(subject, await webPayload(browser, subject));
      // Interleaved, so a slow spell of the machine falls on every subject alike.
      for (let i = 1; i <= runs; i++) {
        // Progress goes to stderr, which leaves stdout with just the tables.
        console.error(`throttled round ${i} of ${runs}`);
        for (const subject of subjects) {
          // One call gives both timings of a round. It is awaited before the next subject starts,
          // so two pages never share the machine while being timed.
          const timing = await timeFirstScreen(browser, subject);
          cold.get(subject)!.push(timing.coldMs);
          warm.get(subject)!.push(timing.warmMs);
        }
        await timeLinkPages(browser, opened);
      }
    } finally {
      await browser.close();
    }

    const pay = (s: Subject) => payloads.get(s)!;
    const coldMedian = (s: Subject) => median(cold.get(s)!);
    const warmMedian = (s: Subject) => median(warm.get(s)!);
    // Cells follow the order of `subjects`, the same array the headers are built from, so columns
    // cannot drift from their labels.
    const row = (label: string, cell: (s: Subject) => string) => [label, ...subjects.map(cell)];

    console.log('\nWeb start-up (every file of the export loaded until the network is quiet)');
    console.log(
      table(
        ['', ...subjects.map((s) => s.label)],
        [
          row('on the wire (gzip)', (s) => kb(pay(s).wire)),
          row('raw', (s) => kb(pay(s).raw)),
          row('requests', (s) => String(pay(s).requests)),
        ],
      ),
    );

    console.log(
      `\nFirst screen, throttled (4× CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, 390×844), ${runs} runs`,
    );
    console.log(
      table(
        ['', ...subjects.map((s) => s.label)],
        [
          row('cold, median', (s) => seconds(coldMedian(s))),
          row('cold, fastest–slowest', (s) => spread(cold.get(s)!)),
          row('warm, median', (s) => seconds(warmMedian(s))),
          row('warm, fastest–slowest', (s) => spread(warm.get(s)!)),
        ],
      ),
    );

    console.log('\nAndroid');
    console.log(
      table(
        ['', 'app', 'router floor', 'bare expo'],
        [['hermes bundle', kb(app.hermes), kb(router.hermes), kb(bare.hermes)]],
      ),
    );

    // The targets reuse the medians and wire sizes of the tables above; nothing is measured again
    // for them.
    const wire = (s: Subject) => pay(s).wire;
    console.log('\nTargets (the app beside the router floor)');
    console.log(
      table(
        ['', 'app', 'router floor', 'ratio', 'target', ''],
        [
          targetRow('web start-up on the wire, first run', wire(appFirst), wire(routerFloor), kb),
          targetRow('web start-up on the wire, signed in', wire(appSignedIn), wire(routerFloor), kb),
          targetRow('cold first screen, first run', coldMedian(appFirst), coldMedian(routerFloor), seconds),
          targetRow(
            'cold first screen, signed in',
            coldMedian(appSignedIn),
            coldMedian(routerFloor),
            seconds,
          ),
          targetRow('warm first screen, first run', warmMedian(appFirst), warmMedian(routerFloor), seconds),
          targetRow(
            'warm first screen, signed in',
            warmMedian(appSignedIn),
            warmMedian(routerFloor),
            seconds,
          ),
        ],
      ),
    );

    // The signed-in app's timings come from the same rounds as the link pages, so the two can be
    // set side by side.
    console.log(linkTables(opened, { cold: cold.get(appSignedIn)!, warm: warm.get(appSignedIn)! }, runs));

    // The scroll benches run one after another on the app's existing export, after the shared
    // browser has closed, so none disturbs another's frame times.
    await benchFeedScroll(appOrigin, service);
    await benchOpeningsScroll(appOrigin, service);
    await benchCareerFieldScroll(appOrigin, service);
    await benchCareerPageScroll(appOrigin, service);
    await benchConnectionsScroll(appOrigin, service);
    await benchSchoolsScroll(appOrigin, service);
    await benchMentorsScroll(appOrigin, service);
  } finally {
    // Servers close before `work` is removed, because they serve files out of it.
    await Promise.all(servers.map((s) => s.close()));
    await service.close();
    // Takes the exports and Metro's cache in `tmp` with it, so nothing carries over to the next
    // run.
    rmSync(work, { recursive: true, force: true });
  }
}

// By the time an error arrives here the `finally` blocks have finished, so exiting at once leaves
// no cleanup undone. Without the explicit code, a caught error would end as a success.
run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
