/*
 * Runs the public programme page against the in-process development service, so that requests,
 * reading and rendering are tested together. A test first chooses who is asking, with `lookAround`
 * for a visitor or `signedInAs` for a member, and then shows the page; faults and changed ids must
 * also be in place before that, because showing the page sends the request. Afterwards some tests
 * read back what the service received, to check the exact path and the number of requests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { fixedColors } from '@/theme/brand';
import { allowVisitorPath } from '@/visitor/visitor_paths';

// eslint-disable-next-line no-restricted-imports -- the seeded ids live with the development service
import { seededSponsors } from '../../../../devservice/seed/sponsors';
import { PublicProgrammeScreen } from '../public_programme_screen';

// The public page against the development service: Nile Scholars Fund's
// Northern Scholars (every block), Young Makers Fund (no headline figure, no
// calls) and Girls in STEM (no public page).

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/** A visitor looking around: no token, and only the visitor table's paths. */
function lookAround() {
  // Signing out comes first, and then the client is set up as a visitor's. With `allowPath` set to
  // the real visitor table, the tests that call this also show that the table lets the programme
  // path through.
  dev.signedInAs(null);
  const client = apiClientProvider();
  client.visitor = true;
  client.visitorId = 'visitor-0123456789abcdef';
  client.allowPath = allowVisitorPath;
}

/**
 * Gives the width and colour of each district bar in drawing order. The bars are hidden from
 * screen readers, so the query has to include hidden elements, and the style is an array that must
 * be flattened before it can be read.
 */
const fills = () =>
  screen.getAllByTestId('district-fill', { includeHiddenElements: true }).map((f) => {
    const style = StyleSheet.flatten(f.props.style);
    return [style.width, style.backgroundColor];
  });

