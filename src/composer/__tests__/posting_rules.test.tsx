/*
 * Checks the step in which a member agrees to the posting rules, and how the version of those
 * rules is shown. Versions that begin with a real calendar date are written out as a date, others
 * appear as they are, and the request carries the raw version either way. The component tests
 * answer the agree request from a fake service and watch two things: whether the button is
 * disabled, and when `onAgreed` runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { PostingRules, rulesDate } from '../posting_rules';

// Jest lifts this call above the imports, so the component gets the fake. The module's other
// exports stay real, and no browser is opened.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

const api = fakeApiForEachTest();
const route = 'POST /me/posting-rules';
const agreeButton = () => screen.getByRole('button', { name: 'I agree' });
/**
 * Reads the button again at each call, since its state changes while a request runs.
 */
const disabled = () => agreeButton().props.accessibilityState?.disabled as boolean;

describe('rulesDate', () => {
  // Only the leading calendar day counts, with no shift of zone: 23:30 UTC on 31 March is already
  // April in East Africa, yet 31 March is shown. A day that does not exist, such as 30 February,
  // comes back unchanged, as does text that merely contains a date.
  it.each([
    ['2026-01-15', '15 January 2026'],
    ['2026-12-01T08:00:00+03:00', '1 December 2026'],
    ['2026-03-31T23:30:00.000Z', '31 March 2026'],
    ['7', '7'],
    ['2026-01', '2026-01'],
    ['2026-02-30', '2026-02-30'],
    ['rules of 2026-01-15', 'rules of 2026-01-15'],
  ])('of %p is %p', (version, shown) => {
    expect(rulesDate(version)).toBe(shown);
  });
});

describe('PostingRules', () => {
  it('shows the rules with the version’s date and opens the safety page from the footer', () => {
    render(<PostingRules version="2026-01-15" onAgreed={jest.fn()} />);
    expect(screen.getByRole('header').props.children).toBe('Before you post');
    expect(screen.getByText(/updated on 15 January 2026/)).toBeTruthy();
    fireEvent.press(screen.getByText('safety page'));
    expect(openWebSite).toHaveBeenCalledWith('/safety');
  });

  it('sends a version that is no date unchanged, once for a double tap, then runs the agreed action', async () => {
    // The reply is held open so the test can look at the screen while the request is still on its
    // way.
    const reply = deferred<Reply>();
    api.on(route, () => reply.promise);
    const onAgreed = jest.fn();
    render(<PostingRules version="7" onAgreed={onAgreed} />);
    expect(screen.getByText(/updated on 7\./)).toBeTruthy();

    fireEvent.press(agreeButton());
    fireEvent.press(agreeButton());
    await waitFor(() => expect(disabled()).toBe(true));
    // Agreement counts only once the service has answered, not at the press.
    expect(onAgreed).not.toHaveBeenCalled();

    await act(async () => reply.resolve({ status: 200, body: { data: { version: '7', agreed: true } } }));
    await waitFor(() => expect(onAgreed).toHaveBeenCalledTimes(1));
    // A single body proves that the second press sent nothing, and "7" shows that the version is
    // not rewritten.
    expect(api.callsTo(route).map((c) => c.body)).toEqual([{ version: '7' }]);
  });

  it('shows a refusal under the footer and lets the member press again', async () => {
    const changed = 'The posting rules have changed.';
    // The handler reads this at each request, so changing it later turns the next answer into a
    // success.
    let refuse = true;
    api.on(route, () =>
      refuse
        ? { status: 422, body: { message: changed, errors: { version: [changed] } } }
        : { status: 200, body: { data: {} } },
    );
    const onAgreed = jest.fn();
    render(<PostingRules version="2026-01" onAgreed={onAgreed} />);

    fireEvent.press(agreeButton());
    expect(await screen.findByText(changed)).toBeTruthy();
    // The button has to come back after a refusal, or the member could not try again.
    expect(disabled()).toBe(false);
    expect(onAgreed).not.toHaveBeenCalled();

    refuse = false;
    fireEvent.press(agreeButton());
    await waitFor(() => expect(onAgreed).toHaveBeenCalledTimes(1));
    // The earlier refusal must not stay on screen after a successful press.
    expect(screen.queryByText(changed)).toBeNull();
    expect(api.callsTo(route)).toHaveLength(2);
  });
});
