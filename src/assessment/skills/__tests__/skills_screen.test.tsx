/*
 * Drives the skills screen against a fake service, from the first load through rating to the save.
 * Most tests set a GET reply, wait for the form, press chips and boxes found by the skill's id,
 * then check what is on screen or which PUT bodies were sent. The form copies the reply into its
 * own state once, when it opens, and several tests depend on that. Replies must be set before the
 * step that asks for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { pathwaysDataProvider } from '@/pathways';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { AssessmentSkillsScreen } from '../skills_screen';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

/**
 * Written out rather than built with skillsPath, so a change in how the path is built makes these
 * tests fail.
 */
const path = '/me/careers/clinical-officer/skills';
/**
 * One skill unrated, one good and trained, one at "some" and self-taught: the form therefore opens
 * with 1 of 3 at a good level.
 */
const skills = [
  { id: 4101, title: 'Taking a history' },
  { id: 4102, title: 'Examining patients', level: 'good', evidence: 'trained' },
  { id: 4104, title: 'Keeping records', level: 'some', evidence: 'self' },
];

/**
 * Calling this again for the same path changes what the next read gets, which the tests that read
 * twice rely on.
 */
const serve = (data: JsonObject, at = path) => api.on(`GET ${at}`, { status: 200, body: { data } });
/**
 * Waits for the title of skill 4101, so the data passed in must hold that skill and must not have
 * a "none" text.
 */
const open = async (data: JsonObject = { skills, can_keep: true }) => {
  serve(data);
  const shown = render(<AssessmentSkillsScreen slug="clinical-officer" />);
  await screen.findByText('Taking a history');
  return shown;
};

const card = (id: number) => within(screen.getByTestId(`skill-${id}`));
const chip = (id: number, name: string) => card(id).getByRole('button', { name });
/**
 * Uses a query that may return null, because a card without a checkbox is a normal state; the
 * chips are there on every card, so a missing one should throw.
 */
const box = (id: number) => card(id).queryByRole('checkbox');
const sent = () => api.callsTo(`PUT ${path}`).map((c) => c.body);

