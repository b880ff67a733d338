/*
 * Draws the skills card over a fake API and uses it as a member would. A test first registers the
 * replies it needs, then calls show, presses a pill or button, and waits for the text that the
 * reply brings. The checks cover what is drawn, which requests went out and with what body. Raw
 * skills pass through readSkills on the way in, so the card gets them in the form the reader
 * gives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { deferred } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { ProfileSkills, type ProfileSkillsProps } from '../profile_skills';
import { readSkills } from '../skill_record';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// rather than through an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

/**
 * The encoded form of the handle "ann lee/2" that show passes. Replies are registered under it, so
 * these tests also depend on the card encoding the handle as one segment.
 */
const base = '/people/ann%20lee%2F2/skills';

const welding = {
  id: 7,
  name: 'Welding',
  vouches: 3,
  confirmed: 1,
  mine: false,
  by: [{ id: 'v/1', name: 'Tom Ojok', handle: 'tom', kind: 'teacher', line: 'Neat seams.' }],
};
/**
 * Fields are left out on purpose: readSkills has to fill in the missing counts, flags and
 * vouchers.
 */
const plumbing = { id: 8, name: 'Plumbing', vouches: 0 };
const firstAid = { id: 9, name: 'First aid', waiting: true };

/**
 * Draws somebody else's profile with vouching allowed unless a test says otherwise; props are
 * spread last so that they win over these defaults.
 */
function show(skills: JsonObject[], props: Partial<ProfileSkillsProps> = {}) {
  render(
    <ProfileSkills
      handle="ann lee/2"
      skills={readSkills({ skills })}
      own={false}
      mayVouch
      asksLine
      vouchingOn
      hidden={false}
      {...props}
    />,
  );
}

/**
 * A vouch is answered with the whole skill after the change, which is where the new count and
 * "mine" come from.
 */
const reply = (skill: JsonObject) => ({ status: 200, body: { data: skill } });
// A pill is named by what it shows: the skill, its count and the word.
const pill = (skill: string) => screen.getByRole('button', { name: new RegExp(`^${skill}`) });
const pressed = (skill: string) => pill(skill).props['aria-pressed'] as boolean;

describe('what the card shows', () => {
  it.each([
    ['another profile', false],
    ['the own profile', true],
  ])('shows nothing at all without skills on %s', (_, own) => {
    show([], { own });
    // The whole tree must be empty, so not even a heading may remain.
    expect(screen.toJSON()).toBeNull();
  });

  it('with vouching off shows no counts, no vouchers and nothing to tap', () => {
    // Welding has 3 vouches and a voucher, so their absence below can come only from the switch.
    show([welding, plumbing], { vouchingOn: false });
    expect(screen.getByText('Welding')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByText('Tom Ojok')).toBeNull();
  });

  it('never lets a waiting skill be tapped', () => {
    // Plumbing stands beside it to show that pills are drawn at all; otherwise a missing button
    // would prove little.
    show([firstAid, plumbing]);
    expect(screen.getByText(/First aid · waiting/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /First aid/ })).toBeNull();
    expect(pill('Plumbing')).toBeTruthy();
  });

  it('names a pill by what it shows, pressed once vouched', () => {
    show([welding, { ...plumbing, vouches: 1, mine: true }]);
    expect(pressed('Welding')).toBe(false);
    expect(pressed('Plumbing')).toBe(true);
    expect(screen.getByLabelText('3 vouches')).toBeTruthy();
    expect(screen.getByText('Vouched')).toBeTruthy();
  });

  it('tells the own profile whether its skills are hidden', () => {
    show([plumbing], { own: true, hidden: true, mayVouch: false });
    expect(
      screen.getByText('Only you can see your skills. Show them in your profile settings.'),
    ).toBeTruthy();
  });
});

