/*
 * Renders one opening card at a fixed clock and checks its words, colours and what a tap does.
 * Each case spreads its change over a plain listing, so what differs on screen comes from that
 * change. Taps go to a mocked router and a fake service, which lets the cases check navigation and
 * the sponsored tap record separately. The zone is set before each case and cleared after it,
 * because the closing words are worked out in that zone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setOpeningZoneForTests } from '@/opportunities/listing_record';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { OpeningCard } from '../opening_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const pushed = router.push as jest.Mock;
const service = fakeApiForEachTest();

// The test world's clock: 5 January 2026, 12:00 in Kampala.
const now = Date.UTC(2026, 0, 5, 9, 0);
/**
 * Deadlines are offsets from the fixed clock, so the expected words hold on whatever day the tests
 * run. Fractions work too: 0.5 gives 1,800,000 ms, which is half an hour.
 */
const inHours = (h: number) => new Date(now + h * 3_600_000).toISOString();

const listing = {
  slug: 'nurse-aide',
  title: 'Nurse aide',
  organiser: 'Gulu Regional Hospital',
  kind_label: 'Job',
  deadline: inHours(30 * 24),
};

beforeEach(() => {
  // The router mock is shared by the cases, so a push recorded by one would otherwise count in the
  // next.
  pushed.mockClear();
  setOpeningZoneForTests('Africa/Kampala');
});
// The zone is kept outside the component, so it has to be put back or it would carry on into later
// tests.
afterEach(() => setOpeningZoneForTests(null));

describe('the closing words', () => {
  // Part days round up: 25 hours is just over one day and reads as 2 days left. Far deadlines read
  // as a date, and 30 days from 5 January is 4 February. A rolling opening reads as always open,
  // yet a deadline 3 days off still gives it the urgent colour.
  it.each([
    ['more than two weeks away', { deadline: inHours(30 * 24) }, 'Closes 4 Feb 2026', false],
    ['25 hours away', { deadline: inHours(25) }, '2 days left', true],
    ['30 minutes away', { deadline: inHours(0.5) }, 'Closes today', true],
    ['8 days away', { deadline: inHours(8 * 24) }, '8 days left', false],
    ['rolling, 3 days away', { deadline: inHours(72), rolling: true }, 'Always open', true],
    ['no deadline', { deadline: null }, 'Always open', false],
  ])('a deadline %s reads %j', (_, change, words, urgent) => {
    render(<OpeningCard listing={{ ...listing, ...change }} />);
    const line = screen.getByText(words);
    // Urgent words are drawn in the brand's orange ink (light theme).
    const colour = useThemeStore.getState().dark ? '#F86800' : '#A84600';
    // The plain colour is checked as well, so a line that is urgent by mistake fails even when its
    // words are right.
    expect(line).toHaveStyle(urgent ? { color: colour } : { color: '#5B6B88' });
  });
});

describe('what the card tells', () => {
  // Only the first case earns the encouraging line. A fit that is present but has another value
  // gives the warning line, and a record with no fit, tested next, gives neither.
  it.each([
    ['eligible', 'You can apply', null],
    ['not_yet', null, 'You may not meet what it asks'],
    ['', null, 'You may not meet what it asks'],
  ])('a fit of %j', (fit, yes, no) => {
    render(<OpeningCard listing={{ ...listing, fit }} />);
    expect(screen.queryByText('You can apply') !== null).toBe(yes !== null);
    expect(screen.queryByText('You may not meet what it asks') !== null).toBe(no !== null);
  });

  it('says nothing of fit, warnings or the source when the record has none', () => {
    render(<OpeningCard listing={listing} />);
    expect(screen.queryByText(/You can apply|You may not/)).toBeNull();
    expect(screen.queryByText('Read the warning')).toBeNull();
    // The pattern is anchored at the start, so it catches a source line with any host.
    expect(screen.queryByText(/^From /)).toBeNull();
    expect(screen.queryByText('No longer available')).toBeNull();
  });

  // All the optional parts are set at once, which shows that none of them pushes another out. The
  // place reads "In Gulu" here, with same_district set and the near district given.
  it('shows the verified mark, the place, the distance, the warning, the gone line and the source', () => {
    render(
      <OpeningCard
        nearDistrict="Gulu"
        listing={{
          ...listing,
          verified: true,
          place: 'Gulu',
          same_district: true,
          warning: true,
          gone: true,
          from: { class: 'official', host: 'jobs.go.ug' },
          summary: 'Care for patients on the wards.',
        }}
      />,
    );
    expect(screen.getByLabelText('Verified organiser')).toBeTruthy();
    expect(screen.getByText('In Gulu')).toBeTruthy();
    expect(screen.getByText('Read the warning')).toBeTruthy();
    expect(screen.getByText('No longer available')).toBeTruthy();
    expect(screen.getByText('From jobs.go.ug')).toBeTruthy();
    expect(screen.getByText('Care for patients on the wards.')).toBeTruthy();
  });
});

