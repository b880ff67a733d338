import type { Feature } from '../feature';
import { badJson, invalidJson, isRecord, ok, Problems, readJson } from '../http';
import type { Seed } from '../seed';
import { updatesSeed, type LatestRelease, type UpdateAnswer, type UpdatesSeed } from '../seed/updates';
import type { Store } from '../store';

// The update check, open to everyone:
//   GET /app/version?platform=android|web&build=N  -> {data: {severity, latest, reason}}
//       "available" for a build below the latest release, else "none".
// Test switches (under the API, as features register only there):
//   POST   /__test/app-version  {severity, latest?, reason?}  -> {data: answer}  (every build gets it)
//   DELETE /__test/app-version                               -> back to the seeded answer
//   GET    /__test/app-version/checks                        -> {data: [{platform, build}]}
// POST /__test/reset also ends a set answer.

const platforms = new Set(['android', 'web']);

// Kept beside the seed they belong to, so a reset brings the seeded state back.
const held = new WeakMap<Seed, UpdatesSeed>();

function records(store: Store): UpdatesSeed {
  let data = held.get(store.data);
  if (data === undefined) {
    data = updatesSeed();
    held.set(store.data, data);
  }
  return data;
}

function readLatest(value: unknown, fallback: LatestRelease, problems: Problems): LatestRelease | null {
  if (value === undefined) return fallback;
  if (value === null) return null;
  if (!isRecord(value)) {
    problems.add('latest', 'The latest release must be an object or null.');
    return null;
  }
  const out: LatestRelease = { ...fallback };
  for (const key of ['version', 'size_line', 'url', 'notes'] as const) {
    if (!(key in value)) continue;
    const v = value[key];
    if (v === null || typeof v === 'string') out[key] = v;
    else problems.add(`latest.${key}`, `The ${key} must be text or null.`);
  }
  if ('build' in value) {
    const b = value.build;
    if (b === null || (typeof b === 'number' && Number.isInteger(b))) out.build = b;
    else problems.add('latest.build', 'The build must be a whole number or null.');
  }
  return out;
}

export const updatesRoutes: Feature = (api, store) => {
  api.get('/app/version', (c) => {
    const platform = c.req.query('platform') ?? '';
    const raw = c.req.query('build') ?? '';
    const problems = new Problems();
    if (!platforms.has(platform)) problems.add('platform', 'The platform must be "android" or "web".');
    if (!/^\d{1,9}$/.test(raw)) problems.add('build', 'The build must be a whole number.');
    if (problems.any) return problems.reply(c);
    const data = records(store);
    const build = Number(raw);
    data.checks.push({ platform, build });
    if (data.answer !== null) return ok(c, data.answer);
    const latest = data.latest;
    const behind = latest.build !== null && build < latest.build;
    return ok(c, { severity: behind ? 'available' : 'none', latest, reason: null });
  });

  api.post('/__test/app-version', async (c) => {
    const body = await readJson(c);
    if (body === invalidJson || !isRecord(body)) return badJson(c);
    const problems = new Problems();
    const severity = body.severity ?? null;
    if (severity !== null && typeof severity !== 'string') problems.add('severity', 'Text or null.');
    const reason = body.reason ?? null;
    if (reason !== null && typeof reason !== 'string') problems.add('reason', 'Text or null.');
    const data = records(store);
    // A release newer than the running build unless the test names another.
    const newer: LatestRelease = {
      ...data.latest,
      build: (data.latest.build ?? 0) + 1,
      version: '0.2.0',
    };
    const latest = readLatest(body.latest, newer, problems);
    if (problems.any) return problems.reply(c);
    const answer: UpdateAnswer = {
      severity: severity as string | null,
      latest,
      reason: reason as string | null,
    };
    data.answer = answer;
    return ok(c, answer, 201);
  });

  api.delete('/__test/app-version', (c) => {
    records(store).answer = null;
    return ok(c, { cleared: true });
  });

  api.get('/__test/app-version/checks', (c) => ok(c, records(store).checks));
};
