/*
 * Pins down what a mentor card shows and where pressing it leads, by rendering it with small
 * hand-made mentors. Most cases list texts that must appear beside texts that must not, so a line
 * chosen wrongly fails as surely as a missing one. No service is involved: the props alone decide
 * the result, and the router is a mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';

import { MentorCard } from '../mentor_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The mock outlives each test, so without this an earlier push could satisfy a later expectation.
beforeEach(() => (router.push as jest.Mock).mockClear());

it('shows the name and headline and opens the mentor’s page, the slug one segment', () => {
  render(<MentorCard mentor={{ slug: 'amina/n?x', name: 'Amina Nakato', headline: 'Nurse at Mulago' }} />);
  expect(screen.getByText('Nurse at Mulago')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /Amina Nakato/ }));
  // Unescaped, the slash would start another path segment and the question mark a query string.
  expect(router.push).toHaveBeenCalledWith('/mentors/amina%2Fn%3Fx');
});

// An empty slug leaves no segment, and two dots mean the parent path; the name still shows, but
// without a button.
it.each(['', '..'])('opens nothing for the slug %j, which makes no page', (slug) => {
  render(<MentorCard mentor={{ slug, name: 'Amina Nakato' }} />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('Amina Nakato')).toBeTruthy();
});

describe('the card’s lines', () => {
  // A string matches the whole text, so "In Gulu" is not found inside a longer line.
  const shown = (text: string) => screen.queryByText(text) !== null;

  it('reads each kind with its price after a middle dot, and a free kind alone', () => {
    render(
      <MentorCard
        mentor={{
          slug: 'amina',
          name: 'Amina Nakato',
          kinds: [
            { label: 'Career talk' },
            { label: 'CV review', price_label: 'UGX 20,000' },
            { label: 'Mock', price_label: '' },
          ],
        }}
      />,
    );
    expect(screen.getByText('Career talk')).toBeTruthy();
    expect(screen.getByText('CV review · UGX 20,000')).toBeTruthy();
    expect(screen.getByText('Mock')).toBeTruthy();
  });

  // The rows fix which place line wins. A same-district mentor with a distance reads "In Gulu"
  // when the near district is known, otherwise "Under 5 km away". A distance of 42.7 is cut to 42,
  // not rounded to 43, and keeps the district beside it. With no distance, or when the mentor is
  // available anywhere, only the district shows.
  it.each([
    ['same district, seen near Gulu', { same_district: true, distance_km: 0 }, 'Gulu', ['In Gulu'], ['Lira']],
    [
      'same district, no near district',
      { same_district: true, distance_km: 0 },
      null,
      ['Under 5 km away'],
      ['Lira', 'In Gulu'],
    ],
    ['further off by road', { distance_km: 42.7 }, 'Gulu', ['About 42 km away', 'Lira'], []],
    ['same district, no distance, no near district', { same_district: true }, null, ['Lira'], ['In Gulu']],
    [
      'anywhere in the country',
      { anywhere: true, same_district: true, distance_km: 3 },
      'Gulu',
      ['Lira'],
      ['In Gulu'],
    ],
  ])('%s', (_name, near, nearDistrict, present, absent) => {
    // The row's facts are spread last, over a mentor whose own district is Lira, so Lira appearing
    // means the card fell back to it.
    render(
      <MentorCard
        mentor={{ slug: 'a', name: 'Amina Nakato', district: 'Lira', ...near }}
        nearDistrict={nearDistrict}
      />,
    );
    for (const text of present) expect(shown(text)).toBe(true);
    for (const text of absent) expect(shown(text)).toBe(false);
  });

  // Zero is a real rating but not a session count worth showing, and a count of 1 takes the
  // singular.
  it.each([
    [{ rating: 0, sessions: 0 }, ['Rated 0'], ['0 sessions held']],
    [{ rating: 4.8, sessions: 1 }, ['Rated 4.8', '1 session held'], []],
    [{ sessions: 12 }, ['12 sessions held'], ['Rated']],
    [{}, [], ['Rated', 'sessions held']],
  ])('shows a rating whenever there is one and sessions only above 0: %j', (facts, present, absent) => {
    render(<MentorCard mentor={{ slug: 'a', name: 'Amina Nakato', ...facts }} />);
    for (const text of present) expect(shown(text)).toBe(true);
    // A pattern matches part of a text, so "Rated" rules out a rating line with any number.
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  it('joins the fields and leaves the avatar out of what screen readers hear', () => {
    render(<MentorCard mentor={{ slug: 'a', name: 'Amina Nakato', fields: ['Health', 'Teaching'] }} />);
    expect(screen.getByText('Health, Teaching')).toBeTruthy();
    // The initials are drawn yet hidden from accessibility: the default query misses them, and the
    // one including hidden elements finds them.
    expect(screen.queryByText('AN')).toBeNull();
    expect(screen.getByText('AN', { includeHiddenElements: true })).toBeTruthy();
  });
});
