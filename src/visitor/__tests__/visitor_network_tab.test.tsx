/*
 * Covers the visitor's network tab, which switches between mentors and organisations and mixes a
 * joining band and a mentor of the month into the lists. Three faked endpoints feed it, and the
 * pills take their counts from the list replies. Tests wait for a pill or a card before they press
 * or compare, since the replies arrive after the first render. The router is mocked, so opening a
 * card shows up as a recorded push.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { firstField, mentorFacts, VisitorNetworkTab } from '../visitor_network_tab';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), canGoBack: () => false } }));

const service = fakeApiForEachTest();
const t = englishStrings().t;

beforeEach(() => (router.push as jest.Mock).mockClear());
// An empty async act lets updates still under way settle inside the test that caused them.
afterEach(() => act(async () => {}));

const mentor = (i: number) => ({ slug: `m${i}`, name: `Mentor ${i}`, sessions: i });
/**
 * The total follows the data, so a pill's count matches the number of records served.
 */
const list = (data: unknown[]) => ({ status: 200, body: { data, meta: { total: data.length } } });
const month = {
  data: { current: { month_label: 'May', mentor: { slug: 'm1', name: 'Mentor 1', headline: 'Nurse' } } },
};
const bandTitle = 'Grow your circle';

describe('mentorFacts', () => {
  // A rating is quoted only together with the number of people behind it: 4.8 without ratings is
  // left out. Missing sessions count as 0.
  it.each([
    [
      'sessions and a rating',
      { sessions: 5, rating: 4.8, ratings: 12 },
      '5 sessions held · Rated 4.8 by 12 people',
    ],
    ['a rating without ratings', { sessions: 5, rating: 4.8 }, '5 sessions held'],
    ['no sessions', {}, '0 sessions held'],
  ])('%s', (_, record, facts) => {
    expect(mentorFacts(record, t)).toBe(facts);
  });

  // Elements that are not text are passed over, so [3, 'Health', 'Law'] gives Health and [3] gives
  // null.
  it.each([
    [{ fields: [3, 'Health', 'Law'] }, 'Health'],
    [{ fields: [3] }, null],
    [{}, null],
  ])('takes the first text field of %j', (record, field) => {
    expect(firstField(record)).toBe(field);
  });
});

describe('VisitorNetworkTab', () => {
  const serve = (mentors: unknown[], pages: unknown[] = []) => {
    service.on('GET /mentors', list(mentors));
    service.on('GET /organisations', list(pages));
    service.on('GET /mentors/of-the-month', { status: 200, body: month });
  };

  // The cards' names and the band's title, in the order drawn.
  const order = () =>
    screen.getAllByText(/^Mentor \d$|^Grow your circle$/).map((node) => node.props.children as string);

  // The band follows the fourth mentor, or the last one when there are fewer: six mentors put it
  // between 4 and 5, three put it at the end. An empty list shows its note and no band.
  it.each([
    [0, []],
    [3, ['Mentor 1', 'Mentor 2', 'Mentor 3', bandTitle]],
    [6, ['Mentor 1', 'Mentor 2', 'Mentor 3', 'Mentor 4', bandTitle, 'Mentor 5', 'Mentor 6']],
  ])('with %d mentors draws %j', async (count, drawn) => {
    serve(Array.from({ length: count }, (_, i) => mentor(i + 1)));
    render(<VisitorNetworkTab />);
    // The count in the pill's name shows that the mentor reply has arrived.
    await screen.findByRole('button', { name: `Mentors  ${count}` });
    if (count === 0) {
      expect(await screen.findByText('No mentors to show yet')).toBeTruthy();
      expect(screen.queryByText(bandTitle)).toBeNull();
      return;
    }
    await screen.findByText(bandTitle);
    expect(order()).toEqual(drawn);
  });

  it('hides the month band on pages, and a page without slug does not open', async () => {
    serve([mentor(1)], [{ slug: 'acme', name: 'Acme' }, { name: 'No slug' }]);
    render(<VisitorNetworkTab />);
    expect(await screen.findByTestId('month-band')).toBeTruthy();
    fireEvent.press(screen.getByTestId('month-band'));
    expect(router.push).toHaveBeenCalledWith('/mentors/m1');

    fireEvent.press(await screen.findByRole('button', { name: 'Organisations  2' }));
    expect(screen.queryByTestId('month-band')).toBeNull();
    expect(screen.getByText(bandTitle)).toBeTruthy();
    fireEvent.press(screen.getByText('Acme'));
    expect(router.push).toHaveBeenLastCalledWith('/organisations/acme');
    // Earlier presses have already pushed twice, so the record is emptied before checking that
    // this press pushes nothing.
    (router.push as jest.Mock).mockClear();
    fireEvent.press(screen.getByText('No slug'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('leaves out the month band when the reply names no month, and keeps the band on a failed page list', async () => {
    service.on('GET /mentors', list([mentor(1)]));
    service.on('GET /organisations', { status: 500, body: { message: 'Down' } });
    // The request succeeds but has no current month, which has to read as "no band" and not as a
    // failure.
    service.on('GET /mentors/of-the-month', { status: 200, body: { data: {} } });
    render(<VisitorNetworkTab />);
    expect(await screen.findByText('Mentor 1')).toBeTruthy();
    expect(screen.queryByTestId('month-band')).toBeNull();
    // The failed list's pill has no count.
    fireEvent.press(screen.getByRole('button', { name: 'Organisations' }));
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.getByText(bandTitle)).toBeTruthy();
    fireEvent.press(screen.getByText('Become a mentor'));
    expect(router.push).toHaveBeenCalledWith('/mentor');
  });
});
