/*
 * Renders the band from records with different parts missing and checks the folding explanation,
 * the link to the sponsor and the tap report. Navigation is mocked and the service is a fake, so a
 * press is judged by what was pushed and posted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { SponsoredBand } from '../sponsored_band';

// Jest lifts mock calls above the imports, so the factory loads its helper itself and does not use
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => true),
  webSiteAddress: (path: string) => `https://thequenby.ug${path}`,
}));
const pushed = router.push as jest.Mock;
const service = fakeApiForEachTest();
// The push mock is shared by the tests here; without this, a push from one would count in the
// next.
beforeEach(() => pushed.mockClear());

const sponsored = {
  id: '01JG3R9YB4Q0',
  by: 'Kampala Tech Works',
  by_slug: 'kampala-tech-works',
  label: 'Sponsored',
  explain: 'Kampala Tech Works pays to show this opening to members in Kampala.',
};
/**
 * A function, so that each use finds the button as it is drawn at that moment.
 */
const why = () => screen.getByRole('button', { name: 'Why am I seeing this?' });

it('unfolds and folds the explanation', () => {
  render(<SponsoredBand sponsored={sponsored} />);
  expect(screen.queryByText(sponsored.explain)).toBeNull();
  fireEvent.press(why());
  expect(screen.getByText(sponsored.explain)).toBeTruthy();
  expect(why()).toBeExpanded();
  fireEvent.press(why());
  expect(screen.queryByText(sponsored.explain)).toBeNull();
});

it('offers no explanation when the service gave none', () => {
  render(<SponsoredBand sponsored={{ ...sponsored, explain: '' }} />);
  // An empty text disables the button, as unfolding would show a blank line.
  expect(why()).toBeDisabled();
});

it.each<[string, string, string | null]>([
  ['a reportable id', '01JG3R9YB4Q0', 'POST /reach/01JG3R9YB4Q0/tap'],
  ['an id too short to report', 'abc', null],
])('opens the sponsor’s page from its name, with %s', (_, id, report) => {
  // The post is asked for during the press itself, so the spy has it at once and no wait is
  // needed.
  const post = jest.spyOn(service.client, 'post');
  render(<SponsoredBand sponsored={{ ...sponsored, id }} lead="Supported by" />);
  fireEvent.press(screen.getByRole('link', { name: /Kampala Tech Works/ }));
  // Expected in both cases: "abc" has 3 characters where a report needs 10, which stops the report
  // but not the navigation.
  expect(pushed).toHaveBeenCalledWith('/organisations/kampala-tech-works');
  expect(post.mock.calls.map(([path]) => `POST ${path}`)).toEqual(report === null ? [] : [report]);
});

it('shows the name as plain text without a sponsor page', () => {
  render(<SponsoredBand sponsored={{ ...sponsored, by_slug: null }} />);
  expect(screen.getByText('Kampala Tech Works')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
});
