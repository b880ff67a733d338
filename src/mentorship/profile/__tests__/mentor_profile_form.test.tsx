/*
 * Fills in the mentor's profile card and saves it against an in-process development service, then
 * checks the body that was sent and where the outcome shows. Each test reads the mentor's record,
 * opens the form with it and acts through labels and buttons. The service's own log gives the sent
 * bodies, and its real refusals give the messages. Opening waits for the form's queries, since the
 * district choice depends on a list loaded from the service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import type { HttpFetch } from '@/api/api_client';
import { maps, objOrNull, requireObject, str, type JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { MentorProfileForm } from '../mentor_profile_form';

// The profile card against the development service, signed in as its
// approved mentor: what a save sends and where each refusal shows.

const dev = inProcessDevServiceForEachTest('amina');
/**
 * Shared by `open` and the query settling, which must both use the same world.
 */
let world: TestWorld;

beforeEach(() => {
  world = testWorld();
  // Sheets open and close without their slide, which jest's clock would otherwise play out.
  resetReduceMotionForTests(true);
});
// Clears a sheet that a test left open, so it is not drawn in the next one.
afterEach(() => resetSheetsForTests());

/**
 * Reads as whoever is signed in at the time, so a test that changes the member must call it first.
 */
async function ownRecord(): Promise<JsonObject> {
  return requireObject((await apiClientProvider().get('/me/mentor')).data, 'data');
}

/**
 * The path is matched whole, so a PUT to '/me/mentor/hours' would not count as a profile save.
 */
async function profilePuts(): Promise<JsonObject[]> {
  const log = await apiClientProvider().get('/__test/mentor-self/received');
  return maps(log, 'data').filter((r) => str(r, 'method') === 'PUT' && str(r, 'path') === '/me/mentor');
}

const lastBody = async () => objOrNull((await profilePuts()).at(-1), 'body');

