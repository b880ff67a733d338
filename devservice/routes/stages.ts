import type { Feature } from '../feature';
import { badJson, fail, invalidJson, isRecord, ok, readJson } from '../http';
import type { Seed } from '../seed';
import type { Member } from '../seed/members';
import { stagesSeed, type StagesSeed } from '../seed/stages';
import type { Store } from '../store';
import { signedIn } from './auth';

// Class stages:
//   GET    /education/stages          -> {data: [{key, label, kind, order}], year_starts}
// With a bearer token:
//   GET    /me/profile                -> {data: {name, stage: {key, label, set_at} | null}}
//   PUT    /me/stage   {stage: key}   -> {data: stage}
//   DELETE /me/stage                  -> {data: null}
// The profile here carries only what the class question reads.

// Kept beside the seed they belong to, so a reset brings the seeded stages back.
const held = new WeakMap<Seed, StagesSeed>();

function records(store: Store): StagesSeed {
  let data = held.get(store.data);
  if (data === undefined) {
    data = stagesSeed();
    held.set(store.data, data);
  }
  return data;
}

function stageOf(store: Store, m: Member): Record<string, unknown> | null {
  const data = records(store);
  const mine = data.byMember.get(m.id);
  const stage = mine && data.stages.find((s) => s.key === mine.key);
  return stage ? { key: stage.key, label: stage.label, set_at: mine.setAt } : null;
}

export const stagesRoutes: Feature = (api, store) => {
  api.get('/education/stages', (c) =>
    c.json({ data: records(store).stages, year_starts: records(store).yearStarts }),
  );

  api.get('/me/profile', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    return ok(c, { name: m.name, stage: stageOf(store, m) });
  });

  api.put('/me/stage', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await readJson(c);
    if (body === invalidJson || !isRecord(body)) return badJson(c);
    const key = body.stage;
    if (typeof key !== 'string' || !records(store).stages.some((s) => s.key === key)) {
      return fail(c, 422, 'Choose one of the classes offered.', {
        errors: { stage: ['Choose one of the classes offered.'] },
      });
    }
    records(store).byMember.set(m.id, { key, setAt: new Date().toISOString() });
    return ok(c, stageOf(store, m));
  });

  api.delete('/me/stage', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    records(store).byMember.delete(m.id);
    return ok(c, null);
  });
};
