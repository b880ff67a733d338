/*
 * Tests the district page at two levels: first the functions that word dates and judge whether a
 * reply holds everything, then the rendered screen against a fake service. A shared builder makes
 * a full reply in which a test replaces the top-level keys it cares about, and a helper serves it,
 * renders the screen and waits for the load. The router is a mock, so a press is checked by the
 * path handed to push. Tests that load a district register its reply before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { deadlineText, districtPageFrom, pageComplete, startsText } from '../district_page';
import { DistrictScreen } from '../district_screen';

// Jest lifts this call above the imports, so the screen gets the mocked router. For the same
// reason the factory loads its helper itself instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const t = englishStrings().t;
const service = fakeApiForEachTest();

/**
 * Numbered from 1, so a test can name the last school that shows and the first that does not.
 */
const schools = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `School ${i + 1}`,
    kind_label: 'Secondary',
    slug: `s-${i + 1}`,
  }));

/**
 * The spread is shallow: passing counts replaces the whole default object, so data({ counts: {
 * nationwide: 3 } }) has no events count although both events stay listed. The first event starts
 * late in the evening in UTC, which is the next day in East Africa, and the national slug holds a
 * slash to test encoding.
 */
const data = (more: object = {}) => ({
  district: { name: 'Gulu', region: 'Northern', slug: 'gulu' },
  counts: { institutions: 1, events: 2 },
  institutions: schools(1),
  events: [
    { name: 'Open day', starts_at: '2027-03-01T22:30:00Z', venue: 'Town hall', slug: 'open-day' },
    { name: 'Fair', organisation: 'Guild', slug: 'fair' },
  ],
  national_events: [{ name: 'Skills week', slug: 'skills/week' }],
  organisations_open: true,
  ...more,
});

/**
 * Calling it again for the same slug puts the new reply in place of the old one, which the retry
 * test relies on.
 */
function serve(body: object, slug = 'gulu') {
  service.on(`GET /places/districts/${slug}`, { status: 200, body: { data: body } });
}

/**
 * The region comes from the reply, so finding it shows that the load is over and the tests can
 * query without waiting. A body passed in must therefore keep the Northern region.
 */
async function open(body: object) {
  serve(body);
  render(<DistrictScreen slug="gulu" />);
  expect(await screen.findByText('Northern region')).toBeTruthy();
}

describe('district dates', () => {
  // A deadline is a calendar day and is read as written: 23:30 UTC on 31 January stays 31 Jan,
  // though it is already 1 February in East Africa. Text that is no date gives null.
  it.each([
    ['2027-01-31', '31 Jan 2027'],
    ['2027-01-31T23:30:00Z', '31 Jan 2027'],
    ['soon', null],
  ])('a deadline %p reads %p', (value, text) => {
    expect(deadlineText(value)).toBe(text);
  });

  it('dates an event in East Africa time', () => {
    // A start is a moment, so the three hours are added: 22:30 UTC on 1 March is 01:30 on 2 March.
    expect(startsText('2027-03-01T22:30:00Z')).toBe('2 Mar 2027');
  });
});

describe('whether the page holds everything', () => {
  // A page is complete when what it lists covers what it counts. Two schools counted and one
  // listed is incomplete, no counts at all is complete, and an organisation counted while
  // organisations are closed is incomplete because it cannot be listed.
  it.each([
    [{}, true],
    [{ counts: { institutions: 2 }, institutions: schools(1) }, false],
    [{ counts: { organisations: 1 }, organisations_open: false }, false],
    [
      { counts: { organisations: 1 }, organisations_open: true, organisations: [{ name: 'A', slug: 'a' }] },
      true,
    ],
    // Nationwide events are not counted.
    [{ counts: { events: 1 }, national_events: [{ name: 'X', slug: 'x' }] }, false],
  ])('%j: %p', (more, complete) => {
    // A district with nothing but a name is enough for a page, so each case gives only the counts
    // and lists it is about.
    const page = districtPageFrom({ district: { name: 'Gulu' }, ...more })!;
    expect(pageComplete(page)).toBe(complete);
  });
});