async function open(mentor: JsonObject, onSaved: () => void = jest.fn()) {
  const view = render(
    <>
      <MentorProfileForm mentor={mentor} onSaved={onSaved} />
      <SheetHost />
    </>,
    world,
  );
  // Without this wait the districts may not have loaded, and a test could look for the district
  // button before it is drawn.
  await settleQueries(world);
  return view;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
const save = () => press('Save');

/**
 * Opens a field's sheet, picks an option and waits until the option is gone, so that the next
 * press meets the form and not a sheet still closing.
 */
async function choose(field: RegExp, option: string) {
  press(field);
  fireEvent.press(await screen.findByRole('radio', { name: option }));
  await waitFor(() => expect(screen.queryByRole('radio', { name: option })).toBeNull());
}

it('sends what the mentor changed, trimmed and in the record’s order, and shows it saved', async () => {
  const onSaved = jest.fn();
  await open(await ownRecord(), onSaved);
  expect(screen.getByLabelText('Headline').props.value).toBe('Software engineer helping first-time coders');
  expect(screen.getByLabelText('Years of experience').props.value).toBe('9');

  fireEvent.changeText(screen.getByLabelText('Headline'), '  Payments engineer helping first-time coders ');
  // The counter takes the text as typed: 43 characters and three outer spaces make 46. The spaces
  // are trimmed only in what is sent.
  expect(screen.getByText('46/160')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Years of experience'), ' 12 ');
  await choose(/^District, Kampala/, 'No district');
  await choose(/^Session length, 45 minutes/, '60 minutes');
  // Each press flips one choice. Video call and CV review go off, while Phone call, Starting a
  // business and Law go on.
  press('Video call');
  press('Phone call');
  press('Starting a business');
  press('CV review');
  press('Law');
  expect(button('Law')).toHaveProp('aria-pressed', true);
  expect(button('Video call')).toHaveProp('aria-pressed', false);

  save();
  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(onSaved).toHaveBeenCalledTimes(1);
  // The whole profile is sent, including fields left alone such as the bio and the languages. 'No
  // district' goes as null, the years as a number, and the careers as slugs although the record
  // holds objects.
  expect(await lastBody()).toEqual({
    headline: 'Payments engineer helping first-time coders',
    bio: 'I build payment software in Kampala and started coding at 19 with a borrowed laptop. I help students choose a course, write a first CV and get ready for interviews.',
    years_experience: 12,
    district_id: null,
    session_minutes: 60,
    session_kinds: ['career', 'interview', 'business'],
    modes: ['in_person', 'phone'],
    languages: ['en', 'lg'],
    sectors: ['technology', 'engineering', 'law'],
    careers: ['software-developer', 'data-analyst'],
  });
});

// Only a whole number is sent as one; a fraction, a word or an empty field goes as null.
it.each([
  ['1.5', null],
  ['a word', null],
  ['', null],
  ['12', 12],
])('sends the years %j as %p', async (years, sent) => {
  await open(await ownRecord());
  fireEvent.changeText(screen.getByLabelText('Years of experience'), years);
  save();
  await screen.findByText('Saved');
  expect(await lastBody()).toMatchObject({ years_experience: sent });
});

it('shows each refusal under its field and one with no input at the top, each until the next save', async () => {
  const onSaved = jest.fn();
  const record = await ownRecord();
  // A career the service does not link to this mentor: it has no input of its own.
  const mentor = {
    ...record,
    careers: [...maps(record, 'careers'), { slug: 'astronaut', title: 'Astronaut' }],
  };
  await open(mentor, onSaved);

  // Spaces alone are trimmed to an empty headline, which the service refuses.
  fireEvent.changeText(screen.getByLabelText('Headline'), '   ');
  fireEvent.changeText(screen.getByLabelText('Years of experience'), '75');
  // The record has these two ways of meeting chosen, so pressing both leaves none.
  press('Video call');
  press('In person');
  save();

  expect(await screen.findByText('Write your headline: members read it on your page.')).toBeTruthy();
  expect(screen.getByText('Years of experience run from 0 to 60.')).toBeTruthy();
  expect(screen.getByText('Choose at least one of the ways of meeting.')).toBeTruthy();
  // The form does not hold back bad values: the empty headline, the 75 and the empty list all
  // reach the service, and the messages are its replies.
  expect(await lastBody()).toMatchObject({ headline: '', years_experience: 75, modes: [] });
  expect(screen.getByRole('alert')).toHaveTextContent('Link a new career from its page.');
  // The headline's message is under the headline only, not repeated at the top.
  expect(screen.getByRole('alert')).not.toHaveTextContent(/headline/);
  // The field itself is marked invalid, so the refusal is not told by the text below it alone.
  expect(screen.getByLabelText('Headline')).toHaveProp('aria-invalid', true);
  expect(screen.queryByText('Saved')).toBeNull();
  expect(onSaved).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Headline'), 'Payments engineer helping coders');
  fireEvent.changeText(screen.getByLabelText('Years of experience'), '10');
  // One way of meeting is enough to end that refusal.
  press('Phone call');
  save();
  // The career is still sent back as the record lists it, so the service refuses it again.
  await waitFor(() => expect(screen.queryByText('Years of experience run from 0 to 60.')).toBeNull());
  expect(screen.queryByText('Write your headline: members read it on your page.')).toBeNull();
  expect(screen.queryByText('Choose at least one of the ways of meeting.')).toBeNull();
  // The three field messages have gone, but the career's refusal came back with the new reply, so
  // this save also ends without calling `onSaved`.
  expect(await screen.findByRole('alert')).toHaveTextContent('Link a new career from its page.');
  expect(onSaved).not.toHaveBeenCalled();
});

it('clears the saved note when a later save fails, and shows it again on the next success', async () => {
  const onSaved = jest.fn();
  await open(await ownRecord(), onSaved);
  save();
  await screen.findByText('Saved');
  expect(onSaved).toHaveBeenCalledTimes(1);

  // Nine characters, below the 30 the service asks for.
  fireEvent.changeText(screen.getByLabelText('Bio'), 'Too short');
  save();
  expect(await screen.findByText('Write at least 30 characters for your bio.')).toBeTruthy();
  // The note of the first save must go, or the card would show a success and a refusal together.
  expect(screen.queryByText('Saved')).toBeNull();
  expect(onSaved).toHaveBeenCalledTimes(1);

  fireEvent.changeText(
    screen.getByLabelText('Bio'),
    'I build payment software and help students write a first CV.',
  );
  save();
  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(screen.queryByText('Write at least 30 characters for your bio.')).toBeNull();
  // Two calls for three saves, as the refused one does not count.
  expect(onSaved).toHaveBeenCalledTimes(2);
});

it('shows a refusal that names no field at the top of the card', async () => {
  // Read before the member changes, because the form needs a mentor's record to open and the new
  // member has none.
  const record = await ownRecord();
  // A member who does not mentor: the service answers 404 with a message and no field.
  dev.signedInAs('brian');
  await open(record);
  save();
  expect(await screen.findByRole('alert')).toHaveTextContent('You have no mentor page.');
  expect(screen.queryByText('Saved')).toBeNull();
});

it('keeps what the mentor typed and chose when a newer record arrives', async () => {
  const record = await ownRecord();
  const { rerender } = await open(record);
  fireEvent.changeText(screen.getByLabelText('Headline'), 'Typed, not saved');
  press('Swahili');

  // Differs both in fields the mentor touched and in one left alone: the years stay 9 although the
  // new record says 30. The form takes its values from the first record only.
  const newer = { ...record, headline: 'From the service', languages: ['ach'], years_experience: 30 };
  rerender(
    <>
      <MentorProfileForm mentor={newer} onSaved={jest.fn()} />
      <SheetHost />
    </>,
  );
  expect(screen.getByLabelText('Headline').props.value).toBe('Typed, not saved');
  expect(screen.getByLabelText('Years of experience').props.value).toBe('9');
  expect(button('Swahili')).toHaveProp('aria-pressed', true);
  expect(button('English')).toHaveProp('aria-pressed', true);
  expect(button('Acholi')).toHaveProp('aria-pressed', false);
});

it('sends one save at a time', async () => {
  await open(await ownRecord());
  // Two presses with no wait between them: the second comes while the first save is still under
  // way and must be dropped, so the log holds one PUT.
  save();
  save();
  await screen.findByText('Saved');
  expect(await profilePuts()).toHaveLength(1);
});

it('leaves the district out while the districts fail to load, still sending the one held', async () => {
  // Fails only the request for the profile options and passes the rest to the development service,
  // so the record can still be read and saved.
  const failingDistricts: HttpFetch = async (url, init) =>
    url.includes('/reference/profile-options')
      ? new Response('{}', { status: 500, headers: { 'content-type': 'application/json' } })
      : dev.http(url, init);
  // Must come before the form opens, as that is when the districts are asked for.
  dev.signedInAs('amina', failingDistricts);
  // A district the service no longer lists: its refusal has no choice to show under.
  await open({ ...(await ownRecord()), district_id: 99 });
  expect(screen.queryByRole('button', { name: /^District/ })).toBeNull();
  save();
  // With no district field drawn, the refusal goes to the top of the card and is not lost.
  expect(await screen.findByRole('alert')).toHaveTextContent('Choose a district from the list.');
  // The held id is sent unchanged. Sending null here would remove the mentor's district merely
  // because the list did not load.
  expect(await lastBody()).toMatchObject({ district_id: 99 });
});
