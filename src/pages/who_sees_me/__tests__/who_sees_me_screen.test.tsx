/*
 * Drives the whole screen against a fake service, from the first settings read to the saves it
 * sends. `serve` sets the replies and `open` draws the screen and waits for its switches; the
 * tests then press controls and look at the recorded PUT bodies, the snackbar and what is drawn. A
 * later reply for the same method and path takes the place of the earlier one, so a test sets its
 * PUT reply before the press that needs it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { WhoSeesMeScreen } from '../who_sees_me_screen';

// Jest lifts this call above the imports, so the factory loads its helper inside itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
// The current snackbar is read through a module function, not from the drawn screen, so a "Saved"
// left by one test could satisfy the next one's wait.
afterEach(clearSnackbars);

/**
 * `extra` is spread last and only one level deep: passing `switches` replaces the whole map, which
 * is why tests that turn a switch on repeat `show_district`.
 */
const settingsOf = (extra: JsonObject = {}): JsonObject => ({
  handle: 'amina-nakato',
  headline: 'Civil engineer',
  visible: true,
  switches: { show_district: true },
  ...extra,
});
const answer = (data: JsonObject | null): Reply => ({ status: 200, body: { data } });

/**
 * The person's headline, "Engineer", differs from the settings' "Civil engineer", so a line on the
 * screen tells which reply it was drawn from.
 */
function serve(settings: JsonObject, person: Reply = answer({ headline: 'Engineer', district: 'Gulu' })) {
  service.on('GET /me/member-profile', answer(settings));
  service.on('GET /people/amina-nakato', person);
}

const switchNamed = (name: string) => screen.getByRole('switch', { name });
/**
 * The pattern is tied to the start of the name only, so a radio whose name runs on after its title
 * still matches.
 */
const requestsRadio = (name: string) =>
  within(screen.getByTestId('who-requests')).getByRole('radio', { name: new RegExp(`^${name}`) });
/** The service takes the next change and has these settings after it. */
function accept(after: JsonObject) {
  // Both replies change together because a successful save is followed by a new read of the
  // settings; with the old GET reply left in place, that read would undo the change on the screen.
  service.on('PUT /me/member-profile', answer(after));
  service.on('GET /me/member-profile', answer(after));
}
const puts = () => service.callsTo('PUT /me/member-profile').map((c) => c.body);

/**
 * Waiting for this switch proves the settings have arrived, but not the person lookup, which may
 * still be under way when `open` returns.
 */
async function open(settings: JsonObject, person?: Reply) {
  serve(settings, person);
  render(<WhoSeesMeScreen />);
  await screen.findByRole('switch', { name: 'Show my profile' });
}