describe('vouching', () => {
  it('vouches, then offers a line and sends it trimmed', async () => {
    // One route takes both steps: an empty body is the vouch, a body with "line" adds the words to
    // it.
    api.on(`POST ${base}/8/vouch`, (call) =>
      call.body && (call.body as JsonObject)['line']
        ? reply({ ...plumbing, vouches: 1, mine: true, by: [{ name: 'Me', line: 'Good pipes.' }] })
        : reply({ ...plumbing, vouches: 1, mine: true, by: [{ name: 'Me' }] }),
    );
    show([plumbing]);
    fireEvent.press(pill('Plumbing'));
    expect(await screen.findByText('You vouched for Plumbing.')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Save line' });
    fireEvent.changeText(screen.getByTestId('vouch-line'), '   ');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('vouch-line'), '  Good pipes.  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save line' }));
    expect(await screen.findByText('Your line was added.')).toBeTruthy();
    // Two requests in this order: the vouch goes out at the first press without waiting for a
    // line, and the line follows trimmed.
    expect(api.callsTo(`POST ${base}/8/vouch`).map((c) => c.body)).toEqual([{}, { line: 'Good pipes.' }]);
    expect(screen.queryByTestId('vouch-line')).toBeNull();
  });

  it('stops the line at 150 characters', async () => {
    api.on(`POST ${base}/8/vouch`, reply({ ...plumbing, vouches: 1, mine: true }));
    show([plumbing]);
    fireEvent.press(pill('Plumbing'));
    // The same limit the service keeps, where a line of 151 characters is refused.
    expect(await screen.findByTestId('vouch-line')).toHaveProp('maxLength', 150);
  });

  it('closes an open line box when that vouch is taken back', async () => {
    api.on(`POST ${base}/8/vouch`, reply({ ...plumbing, vouches: 1, mine: true }));
    api.on(`DELETE ${base}/8/vouch`, reply({ ...plumbing, vouches: 0, mine: false }));
    show([plumbing]);
    fireEvent.press(pill('Plumbing'));
    await screen.findByTestId('vouch-line');
    expect(pressed('Plumbing')).toBe(true);
    // The async act lets the DELETE and the redraw after it finish, since the checks that follow
    // do not wait.
    await act(async () => fireEvent.press(pill('Plumbing')));
    expect(screen.queryByTestId('vouch-line')).toBeNull();
    expect(pressed('Plumbing')).toBe(false);
  });

  // The first case carries both a message and a field error, so it shows which of them wins.
  it.each([
    [
      'a field error first',
      { status: 422, body: { message: 'Fix it.', errors: { line: ['Too long.'] } } },
      'Too long.',
    ],
    [
      'the message',
      { status: 403, body: { message: 'You can vouch only for your connections.' } },
      'You can vouch only for your connections.',
    ],
    ['"offline" without a connection', 'drop' as const, 'You seem to be offline. Please try again.'],
  ])('says %s when a vouch fails, and changes nothing', async (_, failure, note) => {
    api.on(`POST ${base}/8/vouch`, failure);
    show([plumbing]);
    fireEvent.press(pill('Plumbing'));
    expect(await screen.findByText(note)).toBeTruthy();
    expect(pressed('Plumbing')).toBe(false);
    expect(screen.queryByTestId('vouch-line')).toBeNull();
  });

  it('sends one request at a time', async () => {
    // Holds the first reply back, so that the second pill is pressed while a request is still
    // under way.
    const held = deferred<{ status: number; body: unknown }>();
    api.on(`POST ${base}/8/vouch`, () => held.promise);
    show([plumbing, { ...plumbing, id: 10, name: 'Tiling' }]);
    fireEvent.press(pill('Plumbing'));
    fireEvent.press(pill('Tiling'));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(pill('Tiling')).toBeDisabled();
    await act(async () => held.resolve(reply({ ...plumbing, vouches: 1, mine: true })));
    // Counted again after the reply: the second press was dropped, not kept back and sent later.
    expect(api.calls).toHaveLength(1);
  });
});

describe('who vouched', () => {
  // The skill claims 3 vouches and the reply names 2 people. A button that went by the count would
  // stay and load the same list again.
  it('loads everyone, after which the button is gone even with fewer people than vouches', async () => {
    api.on(`GET ${base}/7/vouches`, {
      status: 200,
      body: { data: { people: [{ name: 'Tom Ojok', kind: 'teacher' }, { name: 'Sara Apio' }] } },
    });
    show([welding]);
    expect(screen.getByText('Tom Ojok')).toBeTruthy();
    expect(screen.getByText('Teacher')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See everyone' }));
    expect(await screen.findByText('Sara Apio')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See everyone' })).toBeNull();
  });

  it('removes a vouch on the own profile, and the skill leaves the list at 0', async () => {
    // The reply carries no skill, so the card has to work out the new count itself: 1 becomes 0.
    api.on('DELETE /me/vouches/v%2F1', { status: 200, body: { data: {} } });
    show([{ ...welding, vouches: 1, confirmed: 1 }], { own: true, mayVouch: false });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove the vouch of Tom Ojok' })),
    );
    expect(screen.queryByText('Tom Ojok')).toBeNull();
    expect(screen.queryByText(/vouched by/)).toBeNull();
  });
});
