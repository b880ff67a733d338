/*
 * Runs the directory's query providers through a real query client against the development
 * service, so path building, the service's filtering and reply parsing are tested together. Each
 * test builds a search, loads it with fetchInfiniteQuery and reduces the pages with shownMentors.
 * Expectations compare one reply with another, or take keys and names from an earlier reply,
 * instead of relying on fixed counts.
 */
import { emptyNearChoice } from '@/places';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  languagesProvider,
  mentorsDirectoryProvider,
  shownMentors,
  type MentorsAsk,
  type MentorsPages,
} from '../directory_queries';

// The directory's reads against the development service.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));
// The near rules alone: the places' views need a device.
jest.mock('@/places', () => jest.requireActual('@/places/near'));

const world = devServiceForEachTest('daniel');

/**
 * The unfiltered search: each null or blank criterion is left out of the path, so the tests spread
 * this object and set just what they narrow by.
 */
const firstAsk: MentorsAsk = {
  q: '',
  kind: null,
  field: null,
  district: null,
  language: null,
  near: emptyNearChoice,
};

/**
 * A stale time of 0 makes the client ask the service even if this search is already cached. With
 * nothing cached it loads one page; a key that already holds several pages would have that many
 * loaded again.
 */
async function firstPage(ask: MentorsAsk): Promise<MentorsPages> {
  return world.queryClient.fetchInfiniteQuery({ ...mentorsDirectoryProvider(ask), staleTime: 0 });
}

it('pages through the mentors, each once, with the kinds, fields and near block beside them', async () => {
  const first = await firstPage(firstAsk);
  const shown = shownMentors(first);
  expect(shown.more).toBe(true);
  expect(shown.kinds.map((k) => k.key)).toContain('cv_review');
  expect(shown.fields.length).toBeGreaterThan(0);
  expect(shown.near?.offered).toBe(true);

  // Loading two pages walks from page 1 to the number getNextPageParam gives, so it needs a first
  // page that reports more. The check on "more" above establishes that.
  const two = await world.queryClient.fetchInfiniteQuery({ ...mentorsDirectoryProvider(firstAsk), pages: 2 });
  const both = shownMentors(two);
  expect(both.mentors.length).toBeGreaterThan(shown.mentors.length);
  // A repeated slug would make the set smaller than the list. Two mentors without slugs would fail
  // here as well, since shownMentors keeps those without comparing them.
  expect(new Set(both.mentors.map((m) => m.slug)).size).toBe(both.mentors.length);
  expect(both.total).toBeGreaterThanOrEqual(both.mentors.length);
});

it('narrows the mentors to a kind, a field and a search, as the service reads them', async () => {
  const all = shownMentors(await firstPage(firstAsk));
  const field = all.fields[0]!;
  const narrowed = shownMentors(await firstPage({ ...firstAsk, kind: 'cv_review', field: field.key }));
  expect(narrowed.total).toBeLessThan(all.total);
  const name = String(all.mentors[0]!.name);
  // The blanks around the name are trimmed before sending, so the service gets the bare name.
  // Other mentors may match too, hence the check that the name is among the results.
  const found = shownMentors(await firstPage({ ...firstAsk, q: `  ${name}  ` }));
  expect(found.mentors.map((m) => m.name)).toContain(name);
});

it('marks how near each mentor is once a near district is chosen', async () => {
  const near = shownMentors(await firstPage(firstAsk)).near!;
  // Uses the member's own district when the reply names one, and otherwise district 1.
  const districtId = near.ownDistrictId ?? 1;
  const shown = shownMentors(
    await firstPage({ ...firstAsk, near: { ...emptyNearChoice, districtId, within: 25, nearest: true } }),
  );
  expect(shown.near?.districtId).toBe(districtId);
  // The flags are checked to be booleans first, because a missing flag would otherwise pass
  // unnoticed as "not from anywhere else" in the order check.
  const anywhere = shown.mentors.map((m) => m.anywhere);
  expect(anywhere.every((a) => typeof a === 'boolean')).toBe(true);
  // The mentors within reach come before those from anywhere else.
  const firstFar = anywhere.indexOf(true);
  // With false, false, true, true the first far mentor is at 2 and the rest are all true. A false
  // after that point fails. When no mentor is far, indexOf gives -1 and there is no order to
  // check.
  if (firstFar >= 0) expect(anywhere.slice(firstFar).every((a) => a === true)).toBe(true);
});

// languagesFrom drops entries without a code but keeps an empty label, so the label check is about
// the service's own data.
it('reads the languages of the profile options', async () => {
  const languages = await world.queryClient.fetchQuery(languagesProvider());
  expect(languages.length).toBeGreaterThan(0);
  expect(languages.every((l) => l.code !== '' && l.label !== '')).toBe(true);
});
