/*
 * Renders the list screen on canned replies, and calls three of its helpers directly: the line
 * under a name, the district taken from a query, and the query text rebuilt from route values. In
 * the screen tests show() registers the reply, renders and waits for the queries to settle, so
 * assertions read the final state.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld } from '@/testing/render';

import {
  OrganisationListScreen,
  organisationSays,
  registerDistrict,
  routeQueryText,
} from '../organisation_list_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

/**
 * The reply has to be registered before the render, because the screen asks for page 1 as soon as
 * it mounts.
 */
async function show(body: JsonObject, status = 200) {
  api.on('GET /organisations?page=1', { status, body });
  const world = testWorld();
  render(<OrganisationListScreen query="" />, world);
  await settleQueries(world);
}

const pager = (name: string) => screen.getByRole('button', { name });

describe('the list screen', () => {
  it('says the list could not load, with no way to retry', async () => {
    await show({ message: 'Down for a moment.' }, 500);
    expect(screen.getByText('We could not load this. Please leave and open it again.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Try again/ })).toBeNull();
    // One call in all: the failed read was not repeated by itself either.
    expect(api.callsTo('GET /organisations?page=1')).toHaveLength(1);
  });

  // A next page needs both "open" true and a last page: five pages with "open" false still leave
  // the button disabled.
  it.each<[string, JsonObject | undefined]>([
    ['"open" is not true', { open: false, last_page: 5, total: 40 }],
    ['"open" true without a last page', { open: true, total: 40 }],
    ['no "meta" at all', undefined],
  ])('has no next page when %s', async (_case, meta) => {
    // An undefined meta is left out of the body altogether, so that case has no such key.
    await show({ data: [{ slug: 'a', name: 'A' }], ...(meta === undefined ? {} : { meta }) });
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(pager('Next page')).toBeDisabled();
    expect(pager('Previous page')).toBeDisabled();
  });

  it('says when a page holds no organisations', async () => {
    await show({ data: [], meta: { open: true, last_page: 1, total: 0 } });
    expect(screen.getByText('No organisations to show here yet.')).toBeOnTheScreen();
  });
});

describe('the line under a name', () => {
  // The distance is cut, not rounded: 12.7 gives 12. The same district wins over a distance of 0,
  // and "anywhere" keeps the 3 km out of the line. A field that is not text, such as 7, is
  // skipped.
  it.each<[string, JsonObject, string | null, string]>([
    ['kind and field', { kind_label: 'Employer', field: 'Health' }, null, 'Employer · Health'],
    [
      'a distance, cut to whole km',
      { kind_label: 'Employer', field: 'Health', distance_km: 12.7 },
      'Kampala',
      'Employer · Health · About 12 km away',
    ],
    [
      'the near district',
      { field: 'Health', same_district: true, distance_km: 0 },
      'Gulu',
      'Health · In Gulu',
    ],
    ['nothing it can say', { kind_label: null, field: 7, anywhere: true, distance_km: 3 }, 'Gulu', ''],
  ])('%s', (_case, item, district, line) => {
    expect(organisationSays(textsNow(), item, district)).toBe(line);
  });
});

describe('the district of the register section', () => {
  const long = 'a'.repeat(80);
  // A key that breaks the rule gives null and is not repaired: "Gulu" is not put in lower case,
  // and 81 characters are not cut to 80.
  it.each<[string, string, string | null]>([
    ['a district key', 'ld=gulu', 'gulu'],
    ['a key with a hyphen, among other values', 'type=employer&ld=kampala-central', 'kampala-central'],
    ['a key of 80 characters', `ld=${long}`, long],
    ['a key of 81 characters', `ld=${long}a`, null],
    ['capitals', 'ld=Gulu', null],
    ['a space', 'ld=gulu%20city', null],
    ['an empty key', 'ld=', null],
    ['no key', 'type=employer', null],
  ])('takes %s: %s', (_case, query, district) => {
    expect(registerDistrict(query)).toBe(district);
  });
});

describe("the route's query", () => {
  // Route values arrive decoded, so a bare "&" would split "research-&-development" in two. An
  // array becomes one "ld=" for each entry, in its order.
  it('writes each decoded value back as one encoded value', () => {
    expect(routeQueryText({ type: 'employer', career: 'research-&-development', ld: ['gulu', 'lira'] })).toBe(
      'type=employer&career=research-%26-development&ld=gulu&ld=lira',
    );
    expect(routeQueryText({})).toBe('');
  });
});
