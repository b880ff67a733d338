/*
 * Runs the eligibility reads and writes against the development service, so the requests, the
 * replies and the record readers are tested together. The writes are called as plain functions,
 * and a fresh read afterwards shows what the service kept. The steps inside a test depend on each
 * other, because the service holds the state between them.
 */
import { ApiException } from '@/api/api_exception';
import { devServiceForEachTest } from '@/testing/dev_service';

import { openFace, readAvailability } from '../eligibility_records';
import {
  eligibilityProvider,
  openProvider,
  saveAvailability,
  saveBirthDate,
  setOpen,
  workPatternsProvider,
} from '../eligibility_queries';

// Openness to employers, availability, the birth date and an opening's
// eligibility against the development service over HTTP.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

type Received = { method: string; path: string; segments: string[]; body: unknown };

const world = devServiceForEachTest();

const received = () => world.testSwitch<Received[]>('GET', '/__test/listings/received');

/**
 * With staleTime 0 the cached answer is never fresh enough, so each call asks the service again;
 * otherwise a read after a write could return the state from before it.
 */
const openNow = () => world.queryClient.fetchQuery({ ...openProvider(), staleTime: 0 });

it('asks for the eligibility of the encoding fixture as one path segment', async () => {
  const slug = 'nurse-aide?src=board/feed';
  const record = await world.queryClient.fetchQuery(eligibilityProvider(slug));
  const asked = (await received()).filter((r) => r.path.endsWith('/eligibility'));
  // Comparing the full list also proves that one request was made. The slug holds a "/", which
  // sent raw would have split it into further segments.
  expect(asked.map((r) => r.segments)).toEqual([['listings', slug, 'eligibility']]);
  expect(['eligible', 'not_eligible', 'maybe']).toContain(record.verdict);
  expect(record.rules.length).toBeGreaterThan(0);
});

it('reads the work patterns the availability form offers', async () => {
  const patterns = await world.queryClient.fetchQuery(workPatternsProvider());
  expect(patterns.length).toBeGreaterThan(0);
  for (const p of patterns) expect(p.value).not.toBe('');
});

it('switches an adult on and off, and saves the availability the card then shows', async () => {
  expect(openFace(await openNow())).toBe('full');
  await setOpen(true);
  expect((await openNow()).on).toBe(true);
  await setOpen(false);
  expect((await openNow()).on).toBe(false);

  const patterns = await world.queryClient.fetchQuery(workPatternsProvider());
  // Reversed, so the order sent differs from the one the service offers; getting it back unchanged
  // shows that the member's order is kept.
  const chosen = patterns
    .slice(0, 2)
    .map((p) => p.value)
    .reverse();
  // The date is a leftover, as the start is not "from_date", so it must read back as null.
  await saveAvailability({ when: 'within_month', from: '2020-01-01', patterns: chosen });
  expect(readAvailability((await openNow()).availability)).toEqual({
    when: 'within_month',
    from: null,
    patterns: chosen,
  });
});

it('asks a member without a birth date for it first, then opens the card to them', async () => {
  world.signedInAs('brian');
  expect(openFace(await openNow())).toBe('birth');
  // The rejection is turned into a value to inspect. Had the call succeeded, the value would be no
  // ApiException and the next check would fail.
  const refused = await setOpen(true).catch((e: unknown) => e);
  expect(refused).toBeInstanceOf(ApiException);
  expect(refused).toMatchObject({ status: 403 });

  await saveBirthDate('2000-05-17');
  expect(openFace(await openNow())).toBe('full');
});