describe('the form as it opens', () => {
  it('starts from what the service holds: the level selected, the box ticked only where trained', async () => {
    await open();
    expect(chip(4102, 'Good').props.accessibilityState.selected).toBe(true);
    expect(box(4102)?.props.accessibilityState.checked).toBe(true);
    expect(chip(4104, 'Some').props.accessibilityState.selected).toBe(true);
    expect(box(4104)?.props.accessibilityState.checked).toBe(false);
    // An unrated skill differs from one rated "none": not even "Not yet" is selected, and there is
    // no box to tick.
    for (const name of ['Not yet', 'Some', 'Good'])
      expect(chip(4101, name).props.accessibilityState.selected).toBe(false);
    expect(box(4101)).toBeNull();
    expect(screen.getByText('You have 1 of the 3 skills at a good level.')).toBeTruthy();
  });

  it('shows the most-used note first, then the names note', async () => {
    await open({ skills, most_used: 'Examining is used most.', can_keep: true });
    // The matches come in the order of the tree, so comparing the list also checks which note
    // stands first.
    const smalls = screen.getAllByText(/used most|Skill names/).map((n) => n.props.children);
    expect(smalls).toEqual(['Examining is used most.', expect.stringMatching(/^Skill names/)]);
  });

  it('shows only the "none" text, whatever "skills" holds', async () => {
    serve({ none: 'No skills are listed yet.', skills, can_keep: true });
    render(<AssessmentSkillsScreen slug="clinical-officer" />);
    await screen.findByText('No skills are listed yet.');
    expect(screen.queryByText('Taking a history')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save my skills' })).toBeNull();
  });
});

describe('rating', () => {
  it('hides the box of a skill set to "none" and counts the good skills at once', async () => {
    await open();
    // 4102 was the only good skill, so the count falls from 1 to 0; raising 4101 and 4104 then
    // brings it to 2.
    fireEvent.press(chip(4102, 'Not yet'));
    expect(box(4102)).toBeNull();
    expect(screen.getByText('You have 0 of the 3 skills at a good level.')).toBeTruthy();
    fireEvent.press(chip(4101, 'Good'));
    fireEvent.press(chip(4104, 'Good'));
    expect(screen.getByText('You have 2 of the 3 skills at a good level.')).toBeTruthy();
    // Set back above "none", the earlier tick is still there.
    fireEvent.press(chip(4102, 'Some'));
    expect(box(4102)?.props.accessibilityState.checked).toBe(true);
  });

  it('keeps the member’s changes when the reply is read again', async () => {
    const { world } = await open();
    fireEvent.press(chip(4101, 'Some'));
    // The new reply puts every skill at "none", so a form that seeded itself again would lose both
    // selections checked below. Its most-used note shows when this reply has reached the screen.
    serve({ skills: skills.map((s) => ({ ...s, level: 'none' })), most_used: 'Read again.', can_keep: true });
    // The void keeps the promise from being returned, so act runs as a synchronous call and the
    // wait is left to the next line.
    act(() => void world.queryClient.invalidateQueries({ queryKey: pathwaysDataProvider(path).queryKey }));
    await screen.findByText('Read again.');
    expect(chip(4101, 'Some').props.accessibilityState.selected).toBe(true);
    // The member never touched 4102: its level from the first reply is kept as well, not only the
    // changed ones.
    expect(chip(4102, 'Good').props.accessibilityState.selected).toBe(true);
  });
});

describe('saving', () => {
  it('sends the rated skills in the order first set, with their evidence, and says they are kept', async () => {
    api.on(`PUT ${path}`, { status: 200, body: { data: {}, message: 'Kept.' } });
    await open();
    fireEvent.press(chip(4101, 'Some'));
    // The box exists only once the skill is rated above "none", so the chip has to be pressed
    // first.
    fireEvent.press(box(4101)!);
    fireEvent.press(chip(4102, 'Not yet'));
    fireEvent.press(screen.getByRole('button', { name: 'Save my skills' }));
    await screen.findByText('Your answers are kept in your account.');
    // 4102 and 4104 were seeded from the reply and keep their places, while 4101 was first rated
    // here and goes last. 4102 was ticked as trained, but at "none" it is sent as self.
    expect(sent()).toEqual([
      {
        skills: [
          { id: 4102, level: 'none', evidence: 'self' },
          { id: 4104, level: 'some', evidence: 'self' },
          { id: 4101, level: 'some', evidence: 'trained' },
        ],
      },
    ]);
  });

  it('has a check of the same career opened after a save start from what was saved', async () => {
    api.on(`PUT ${path}`, { status: 200, body: { data: {} } });
    const { rerender } = await open();
    fireEvent.press(chip(4101, 'Good'));
    // Set before the save is pressed, because a successful save invalidates the query and the
    // screen reads the path again straight away.
    serve({ skills: skills.map((s) => (s.id === 4101 ? { ...s, level: 'good' } : s)), can_keep: true });
    fireEvent.press(screen.getByRole('button', { name: 'Save my skills' }));
    await screen.findByText('Your answers are kept in your account.');
    // The second GET is the read after the save. The second screen must open after it, since a
    // form takes its start from the reply held at that moment and does not seed again.
    await waitFor(() => expect(api.callsTo(`GET ${path}`)).toHaveLength(2));

    // The first screen stays under the second, as in a stack.
    rerender(
      <>
        <AssessmentSkillsScreen slug="clinical-officer" />
        <View testID="second">
          <AssessmentSkillsScreen slug="clinical-officer" />
        </View>
      </>,
    );
    // Both screens have a card with this test id, so the search is first narrowed to the second
    // one.
    const second = within(within(screen.getByTestId('second')).getByTestId('skill-4101'));
    expect(second.getByRole('button', { name: 'Good' }).props.accessibilityState.selected).toBe(true);
  });

  it('sends a career slug as one path segment', async () => {
    const encoded = '/me/careers/design%2Fprint/skills';
    serve({ skills: [{ id: 4141, title: 'Laying out pages' }], can_keep: true }, encoded);
    api.on(`PUT ${encoded}`, { status: 200, body: { data: {} } });
    render(<AssessmentSkillsScreen slug="design/print" />);
    // A search by name alone works because the reply lists a single skill; with more cards,
    // several chips would be called "Good".
    fireEvent.press(await screen.findByRole('button', { name: 'Good' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save my skills' }));
    await screen.findByText('Your answers are kept in your account.');
    expect(api.callsTo(`PUT ${encoded}`).map((c) => c.body)).toEqual([
      { skills: [{ id: 4141, level: 'good', evidence: 'self' }] },
    ]);
  });

  it('offers no save and sends nothing without "can_keep"', async () => {
    await open({ skills, can_keep: false });
    // Rating still works without "can_keep"; only the save button gives way to the note.
    fireEvent.press(chip(4101, 'Good'));
    expect(screen.queryByRole('button', { name: 'Save my skills' })).toBeNull();
    expect(screen.getByText('Your ratings are not kept: this account cannot save them.')).toBeTruthy();
    expect(api.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal shows the service’s words',
      { status: 403, body: { message: 'Only students keep skills.' } },
      'Only students keep skills.',
    ],
    [
      'a failure of the service asks to try again',
      { status: 500, body: {} },
      'Something went wrong. Please try again.',
    ],
  ])('%s in place of an earlier "kept" note', async (_, failure, words) => {
    // The first save must succeed so that a "kept" note is there to be replaced; the answer to the
    // PUT is changed only afterwards.
    api.on(`PUT ${path}`, { status: 200, body: { data: {} } });
    await open();
    const save = screen.getByRole('button', { name: 'Save my skills' });
    fireEvent.press(save);
    await screen.findByText('Your answers are kept in your account.');
    api.on(`PUT ${path}`, failure);
    fireEvent.press(chip(4101, 'Good'));
    fireEvent.press(save);
    await screen.findByText(words);
    expect(screen.queryByText('Your answers are kept in your account.')).toBeNull();
  });

  it('takes no second save while one is on its way', async () => {
    // Holds the reply back so that the first save is still unsettled when the button is pressed
    // again.
    const held = deferred<Reply>();
    api.on(`PUT ${path}`, () => held.promise);
    await open();
    const save = screen.getByRole('button', { name: 'Save my skills' });
    fireEvent.press(save);
    // Makes sure the first request has gone out before the second press, so the final count of one
    // belongs to that request.
    await waitFor(() => expect(sent()).toHaveLength(1));
    fireEvent.press(chip(4101, 'Good'));
    fireEvent.press(save);
    held.resolve({ status: 200, body: { data: {} } });
    await screen.findByText('Your answers are kept in your account.');
    expect(sent()).toHaveLength(1);
  });
});

describe('a load that fails', () => {
  // Only a 403 shows the message of the service. The last row succeeds as a request, but
  // readSkills gives null for it and the screen treats that as a failed load.
  it.each<[string, Reply, string]>([
    [
      '403 shows the service’s message',
      { status: 403, body: { message: 'The assessment is closed to you.' } },
      'The assessment is closed to you.',
    ],
    [
      'another status asks to try again',
      { status: 500, body: {} },
      'Something went wrong. Please try again.',
    ],
    [
      'a reply without "data" asks to try again',
      { status: 200, body: { skills } },
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_, reply, words) => {
    api.on(`GET ${path}`, reply);
    render(<AssessmentSkillsScreen slug="clinical-officer" />);
    await screen.findByText(words);
    // The page and its title surround the failure too, so the header stays when the form is
    // missing.
    expect(screen.getByRole('header', { name: 'Check your skills' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save my skills' })).toBeNull();
  });

  // Building the path throws for "..", and the screen catches that and shows the failure instead
  // of the part that runs the query, so no request is made.
  it('asks for nothing with a slug that would climb out of the career', async () => {
    render(<AssessmentSkillsScreen slug=".." />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(api.calls).toEqual([]);
  });
});
