/*
 * Drives the story form from the outside, through askStory, against an in-process development
 * service. Each test opens the form, types into fields found by their labels, ticks the
 * undertaking and presses send. It then checks the requests the service received, the answers the
 * form's promise gave and the errors on screen. The helpers share the view and the answers list,
 * so open has to run before any of the others touches a field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { askStory } from '../index';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { programmeId } from '../../../../devservice/seed/record_ids';

// Amina sends stories about people the Nile Scholars Fund's programme helped
// to the development service; Daniel is a member it knows by his e-mail.

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();
const northern = programmeId(1001);
const girlsInStem = programmeId(1002);

/**
 * Counts requests received, not stories accepted: a send that the service refuses is in the list
 * too, which lets a test read the body of a refused story.
 */
async function sentStories(): Promise<{ path: string; body: JsonObject }[]> {
  const all = await dev.received('sponsors');
  return all
    .filter((r) => r.method === 'POST' && r.path.endsWith('/stories'))
    .map((r) => ({ path: r.path, body: r.body as JsonObject }));
}

/**
 * What askStory's promise has resolved to since the last open. It stays empty while the form is
 * still waiting, so an empty list after a refusal shows that the form has not finished.
 */
let answers: boolean[];

async function open(member: DevMember = 'amina', id = northern) {
  dev.signedInAs(member);
  answers = [];
  await view.show(<></>);
  await act(async () => {
    // Not awaited, because the promise settles only when the form is done; waiting here would hang
    // before the test could type anything.
    void askStory(id).then((sent) => answers.push(sent));
  });
  await settleQueries(view.world);
}

const field = (label: string) => screen.getByLabelText(label);
const send = () => screen.getByRole('button', { name: 'Send story' });
const undertaking = () => screen.getByRole('checkbox');

/**
 * Lets the queries settle after the press, so that the request and the redraw it causes are over
 * before the next check.
 */
async function press(element: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(element);
  await settleQueries(view.world);
}

function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label), text);
}

/**
 * Returns the field's current text, not a count of it.
 */
const lengthOf = (label: string) => field(label).props.value as string;

/** A story the form accepts as it stands. */
const story = {
  Title: 'First year',
  Story: 'She finished.',
  'Name to show': 'Grace',
  'Their email or phone number': 'a@b.ug',
};

async function tickAndSend() {
  await press(undertaking());
  await press(send());
}

