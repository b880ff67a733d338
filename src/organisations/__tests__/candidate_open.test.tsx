/*
 * Checks the meter of candidate views and the button that opens a candidate's contact details. The
 * meter is rendered alone from plain values. The button is rendered beside a sheet host, against a
 * fake service and a fresh test world, so a press can be followed through the request and the
 * callback to the details or the error line. The `settle` helper carries each press to its end
 * before anything is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import {
  CandidateOpenButton,
  CandidateViewsLine,
  type CandidateViews,
  type OpenableCandidate,
} from '../candidate_open';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * Kept outside `show` so that `settle` watches the query client the rendered button uses.
 */
let world: TestWorld;

// Clears open sheets so that one test's details cannot be found by the next.
afterEach(() => resetSheetsForTests());

describe('the views meter', () => {
  // Each row names the lines that must show and those that must not. The month is the one before
  // resetsOn: 2026-02-01 reads as January. At 5 of 5 the "start again" line gives way to "none
  // left", and a null limit shows a bare count with no date.
  it.each<[string, CandidateViews, string[], string[]]>([
    [
      'views left',
      { used: 2, limit: 5, resetsOn: '2026-02-01' },
      ['2 of 5 candidate views used in January', 'Views start again on 1 Feb 2026.'],
      ['No candidate views left until 1 Feb 2026'],
    ],
    [
      'every view used',
      { used: 5, limit: 5, resetsOn: '2026-02-01' },
      [
        '5 of 5 candidate views used in January',
        'No candidate views left until 1 Feb 2026',
        'You can still invite any candidate to apply.',
      ],
      ['Views start again on 1 Feb 2026.'],
    ],
    [
      'no limit',
      { used: 3, limit: null, resetsOn: '2026-02-01' },
      ['3 candidates opened'],
      ['Views start again on 1 Feb 2026.', 'No candidate views left until 1 Feb 2026'],
    ],
  ])('with %s', (_, views, shown, missing) => {
    render(<CandidateViewsLine views={views} />);
    for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
    for (const line of missing) expect(screen.queryByText(line)).toBeNull();
  });
});

describe('the open control', () => {
  // The slash in the id is deliberate: it must reach the path as %2F, since a raw slash would
  // split the id into two segments and miss the faked route.
  const candidate = (extra: Partial<OpenableCandidate> = {}): OpenableCandidate => ({
    id: 'c/1',
    openedAt: null,
    canOpen: true,
    ...extra,
  });
  const path = 'POST /me/organisation/candidates/c%2F1/open';

  function show(c: OpenableCandidate, onOpened = jest.fn()) {
    render(
      <>
        <CandidateOpenButton candidate={c} resetsOn="2026-02-01" onOpened={onOpened} />
        <SheetHost />
      </>,
      (world = testWorld()),
    );
    return onOpened;
  }
  // A zero timeout inside act lets waiting promises and the state updates they cause finish first.
  const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
  // The first tick lets the press start its mutation; without it the count could be 0 because
  // nothing had begun. The last tick lets the updates that follow the mutation reach the screen.
  async function settle() {
    await tick();
    await waitFor(() => expect(world.queryClient.isMutating()).toBe(0));
    await tick();
  }

  it('opens through one encoded segment, runs the callback and shows the details', async () => {
    service.on(path, {
      status: 200,
      body: {
        data: { name: 'Daniel Opio', district: 'Kampala', skills: ['SQL'], email: 'daniel@mail.example' },
      },
    });
    const onOpened = show(candidate());
    fireEvent.press(screen.getByRole('button', { name: 'See contact details' }));
    await settle();
    // One press makes exactly one request, with an empty object as its body.
    expect(service.callsTo(path)).toHaveLength(1);
    expect(service.callsTo(path)[0]!.body).toEqual({});
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('daniel@mail.example')).toBeTruthy();
  });

  it('stays off while the details are open, and the sheet closes from its own button', async () => {
    service.on(path, {
      status: 200,
      body: {
        data: { name: 'Daniel Opio', district: 'Kampala', education: 'Diploma in ICT', skills: ['SQL'] },
      },
    });
    show(candidate());
    fireEvent.press(screen.getByRole('button', { name: 'See contact details' }));
    await settle();
    expect(await screen.findByText('Kampala · Education: Diploma in ICT')).toBeTruthy();
    expect(screen.getByText('SQL')).toBeTruthy();
    // The button must stay off after the request has ended, for as long as the sheet is open.
    expect(screen.getByRole('button', { name: 'See contact details' })).toBeDisabled();
    // The sheet's own frame has close controls too; this is the one drawn in its content.
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'See contact details' })).toBeEnabled());
    // Closing the sheet turns the button on again without sending a second request.
    expect(service.callsTo(path)).toHaveLength(1);
  });

  // Both rows answer 422, so only the message differs: words from the service are shown as they
  // are, and an empty message falls back to the standing line. The callback must not run in either
  // case.
  it.each([
    [
      'the service’s message',
      { message: 'You have used every candidate view this month.' },
      'You have used every candidate view this month.',
    ],
    [
      'the standing line when the message is empty',
      { message: '' },
      'We could not open this candidate. Please try again.',
    ],
  ])('shows %s under the button when opening fails', async (_, body, line) => {
    service.on(path, { status: 422, body });
    const onOpened = show(candidate());
    fireEvent.press(screen.getByRole('button', { name: 'See contact details' }));
    await settle();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(onOpened).not.toHaveBeenCalled();
  });

  it('is disabled, under the day views start again, when none is left', () => {
    show(candidate({ canOpen: false }));
    expect(screen.getByText('Your views start again on 1 Feb 2026.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See contact details' })).toBeDisabled();
  });

  // An openedAt date outweighs canOpen: false, so the button stays enabled under another name and
  // the line about new views is gone.
  it('offers to open again a candidate already opened, whatever the views left', () => {
    show(candidate({ openedAt: '2026-01-03T07:30:00Z', canOpen: false }));
    expect(screen.getByText('Opened on 3 Jan 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See details again' })).toBeEnabled();
    expect(screen.queryByText(/start again/)).toBeNull();
  });
});
