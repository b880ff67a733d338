import { defineFeature } from '../feature';
import { body, isRecord, ok, Problems } from '../http';
import { updatesSeed, type LatestRelease, type UpdateAnswer } from '../seed/updates';

// The update check, open to everyone:
//   GET /app/version?platform=android|web&build=N  -> {data: {severity, latest, reason}}
//       "available" for a build below the latest release, else "none".
// Test switches (under the API, as features register only there):
//   POST   /__test/app-version  {severity, latest?, reason?}  -> {data: answer}  (every build gets it)
//   DELETE /__test/app-version                               -> back to the seeded answer
//   GET    /__test/app-version/checks                        -> {data: [{platform, build}]}
// POST /__test/reset also ends a set answer.

const platforms = new Set(['android', 'web']);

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

export const updates = defineFeature({
  name: 'updates',
  seed: updatesSeed,
  routes(api, state) {
    api.get('/app/version', (c) => {
      const platform = c.req.query('platform') ?? '';
      const raw = c.req.query('build') ?? '';
      const problems = new Problems();
      if (!platforms.has(platform)) problems.add('platform', 'The platform must be "android" or "web".');
      if (!/^\d{1,9}$/.test(raw)) problems.add('build', 'The build must be a whole number.');
      if (problems.any) return problems.reply(c);
      const build = Number(raw);
      state.checks.push({ platform, build });
      if (state.answer !== null) return ok(c, state.answer);
      const latest = state.latest;
      const behind = latest.build !== null && build < latest.build;
      return ok(c, { severity: behind ? 'available' : 'none', latest, reason: null });
    });

    api.post(
      '/__test/app-version',
      body((b, problems): UpdateAnswer => {
        const severity = b.severity ?? null;
        if (severity !== null && typeof severity !== 'string') problems.add('severity', 'Text or null.');
        const reason = b.reason ?? null;
        if (reason !== null && typeof reason !== 'string') problems.add('reason', 'Text or null.');
        // A release newer than the running build unless the test names another.
        const newer: LatestRelease = {
          ...state.latest,
          build: (state.latest.build ?? 0) + 1,
          version: '0.2.0',
        };
        const latest = readLatest(b.latest, newer, problems);
        return { severity: severity as string | null, latest, reason: reason as string | null };
      }),
      (c) => {
        const answer = c.req.valid('json');
        state.answer = answer;
        return ok(c, answer, 201);
      },
    );

    api.delete('/__test/app-version', (c) => {
      state.answer = null;
      return ok(c, { cleared: true });
    });

    api.get('/__test/app-version/checks', (c) => ok(c, state.checks));
  },
});