describe('the public programme page', () => {
  it('shows a visitor the whole programme and opens its calls and its sponsor', async () => {
    lookAround();
    await view.show(<PublicProgrammeScreen id={seededSponsors.northern} />);

    expect(screen.getByText('Funded by Nile Scholars Fund')).toBeOnTheScreen();
    // The year, and the dates below, are matched by their shape and not their value, so the test
    // does not depend on which year the seed uses.
    expect(screen.getByRole('header', { name: /^Northern Scholars \d{4}$/ })).toBeOnTheScreen();
    expect(screen.getByText('Gulu, Kampala, Jinja')).toBeOnTheScreen();
    expect(screen.getByText('Scholarships, Health, Technology')).toBeOnTheScreen();
    expect(screen.getByText(/^\d{1,2} [A-Z][a-z]{2} \d{4} – \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeOnTheScreen();

    // The headline and its districts, each bar against the largest (6,210).
    expect(screen.getByText('12,480')).toBeOnTheScreen();
    expect(screen.getByText('people reached')).toBeOnTheScreen();
    expect(screen.getByText('District not given')).toBeOnTheScreen();
    const pale = 'rgba(255, 255, 255, 0.45)';
    // The four values add up to the headline: 6,210 + 3,905 + 2,120 + 245 = 12,480. The smallest
    // is about 3.9 % of the largest, above the 2 % floor, so no width here is raised. The first
    // two bars are sky and the later ones pale because of their position.
    expect(fills()).toEqual([
      ['100%', fixedColors.sky],
      [`${(3905 / 6210) * 100}%`, fixedColors.sky],
      [`${(2120 / 6210) * 100}%`, pale],
      [`${(245 / 6210) * 100}%`, pale],
    ]);

    // A figure without a number stands in the smaller type.
    const small = StyleSheet.flatten(screen.getByText('Counted in June').props.style);
    const big = StyleSheet.flatten(screen.getByText('286').props.style);
    // 'Counted in June' belongs to a figure whose value is null and so takes the h3 size, while
    // '286' takes the number size.
    expect([small.fontSize, big.fontSize]).toEqual([16, 24]);
    expect(screen.getByText('Reported by the sponsor')).toBeOnTheScreen();
    expect(screen.getByText(/^School leavers aged 18 to 25/)).toBeOnTheScreen();

    // Call rows are told apart from the page's other buttons by the " · " between kind and closing
    // day, so a change to that separator breaks this filter.
    const calls = screen.getAllByRole('button').filter((b) => within(b).queryByText(/ · /) !== null);
    expect(calls).toHaveLength(2);
    expect(within(calls[1]!).getByText(/ · Open until filled$/)).toBeOnTheScreen();
    expect(within(calls[0]!).getByText(/ · Closes \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeOnTheScreen();
    fireEvent.press(calls[0]!);
    expect(router.push).toHaveBeenLastCalledWith('/opportunities/stem-scholarship-national');
    fireEvent.press(screen.getByRole('button', { name: "See the sponsor's page" }));
    expect(router.push).toHaveBeenLastCalledWith('/organisations/nile-scholars-fund');

    // Exactly one request is expected: the presses above only navigate and must not load the
    // programme again.
    const asked = (await dev.received('sponsors')).map((r) => `${r.method} ${r.path}`);
    expect(asked).toEqual([`GET /programmes/${seededSponsors.northern}`]);
  });

  // The district bars are drawn inside the headline box, so without a "reached" figure both the
  // title 'Where they are' and the district names are absent. The hero does not name districts
  // either, as a nationwide programme shows 'Nationwide' instead.
  it('has no headline box nor districts without a reached figure, and says when there are no calls', async () => {
    dev.signedInAs('daniel');
    await view.show(<PublicProgrammeScreen id={seededSponsors.makers} />);
    expect(screen.getByText('grants made')).toBeOnTheScreen();
    expect(screen.getByText('Nationwide')).toBeOnTheScreen();
    expect(screen.queryByText('Where they are')).not.toBeOnTheScreen();
    expect(screen.queryByText('Mbale')).not.toBeOnTheScreen();
    expect(screen.getByText('There are no open calls right now.')).toBeOnTheScreen();
  });

  // The three ids must end in the same message. Put into the path as it is, '..' would climb out
  // of `/programmes/`, and percent-encoding does not change dots, so it needs a case of its own.
  it.each([
    ['without a public page', seededSponsors.girls],
    ['that does not exist', seededSponsors.unknown],
    ['whose id names a step up', '..'],
  ])('says a programme %s is not available, with nothing to retry', async (_case, id) => {
    lookAround();
    await view.show(<PublicProgrammeScreen id={id} />);
    expect(screen.getByText('This programme is not available.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });

  it('shows the load error for another failure and loads the page from its retry', async () => {
    dev.signedInAs('daniel');
    // The fault answers one request with status 500 and is then used up, so the first load fails
    // and the retry gets the real programme. It has to be set before the page is shown.
    const set = await dev.service.fetch(
      new Request('http://service.test/__test/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path: `/api/v1/programmes/${seededSponsors.northern}`,
          kind: 'status',
          status: 500,
          times: 1,
        }),
      }),
    );
    // Confirms that the fault was accepted; otherwise the page would load at once and the test
    // would fail later, at a less telling place.
    expect(set.status).toBe(201);
    await view.show(<PublicProgrammeScreen id={seededSponsors.northern} />);
    expect(screen.queryByText('Funded by Nile Scholars Fund')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(view.world);
    expect(screen.getByText('Funded by Nile Scholars Fund')).toBeOnTheScreen();
  });

  it('asks for an id holding "/" as one path segment', async () => {
    // The seeded programme is given this id first, so the service can find it. The "/" must be
    // sent as %2F; sent raw, it would make two segments and miss the programme.
    const id = 'prog/000000000000000001001';
    await dev.testSwitch('PUT', `/__test/sponsors/programmes/${seededSponsors.northern}`, { id });
    lookAround();
    await view.show(<PublicProgrammeScreen id={id} />);
    expect(screen.getByText('Funded by Nile Scholars Fund')).toBeOnTheScreen();
    const asked = (await dev.received('sponsors')).map((r) => r.path);
    expect(asked).toEqual([`/programmes/${encodeURIComponent(id)}`]);
  });
});