describe('a tap on the card', () => {
  // The name is matched by a pattern, so the button may carry more words than the title.
  const open = () => fireEvent.press(screen.getByRole('button', { name: /Nurse aide/ }));

  it('opens the opening with its slug as one segment', () => {
    // Unescaped, the question mark would start a query and the slash would begin another path
    // segment. Encoded they become %3F and %2F, and the equals sign %3D, so the whole slug stays
    // one segment.
    render(<OpeningCard listing={{ ...listing, slug: 'nurse-aide?src=board/feed' }} />);
    open();
    expect(pushed).toHaveBeenCalledWith('/opportunities/nurse-aide%3Fsrc%3Dboard%2Ffeed');
    expect(service.calls).toHaveLength(0);
  });

  it('records a tap on a sponsored opening, without waiting for it, then opens it', async () => {
    // The record is answered with a failure, so the case also shows that a failed record does not
    // keep the opening from being opened.
    service.on('POST /reach/01JG3R9YB4Q0/tap', { status: 500 });
    render(
      <OpeningCard listing={{ ...listing, sponsored: { id: '01JG3R9YB4Q0', by: 'Kampala Tech' } }} />,
      testWorld(),
    );
    expect(screen.getByTestId('sponsored-band')).toBeTruthy();
    open();
    // Checked straight after the press with no waiting, so the push cannot depend on the reply.
    // Only the request itself is waited for afterwards.
    expect(pushed).toHaveBeenCalledWith('/opportunities/nurse-aide');
    await waitFor(() => expect(service.callsTo('POST /reach/01JG3R9YB4Q0/tap')).toHaveLength(1));
  });

  // A rerender keeps the same component instance, as a recycled list row does, so an opened reason
  // would stay open and show the next sponsor's words unless the card resets it.
  it("closes the band's reason when its views are reused for another sponsored opening", () => {
    const sponsored = (slug: string, explain: string) => ({
      ...listing,
      slug,
      sponsored: { id: `01JG3R9YB4Q${slug.length}`, by: 'Kampala Tech', explain },
    });
    const view = render(<OpeningCard listing={sponsored('nurse-aide', 'You follow nursing.')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Why am I seeing this?' }));
    expect(screen.getByText('You follow nursing.')).toBeTruthy();
    view.rerender(<OpeningCard listing={sponsored('lab-aide-two', 'You live in Gulu.')} />);
    expect(screen.queryByText('You live in Gulu.')).toBeNull();
  });

  // The tap is recorded under the sponsorship's id, so without one there is nothing to record
  // against. The opening itself must still open.
  it('shows no band and records nothing for a sponsorship without an id', () => {
    render(<OpeningCard listing={{ ...listing, sponsored: { by: 'Kampala Tech' } }} />);
    expect(screen.queryByTestId('sponsored-band')).toBeNull();
    open();
    expect(pushed).toHaveBeenCalledWith('/opportunities/nurse-aide');
    expect(service.calls).toHaveLength(0);
  });

  // With an empty slug there is no page to go to, so the card must not announce itself as
  // something to press.
  it('is no button at all without a slug to open', () => {
    render(<OpeningCard listing={{ ...listing, slug: '' }} />);
    expect(screen.queryByRole('button', { name: /Nurse aide/ })).toBeNull();
  });
});