describe('what the settings show', () => {
  // Only `adult: false` makes a minor; a missing or null value counts as an adult. A null in the
  // fourth column means the requests choice is not drawn at all.
  it.each([
    ['without "adult" (an adult)', {}, 13, 'Anyone', true],
    ['with "adult" null (an adult)', { adult: null }, 13, 'Anyone', true],
    ['a minor', { adult: false }, 9, null, false],
    [
      'a minor who may connect',
      { adult: false, minors: { connect: true } },
      9,
      'People you share connections with',
      false,
    ],
  ])(
    '%s: the switches, the requests choice and the ready card',
    async (_who, extra, switches, chosen, ready) => {
      await open(settingsOf(extra));
      expect(screen.getAllByRole('switch')).toHaveLength(switches);
      // The query form gives null for a missing group where `getBy` would throw, so one body
      // serves the rows with and without it.
      const requests = screen.queryByTestId('who-requests');
      if (chosen === null) expect(requests).toBeNull();
      else expect(within(requests!).getByRole('radio', { name: new RegExp(`^${chosen}`) })).toBeChecked();
      expect(screen.queryByText('Ready to start') !== null).toBe(ready);
    },
  );

  // The switch opens for exactly `true`: the string "yes" leaves it disabled, just as a missing
  // value does.
  it.each([
    [{}, true, /profile is hidden from others/],
    [{ profile_visible: true }, false, /You may show your profile/],
    [{ profile_visible: 'yes' }, true, /profile is hidden from others/],
  ])('a minor with %j: the visibility switch disabled %j, the note %s', async (minors, disabled, note) => {
    await open(settingsOf({ adult: false, minors, visible: false }));
    expect(screen.getByText(note)).toBeTruthy();
    if (disabled) expect(switchNamed('Show my profile')).toBeDisabled();
    else expect(switchNamed('Show my profile')).toBeEnabled();
    // The profile switches stay the minor's to change.
    expect(switchNamed('About you')).toBeEnabled();
  });

  it('gives a minor who may connect the minor’s line under "anyone"', async () => {
    await open(settingsOf({ adult: false, minors: { connect: true } }));
    expect(screen.getByText(/adults who are not vetted cannot write to you/)).toBeTruthy();
    expect(screen.queryByText('Any member can ask to connect with you.')).toBeNull();
  });

  // The rows follow the headline's order of fallback: the person's, then the settings', then the
  // switch's own title. These settings carry no district, so without one from the person the line
  // says that none is set.
  it.each([
    [
      'the person’s headline and district',
      answer({ headline: 'Engineer', district: 'Gulu' }),
      {},
      'Shows “Engineer” under your name.',
      'Shows that you are in Gulu.',
    ],
    [
      'the settings’ headline when the lookup fails',
      { status: 404, body: {} },
      {},
      'Shows “Civil engineer” under your name.',
      'You have not set a district yet.',
    ],
    [
      'the switch’s own title with no headline at all',
      answer({}),
      { headline: null },
      'Shows “Your headline” under your name.',
      'You have not set a district yet.',
    ],
  ] as const)('lines from %s', async (_from, person, extra, headline, district) => {
    await open(settingsOf(extra), person);
    // This one has to wait, since the person lookup can end after the switches are drawn.
    expect(await screen.findByText(headline)).toBeTruthy();
    expect(screen.getByText(district)).toBeTruthy();
  });

  // The service's own message is not shown for either status: a 500 gives the general words, and a
  // 404 is taken as a member who has no profile yet.
  it.each([
    [{ status: 500, body: { message: 'Broken.' } }, 'We could not load this. Please try again.'],
    [{ status: 404, body: { message: 'None yet.' } }, /no profile yet/],
  ] as const)('a settings reply of %j shows %s', async (reply, shown) => {
    // `open` cannot be used here, as it waits for a switch that these replies never bring.
    service.on('GET /me/member-profile', reply);
    render(<WhoSeesMeScreen />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('opens the member’s own person page from the see-as-member link', async () => {
    await open(settingsOf());
    fireEvent.press(screen.getByRole('link', { name: 'See my profile as a member' }));
    expect(router.push).toHaveBeenCalledWith('/people/amina-nakato');
  });
});

describe('saving one change', () => {
  // The actions are functions because no screen exists yet when the table is built. A profile
  // switch is sent by its name at the top level, `show_about`, although the settings hold it
  // inside `switches`.
  it.each<[string, () => void, JsonObject]>([
    ['the visibility switch', () => fireEvent.press(switchNamed('Show my profile')), { visible: false }],
    ['a profile switch', () => fireEvent.press(switchNamed('About you')), { show_about: true }],
    ['a requests choice', () => fireEvent.press(requestsRadio('No one')), { requests_from: 'nobody' }],
    [
      'a comments segment',
      () => fireEvent.press(screen.getByRole('radio', { name: 'Connections' })),
      { comments_by: 'connections' },
    ],
  ])('%s sends only its own key', async (_control, act_, body) => {
    await open(settingsOf());
    service.on('PUT /me/member-profile', answer(settingsOf()));
    act_();
    // Comparing the whole list fails on an extra key in the body as well as on a second request.
    await waitFor(() => expect(puts()).toEqual([body]));
  });

  it('shows a switch turned on at once, holds every control while it saves, then says "saved" and reloads', async () => {
    await open(settingsOf());
    // Holding the reply open keeps the screen in its saving state for as long as the checks below
    // need it.
    const held = deferred<Reply>();
    service.on('PUT /me/member-profile', () => held.promise);

    fireEvent.press(switchNamed('About you'));
    await waitFor(() => expect(switchNamed('About you')).toBeChecked());
    expect(switchNamed('Findable in search')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // These two presses land on other groups while the save is running, and the single PUT
    // expected below shows that neither was sent.
    fireEvent.press(requestsRadio('No one'));
    fireEvent.press(screen.getByRole('radio', { name: 'Connections' }));
    expect(puts()).toEqual([{ show_about: true }]);

    const after = settingsOf({ switches: { show_district: true, show_about: true } });
    // The new GET reply must be in place before the PUT is let go, because the reload starts once
    // the save succeeds.
    service.on('GET /me/member-profile', answer(after));
    await act(async () => held.resolve(answer(after)));
    await waitFor(() => expect(switchNamed('Findable in search')).toBeEnabled());
    expect(switchNamed('About you')).toBeChecked();
    expect(currentSnackbar()).toBe('Saved');
    // Two reads: the one that opened the screen and the one after the save.
    await waitFor(() => expect(service.callsTo('GET /me/member-profile')).toHaveLength(2));
  });

  it('takes a second tap before the screen is drawn busy as no second save', async () => {
    await open(settingsOf());
    // This reply never comes, so the second press cannot get through merely because the first save
    // has ended.
    service.on('PUT /me/member-profile', () => deferred<Reply>().promise);
    const about = switchNamed('About you');
    const school = switchNamed('School');
    // One `act` around both presses holds the redraw back until it ends. School is therefore still
    // drawn enabled when pressed, and the second save has to be stopped by something other than
    // the disabled look.
    act(() => {
      fireEvent.press(about);
      fireEvent.press(school);
    });
    await waitFor(() => expect(puts()).toEqual([{ show_about: true }]));
  });

  it('puts a refused switch back, shows the message in a snackbar and beside the link until a save succeeds', async () => {
    await open(settingsOf());
    service.on('PUT /me/member-profile', { status: 403, body: { message: 'Not just now.' } });
    fireEvent.press(switchNamed('About you'));
    await waitFor(() => expect(switchNamed('About you')).not.toBeChecked());
    expect(currentSnackbar()).toBe('Not just now.');
    expect(await screen.findByText('Not just now.')).toBeTruthy();
    // Still the opening read alone: a refused change is put back without asking the service again.
    expect(service.callsTo('GET /me/member-profile')).toHaveLength(1);

    // A success takes the note away.
    accept(settingsOf({ switches: { show_district: true, show_school: true } }));
    fireEvent.press(switchNamed('School'));
    await waitFor(() => expect(currentSnackbar()).toBe('Saved'));
    expect(screen.queryByText('Not just now.')).toBeNull();
    await waitFor(() => expect(switchNamed('School')).toBeChecked());
  });

  it('keeps the change shown when the reply holds no settings', async () => {
    await open(settingsOf());
    // The body has no "data", so the save succeeds without giving any settings to draw from.
    service.on('PUT /me/member-profile', { status: 200, body: {} });
    // The reload after it has not heard of the change yet: what shows is what the service says then.
    const reload = deferred<Reply>();
    fireEvent.press(switchNamed('About you'));
    // Set after the opening read is done, so it holds only the reload and the check below sees the
    // screen before fresh settings arrive.
    service.on('GET /me/member-profile', () => reload.promise);
    await waitFor(() => expect(currentSnackbar()).toBe('Saved'));
    expect(switchNamed('About you')).toBeChecked();
  });
});

describe('the ready-to-start card', () => {
  // A function, so each call finds the field as last drawn and reads its current props.
  const line = () => screen.getByLabelText('A line about it (optional)');
  const pill = (name: string) => screen.getByRole('button', { name });

  it('keeps its unsaved edits when another setting is saved', async () => {
    await open(settingsOf({ ready_to_start: { kinds: ['training'], line: 'Soon' } }));
    fireEvent.press(pill('A job'));
    fireEvent.changeText(line(), 'From March');
    // The reply repeats the same `ready_to_start` as before; a changed value would draw the card
    // afresh and drop the edits.
    service.on(
      'PUT /me/member-profile',
      answer(
        settingsOf({ ready_to_start: { kinds: ['training'], line: 'Soon' }, switches: { show_about: true } }),
      ),
    );
    fireEvent.press(switchNamed('About you'));
    await waitFor(() => expect(currentSnackbar()).toBe('Saved'));
    expect(line().props.value).toBe('From March');
    expect(pill('A job')).toHaveProp('aria-pressed', true);
    // "From March" is 4 + 1 + 5 = 10 characters.
    expect(screen.getByText('10/140')).toBeTruthy();
  });

  it('sends the chosen kinds in their fixed order with the line trimmed', async () => {
    // "travel" is not among the kinds the card knows, so it is dropped. "A job" is pressed last
    // yet is sent before the scholarship, because the order does not depend on the presses.
    await open(settingsOf({ ready_to_start: { kinds: ['scholarship', 'travel'], line: '' } }));
    fireEvent.press(pill('A job'));
    fireEvent.changeText(line(), '  After my exams ');
    service.on('PUT /me/member-profile', answer(settingsOf()));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(puts()).toEqual([{ ready_to_start: { kinds: ['job', 'scholarship'], line: 'After my exams' } }]),
    );
  });

  it('with no kind sends an empty list and an empty line, and starts afresh at once', async () => {
    await open(settingsOf({ ready_to_start: { kinds: ['job'], line: 'Now' } }));
    // The job is already chosen, so this press takes it away and leaves no kind.
    fireEvent.press(pill('A job'));
    fireEvent.changeText(line(), '    ');
    // With no reply ever coming, the emptied card can only be the result of the change being
    // applied at once.
    service.on('PUT /me/member-profile', () => deferred<Reply>().promise);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(puts()).toEqual([{ ready_to_start: { kinds: [], line: '' } }]));
    // The field held four spaces; an empty value shows that the card was drawn afresh and did not
    // just keep what was typed.
    expect(line().props.value).toBe('');
    expect(pill('A job')).toHaveProp('aria-pressed', false);
  });

  it('keeps the line within 140 characters as a reader counts them', async () => {
    await open(settingsOf());
    // Each of these is one character to a reader but four UTF-16 units, so a limit on `length`
    // would stop after 35 of them instead of 140.
    fireEvent.changeText(line(), '👍🏽'.repeat(150));
    expect(line().props.value).toBe('👍🏽'.repeat(140));
    expect(screen.getByText('140/140')).toBeTruthy();
  });
});