describe('the district page', () => {
  it('loads the district through one encoded segment', async () => {
    // Only the encoded path has a reply, so finding the region proves that the slash and the
    // question mark did not split the path or start a query.
    service.on('GET /places/districts/a%2Fb%3Fx', { status: 200, body: { data: data() } });
    render(<DistrictScreen slug="a/b?x" />);
    expect(await screen.findByText('Northern region')).toBeTruthy();
  });

  it('asks nothing for a slug that climbs, and offers a retry', async () => {
    render(<DistrictScreen slug="a/../b" />);
    expect(await screen.findByRole('button', { name: t('careers.try_again') })).toBeTruthy();
    // No call at all shows that the slug was refused before a request was made, not answered with
    // an error.
    expect(service.calls).toHaveLength(0);
  });

  // The cases sit on both sides of the limit. The number in the link comes from the counts, so it
  // reads 40 even though the reply lists only 13 schools.
  it.each([
    [12, false],
    [13, true],
  ])('with %p schools shows the first 12 and a link only past 12 (%p)', async (n, link) => {
    await open(data({ counts: { institutions: 40 }, institutions: schools(n) }));
    expect(screen.getByText('School 12')).toBeTruthy();
    expect(screen.queryByText('School 13')).toBeNull();
    const all = screen.queryByRole('button', { name: 'See all 40 schools in Gulu' });
    expect(all !== null).toBe(link);
    if (all) {
      fireEvent.press(all);
      // The schools page is given the district's name, not its slug.
      expect(router.push).toHaveBeenCalledWith('/schools?district=Gulu');
    }
  });

  it('counts nationwide events in the heading, lists them last and opens each at its own path', async () => {
    await open(data());
    // Two events counted for the district and one nationwide event make 3.
    expect(screen.getByText('Events · 3')).toBeTruthy();
    expect(screen.getByText('2 Mar 2027 · Town hall')).toBeTruthy();
    expect(screen.getByText('Guild')).toBeTruthy();
    fireEvent.press(screen.getByText('Open day'));
    expect(router.push).toHaveBeenLastCalledWith('/opportunities/open-day');
    fireEvent.press(screen.getByText('Skills week'));
    // A nationwide event opens under /event, while the district's own opened under /opportunities;
    // the slash in its slug must stay inside one segment.
    expect(router.push).toHaveBeenLastCalledWith('/event/skills%2Fweek');
  });

  it.each([
    [{ nationwide: 0 }, false],
    [{ nationwide: 3 }, true],
  ])('with no opportunities and counts %j links to the opportunities: %p', async (counts, link) => {
    // Neither case has an opportunity in the district, so the nationwide count alone decides
    // whether the line and the link appear.
    await open(data({ counts }));
    expect(screen.getByText('No opportunities in Gulu right now.')).toBeTruthy();
    expect(screen.queryByText('3 more are open to every district.') !== null).toBe(link);
    expect(screen.queryByRole('button', { name: 'See opportunities for Gulu' }) !== null).toBe(link);
  });

  it('dates an opportunity or calls it open until filled', async () => {
    await open(
      data({
        counts: { opportunities: 2 },
        opportunities: [
          { title: 'Nurse', kind_label: 'Job', organisation: 'Lacor', deadline: '2027-01-31', slug: 'n' },
          { title: 'Clerk', kind_label: 'Job', organisation: 'Guild', slug: 'c' },
        ],
      }),
    );
    expect(screen.getByText('Lacor · Closes 31 Jan 2027')).toBeTruthy();
    expect(screen.getByText('Guild · Open until filled')).toBeTruthy();
  });

  // While organisations are closed, only their number is told, as singular or plural. Once they
  // are open the text follows the list, so an empty list reads as none even with a count of 4.
  it.each([
    [{ organisations_open: false, counts: { organisations: 1 } }, '1 organisation works here.'],
    [{ organisations_open: false, counts: { organisations: 4 } }, '4 organisations work here.'],
    [{ organisations_open: true, counts: { organisations: 4 } }, 'No organisations listed in Gulu yet.'],
  ])('organisations of %j read %p', async (more, text) => {
    await open(data(more));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('searches the page, leaving out organisations that may not be named', async () => {
    await open(
      data({
        organisations_open: false,
        organisations: [{ name: 'Open day trust', slug: 'odt' }],
        counts: { organisations: 1 },
      }),
    );
    // The spaces are trimmed and case is ignored, so this finds "Open day".
    fireEvent.changeText(screen.getByLabelText('Search Gulu'), ' open ');
    // The trust's name also contains the word, so a result count of 2 would give away a name that
    // must stay hidden.
    expect(screen.getByText('1 result for “open”')).toBeTruthy();
    expect(screen.queryByText('Open day trust')).toBeNull();
    // A section without matches disappears during a search, and comes back below once the field is
    // cleared.
    expect(screen.queryByText('Schools · 0')).toBeNull();
    // Not everything is here and the details are closed.
    expect(screen.getByText('Sign in to search everything in Gulu.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search Gulu'), 'zebra');
    expect(screen.getByText('Nothing listed here for Gulu matches “zebra”.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search Gulu'), '');
    // The heading reads 0 although one school is listed, because this test replaced the counts and
    // left out institutions.
    expect(screen.getByText('Schools · 0')).toBeTruthy();
  });

  it('reads a search with no result on a complete page as nothing in the district', async () => {
    // The default counts, 1 school and 2 events, match what is listed, so the page can speak for
    // the whole district and has no reason to ask for a sign-in.
    await open(data({ details_open: true }));
    fireEvent.changeText(screen.getByLabelText('Search Gulu'), 'zebra');
    expect(screen.getByText('Nothing in Gulu matches “zebra”.')).toBeTruthy();
    expect(screen.queryByText('Sign in to search everything in Gulu.')).toBeNull();
  });

  it('shows only the stage and a retry until the first load succeeds', async () => {
    service.on('GET /places/districts/gulu', { status: 500, body: { message: 'Server Error' } });
    render(<DistrictScreen slug="gulu" />);
    const retry = await screen.findByRole('button', { name: t('careers.try_again') });
    expect(screen.getByText('District')).toBeTruthy();
    // The good reply must be in place before the press, because the press sends the request again.
    serve(data());
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Northern region')).toBeTruthy();
  });
});
