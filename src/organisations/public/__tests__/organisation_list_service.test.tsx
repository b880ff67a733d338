/*
 * Runs the list screen against the in-process development service and checks both what is drawn
 * and the raw queries the service received. A test shows the screen through the shared view,
 * presses buttons by name and lets the queries settle before it reads the result. The request log
 * shows how a link's query, the page number and a chosen place are put together, which the drawn
 * list alone could not prove.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, str } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { OrganisationListScreen } from '../organisation_list_screen';

// The list of organisations with a public page against the development
// service: what a link's query asks for, paging by number, and the place.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * The tests act as this member unless they call dev.signedInAs(null), which has to come before the
 * screen is shown.
 */
const dev = inProcessDevServiceForEachTest('amina');
const view = devScreenForEachTest();

/** The queries of the requests for `path` the service received, oldest first. */
async function queriesTo(path: string): Promise<string[]> {
  // The path must match exactly, so the register's requests to /organisations/listed stay out of
  // the list's own. The raw query is kept because a decoded one could not tell "%26" inside a
  // value from an "&" between two.
  const data = await dev.received('organisations');
  return data.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.rawQuery);
}

const listQueries = () => queriesTo('/organisations');

const pager = (name: 'Previous page' | 'Next page') => screen.getByRole('button', { name });
/**
 * Settling is part of the press, so the line after it can already read the new page.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleQueries(view.world);
};
/** The names on a page of the list, as the service gives them to the member. */
async function namesOn(page: number): Promise<string[]> {
  // This is a request for /organisations too, so a test that compares the list's requests should
  // read them before it calls this.
  return maps(await apiClientProvider().get(`/organisations?page=${page}`), 'data').map((o) =>
    str(o, 'name'),
  );
}

describe('the request a link makes', () => {
  // The list drops any page in the link and puts its own last. Values are encoded again on the way
  // out: "%26" stays "%26", a lone "%" becomes "%25", and "#" becomes "%23", since a bare "#"
  // would end the query there.
  it.each([
    ['no query', '', 'page=1', 'Organisations'],
    ['employers only', 'type=employer', 'type=employer&page=1', 'Employers'],
    ['a page of its own, which the list replaces', 'ld=gulu&page=4', 'ld=gulu&page=1', 'Organisations'],
    [
      'an encoded "&" that stays inside its value',
      'ld=gulu%26type%3Dsponsor',
      'ld=gulu%26type%3Dsponsor&page=1',
      'Organisations',
    ],
    ['a "#" inside a value', 'ld=gulu#x', 'ld=gulu%23x&page=1', 'Organisations'],
    ['a stray "%"', 'q=100%', 'q=100%25&page=1', 'Organisations'],
  ])('with %s', async (_case, query, sent, title) => {
    await view.show(<OrganisationListScreen query={query} />);
    // The whole log is compared, so a first request with the link's own page would fail here.
    expect(await listQueries()).toEqual([sent]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('narrows to employers', async () => {
    await view.show(<OrganisationListScreen query="type=employer" />);
    expect(screen.queryByText('Gulu College of Health')).toBeNull();
    expect(screen.getByText('Mulago Referral Hospital')).toBeOnTheScreen();
  });

  // The district is the one value "gulu&type=sponsor", which matches no organisation, so the empty
  // list shows that the value was not split.
  it('asks for no other type when an "&" is smuggled into the district', async () => {
    await view.show(<OrganisationListScreen query="ld=gulu%26type%3Dsponsor" />);
    expect(screen.getByText('No organisations to show here yet.')).toBeOnTheScreen();
  });
});

describe('the register section under the list', () => {
  // "Gulu City" has capitals and a space, so it is no district key and the register is asked with
  // an empty query.
  it.each([
    ['a district key', 'ld=gulu', 'district=gulu'],
    ['no district key', 'ld=Gulu%20City', ''],
  ])("is narrowed by the link's district only when it is %s", async (_case, query, asked) => {
    await view.show(<OrganisationListScreen query={query} />);
    expect(await queriesTo('/organisations/listed')).toEqual([asked]);
    expect(screen.getByRole('header', { name: 'In the public register' })).toBeOnTheScreen();
  });
});

describe('paging', () => {
  // The member's list has three pages here: two presses of "Next page" reach the end, where that
  // button is disabled.
  it('pages a member through every page and back, each page a request of its own', async () => {
    await view.show(<OrganisationListScreen query="" />);
    expect(screen.getByText('Gulu College of Health')).toBeOnTheScreen();
    expect(screen.getByText('Institution · Health')).toBeOnTheScreen();
    expect(pager('Previous page')).toBeDisabled();

    await press('Next page');
    expect(screen.queryByText('Gulu College of Health')).toBeNull();
    await press('Next page');
    expect(pager('Next page')).toBeDisabled();
    expect(pager('Previous page')).toBeEnabled();

    await press('Previous page');
    expect(pager('Next page')).toBeEnabled();
    // Only the first three requests are compared, which leaves open whether going back to page 2
    // reads it again.
    expect((await listQueries()).slice(0, 3)).toEqual(['page=1', 'page=2', 'page=3']);
    // The names come from the service, so the check does not depend on which organisations fill
    // the pages. Page 3's names must be gone as well as page 2's back.
    const [third, second] = [await namesOn(3), await namesOn(2)];
    for (const name of second) expect(screen.getByText(name)).toBeOnTheScreen();
    for (const name of third) expect(screen.queryByText(name)).toBeNull();
  });

  // With both buttons disabled, the first page is all a visitor can reach.
  it('gives a visitor the first organisations with no next page and no place chip', async () => {
    dev.signedInAs(null);
    await view.show(<OrganisationListScreen query="" />);
    expect(screen.getByText('Gulu College of Health')).toBeOnTheScreen();
    expect(pager('Next page')).toBeDisabled();
    expect(pager('Previous page')).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^Near/ })).toBeNull();
  });

  it('opens an organisation from its row', async () => {
    await view.show(<OrganisationListScreen query="" />);
    fireEvent.press(screen.getByText('Gulu College of Health'));
    expect(router.push).toHaveBeenCalledWith('/organisations/gulu-college-of-health');
  });
});

describe('the place', () => {
  // Starting from page 3 matters: a page number carried over to the new place would show up as
  // "page=3" in the last request.
  it('choosing a place on page 3 starts again at page 1, the place before the page', async () => {
    await view.show(<OrganisationListScreen query="" />);
    await press('Next page');
    await press('Next page');

    await press('Near me');
    fireEvent.changeText(screen.getByLabelText('Find a district'), 'kam');
    fireEvent.press(screen.getByText('Kampala'));
    await press('25 km');
    await press('Show results');

    // Only the last request of each kind is checked, so earlier ones do not matter. The register
    // follows the same place but takes no page number.
    expect((await listQueries()).at(-1)).toBe('near=1&within=25&page=1');
    expect((await queriesTo('/organisations/listed')).at(-1)).toBe('near=1&within=25');
    expect(pager('Previous page')).toBeDisabled();
    // The chip now carries the chosen district, and at least one row ends with it.
    expect(screen.getByRole('button', { name: 'Near Kampala' })).toBeOnTheScreen();
    expect(screen.getAllByText(/ · In Kampala$/).length).toBeGreaterThan(0);
  });
});
