import { defineFeature } from '../feature';
import { body, ok } from '../http';
import type { Member } from '../seed/members';
import { stagesSeed, type StagesSeed } from '../seed/stages';
import { signedIn } from './auth';

// Class stages:
//   GET    /education/stages          -> {data: [{key, label, kind, order}], year_starts}
// With a bearer token:
//   PUT    /me/stage   {stage: key}   -> {data: stage}
//   DELETE /me/stage                  -> {data: null}
// The member's stage is also part of "/me/profile" (routes/me.ts), which reads it from here.
// Test switch (under the API):
//   PUT    /__test/stages/:memberId {stage: key, set_at: ISO 8601}  -> {data: stage}
//                                    the member's stage as if set at that moment

/** The member's stage as the service gives it, or null when none is set. */
export function stageOf(state: StagesSeed, m: Member): Record<string, unknown> | null {
  const mine = state.byMember.get(m.id);
  const stage = mine && state.stages.find((s) => s.key === mine.key);
  return stage ? { key: stage.key, label: stage.label, set_at: mine.setAt } : null;
}

export const stages = defineFeature({
  name: 'stages',
  seed: stagesSeed,
  routes(api, state) {
    api.get('/education/stages', (c) => c.json({ data: state.stages, year_starts: state.yearStarts }));

    api.put(
      '/me/stage',
      signedIn,
      body((b, problems) => {
        const key = b.stage;
        if (typeof key !== 'string' || !state.stages.some((s) => s.key === key))
          problems.add('stage', 'Choose one of the classes offered.');
        return { key: String(key) };
      }),
      (c) => {
        const { key } = c.req.valid('json');
        state.byMember.set(c.var.member.id, { key, setAt: new Date().toISOString() });
        return ok(c, stageOf(state, c.var.member));
      },
    );

    api.delete('/me/stage', signedIn, (c) => {
      state.byMember.delete(c.var.member.id);
      return ok(c, null);
    });

    api.put(
      '/__test/stages/:memberId',
      body((b, problems) => {
        const key = b.stage;
        if (typeof key !== 'string' || !state.stages.some((s) => s.key === key))
          problems.add('stage', 'Name a seeded stage.');
        const setAt = b.set_at;
        if (typeof setAt !== 'string' || Number.isNaN(Date.parse(setAt)))
          problems.add('set_at', 'Give an ISO 8601 date and time.');
        return { key: String(key), setAt: String(setAt) };
      }),
      (c) => {
        const { key, setAt } = c.req.valid('json');
        state.byMember.set(c.req.param('memberId'), { key, setAt });
        const stage = state.stages.find((s) => s.key === key);
        return ok(c, { key, label: stage?.label ?? key, set_at: setAt });
      },
    );
  },
});
