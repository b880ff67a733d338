/*
 * Checks the short list of organisations shown beside a career or sector, from the query it sends
 * to the page it opens. The reply's `meta` steers the display: `total` decides whether there is
 * anything to show, and `open` whether the rest is offered by a button or by a line about signing
 * in. Slugs and queries are followed into the request and the pushed location, where they must be
 * encoded alike.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { organisationListProvider } from '../organisations_queries';
import { WhoWorksHere, organisationListLocation } from '../who_works_here';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

/**
 * Counts stay below ten here, so the names end in a single digit and fit the pattern that counts
 * the rows.
 */
const organisations = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ slug: `org-${i}`, name: `Org ${i}`, says: `We do thing ${i}` }));

describe('WhoWorksHere', () => {
  it('sends a slug holding "&" and "#" as one value and pushes the same query', async () => {
    const slug = 'research-&-development#x';
    // Sent raw, "&" would end the value and "#" would start a fragment, cutting the slug to
    // "research-". Encoded as %26 and %23 they stay inside it. Seven organisations are sent
    // because the button needs more than the six rows shown.
    service.on('GET /organisations?career=research-%26-development%23x', {
      status: 200,
      body: { data: organisations(7), meta: { total: 7, open: true } },
    });
    render(<WhoWorksHere query={{ career: slug }} />);
    fireEvent.press(await screen.findByRole('button', { name: 'See all 7 organisations' }));
    expect(router.push).toHaveBeenCalledWith('/organisations?career=research-%26-development%23x');
    expect(service.calls.map((c) => c.path)).toEqual(['/organisations?career=research-%26-development%23x']);
  });

  // Six rows are the most shown: 7 in an open list give 6 rows and the button, while exactly 6
  // give no button. A reply without `open` counts as closed, and its line about signing in appears
  // only when fewer were sent than the total, as with 3 of 9.
  it.each([
    ['an open list of 7', organisations(7), { total: 7, open: true }, 6, 'See all 7 organisations', null],
    ['an open list of 6', organisations(6), { total: 6, open: true }, 6, null, null],
    [
      'a closed list with 3 of 9 sent',
      organisations(3),
      { total: 9 },
      3,
      null,
      'Sign in to see all 9 organisations',
    ],
    ['a closed list with all sent', organisations(2), { total: 2, open: false }, 2, null, null],
  ])('shows %s', async (_case, data, meta, rows, more, signIn) => {
    service.on('GET /organisations?sector=health', { status: 200, body: { data, meta } });
    render(<WhoWorksHere query={{ sector: 'health' }} />);
    expect(await screen.findByText('Who works here')).toBeTruthy();
    expect(screen.getAllByText(/^Org \d$/)).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: /See all/ }) !== null).toBe(more !== null);
    if (more !== null) expect(screen.getByRole('button', { name: more })).toBeTruthy();
    // Compares the text itself, or null when the line is absent, so one check covers both
    // outcomes.
    expect(screen.queryByText(/Sign in to see/)?.props.children ?? null).toBe(signIn);
  });

  // The total decides, not the rows: two organisations arrive in the first two cases and still
  // nothing is shown.
  it.each([
    ['a total of 0', { data: organisations(2), meta: { total: 0, open: true } }, 200],
    ['a missing total', { data: organisations(2) }, 200],
    ['a failed read', { message: 'Down.' }, 500],
  ])('shows nothing for %s', async (_case, body, status) => {
    service.on('GET /organisations?career=nurse', { status, body });
    const { world } = render(<WhoWorksHere query={{ career: 'nurse' }} />);
    const key = organisationListProvider({ career: 'nurse' }).queryKey;
    // An unfinished read shows nothing either, so the test waits for the query to leave "pending"
    // before it checks that the heading is absent.
    await waitFor(() => expect(world.queryClient.getQueryState(key)?.status).not.toBe('pending'));
    expect(screen.queryByText('Who works here')).toBeNull();
  });

  it('opens an organisation by its slug as one segment', async () => {
    service.on('GET /organisations?career=nurse', {
      status: 200,
      body: { data: [{ slug: 'a/b', name: 'Slashed', says: '' }], meta: { total: 1 } },
    });
    render(<WhoWorksHere query={{ career: 'nurse' }} />);
    // The slash in "a/b" has to become %2F, or the router would take the slug for two path
    // segments.
    fireEvent.press(await screen.findByText('Slashed'));
    expect(router.push).toHaveBeenCalledWith('/organisations/a%2Fb');
  });

  it('gives no location for a query it cannot write', () => {
    // Half of a surrogate pair cannot be encoded: `encodeURIComponent` throws on it. The caller
    // gets null instead of an exception.
    expect(organisationListLocation({ career: 'bad\uD800' })).toBeNull();
  });
});