describe('the story form against the development service', () => {
  it('sends only once the undertaking is ticked, whatever is typed', async () => {
    await open();
    fill({ Title: 'A year at Gulu College', Story: 'Grace finished her first year.' });
    expect(send()).toBeDisabled();
    await press(undertaking());
    expect(undertaking()).toBeChecked();
    expect(send()).toBeEnabled();
    await press(undertaking());
    expect(send()).toBeDisabled();
    // The second press took the tick away again, and neither press on the checkbox may send
    // anything by itself.
    expect(await sentStories()).toEqual([]);
  });

  it('sends every field trimmed with the undertaking, and answers true', async () => {
    await open();
    fill({
      Title: '  A year at Gulu College ',
      Story: '\n Daniel finished his first year of nursing.  \n',
      'Name to show': ' Daniel O. ',
      'Their email or phone number': '  daniel@quenby.test ',
    });
    await tickAndSend();

    expect(await sentStories()).toEqual([
      {
        path: `/me/organisation/programmes/${northern}/stories`,
        body: {
          title: 'A year at Gulu College',
          story: 'Daniel finished his first year of nursing.',
          shown_name: 'Daniel O.',
          contact: 'daniel@quenby.test',
          undertaking: true,
        },
      },
    ]);
    expect(answers).toEqual([true]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends once however fast the button is pressed twice', async () => {
    await open();
    fill(story);
    await press(undertaking());
    // Both presses share one act, so React has not redrawn between them and the second reaches the
    // button as it was before the first. Pressing through the press helper would settle the send
    // in between and test nothing about speed.
    await act(async () => {
      fireEvent.press(send());
      fireEvent.press(send());
    });
    await settleQueries(view.world);
    expect(await sentStories()).toHaveLength(1);
    expect(answers).toEqual([true]);
  });

  it('sends empty fields as empty texts and shows each refusal under its field, none at the top', async () => {
    await open();
    fill({ 'Their email or phone number': '   ' });
    await tickAndSend();

    const [sent] = await sentStories();
    // The contact was typed as three spaces and arrives as an empty text. All four texts are
    // present even when empty, so the service can refuse each one by its field.
    expect(sent?.body).toEqual({ title: '', story: '', shown_name: '', contact: '', undertaking: true });
    expect(screen.getByText('Give the story a title.')).toBeOnTheScreen();
    expect(screen.getByText('Say how we can reach the person to ask for their consent.')).toBeOnTheScreen();
    expect(field('Title')).toHaveProp('aria-invalid', true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(answers).toEqual([]);
    // A refusal leaves the tick in place, so the sender can correct the fields and send again.
    expect(undertaking()).toBeChecked();
  });

  it('shows a refusal of the contact alone under the contact field', async () => {
    await open();
    fill({ ...story, 'Their email or phone number': 'grace' });
    await tickAndSend();

    const refusal = 'Give an e-mail address or a phone number such as +256 772 123 456.';
    expect(screen.getAllByText(refusal)).toHaveLength(1);
    expect(field('Their email or phone number')).toHaveProp('aria-invalid', true);
    expect(field('Title')).not.toHaveProp('aria-invalid', true);
    expect(screen.queryByRole('alert')).toBeNull();
    // What was typed also survives a refusal; only the contact needs correcting.
    expect(lengthOf('Title')).toBe(story.Title);
  });

  it('shows a refusal that names no field at the top', async () => {
    await open('amina', girlsInStem);
    fill(story);
    await tickAndSend();
    expect(screen.getByRole('alert')).toHaveTextContent('This programme does not publish stories.');
    expect(answers).toEqual([]);
  });

  // "é" written as "e" and a combining acute accent, and a family of three
  // joined into one emoji: each is one character as a person sees it.
  const accent = 'e\u0301';
  const family = '\u{1F469}\u200D\u{1F469}\u200D\u{1F467}';

  it.each<[string, number]>([
    ['Title', 160],
    ['Name to show', 60],
  ])('holds the field "%s" to %i characters as people count them', async (label, max) => {
    await open();
    // Leaves room for exactly two more characters: with a limit of 60 this is 58 letters, and the
    // accented letter and the family make 60.
    const almost = 'a'.repeat(max - 2);
    fireEvent.changeText(field(label), almost + accent + family);
    // Two characters seen, though they take eight code units.
    expect(lengthOf(label)).toBe(almost + accent + family);
    expect(screen.getByText(`${max}/${max}`)).toBeOnTheScreen();

    // A character past the limit is refused…
    fireEvent.changeText(field(label), almost + accent + family + 'b');
    expect(lengthOf(label)).toBe(almost + accent + family);
    // …but an accent joins the last character and counts with it.
    fireEvent.changeText(field(label), `${almost}${accent}\u0300${family}`);
    expect(lengthOf(label)).toBe(`${almost}${accent}\u0300${family}`);
    expect(screen.getByText(`${max}/${max}`)).toBeOnTheScreen();

    // A long paste into an empty field keeps its first characters up to the limit.
    fireEvent.changeText(field(label), '');
    // The field has to be emptied first: a full one refuses a longer text whole, so the cut would
    // not be reached. With a limit of 60, 65 families are pasted and 60 stay, none split.
    fireEvent.changeText(field(label), family.repeat(max + 5));
    expect(lengthOf(label)).toBe(family.repeat(max));
  });

  it('holds the story to 4000 characters and leaves the contact without a limit', async () => {
    await open();
    fireEvent.changeText(field('Story'), 'x'.repeat(3999) + family);
    // A separate change, so that the field is already full when the exclamation mark arrives. The
    // 3999 letters and the family are 4000 characters seen, though the string's length is 4007.
    fireEvent.changeText(field('Story'), 'x'.repeat(3999) + family + '!');
    expect(lengthOf('Story')).toBe('x'.repeat(3999) + family);
    expect(screen.getByText('4000/4000')).toBeOnTheScreen();

    // At 312 characters this is longer than the title and the name may be, so a limit of that size
    // put on the contact would show here.
    const long = `${'a'.repeat(300)}@quenby.test`;
    fireEvent.changeText(field('Their email or phone number'), long);
    expect(lengthOf('Their email or phone number')).toBe(long);
  });
});
