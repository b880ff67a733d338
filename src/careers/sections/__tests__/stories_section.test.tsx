/*
 * Covers the stories block of a career page and the form with which a member sends a story. The
 * first group checks the empty note, the full list and the byline. The second opens the form
 * through the section's own button, fills it in by label and sends it to a fake service, then
 * checks the request body, the snackbar and what the form keeps or forgets. Sheets and the
 * snackbar are cleared between tests because they outlast a render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { storyByline, StoriesSection } from '../stories_section';

const service = fakeApiForEachTest();
/**
 * The "&" in the slug has to arrive as %26, while the hyphens stay as they are. A request with the
 * raw slug would not match this route.
 */
const route = 'POST /careers/research-%26-development/stories';

/**
 * Without an argument the key is left out altogether, so the first empty case tests a missing
 * `stories` and not one set to undefined.
 */
const career = (stories?: unknown): JsonObject => ({
  slug: 'research-&-development',
  title: 'Researcher',
  ...(stories === undefined ? {} : { stories }),
});

function show(record: JsonObject = career()) {
  return render(
    <>
      <StoriesSection career={record} />
      <SheetHost />
    </>,
  );
}

/**
 * Resolves once the sheet's header is on screen, so callers must await it before they type. The
 * heading ends in the career's title.
 */
async function openForm() {
  fireEvent.press(screen.getByRole('button', { name: 'Share your story' }));
  return screen.findByRole('header', { name: 'Your story of working as Researcher' });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send my story' }));

beforeEach(() => hideSnackbar());
afterEach(async () => {
  act(() => resetSheetsForTests());
  await act(async () => {});
});

describe('StoriesSection', () => {
  // Entries that are not objects are dropped before the list is judged empty, so `['x', 3]` gives
  // the same note as no stories.
  it.each([
    ['no "stories"', undefined],
    ['an empty list', { items: [] }],
    ['only entries that are not objects', { items: ['x', 3] }],
  ])('shows the empty note and the share button for %s', (_c, stories) => {
    show(career(stories));
    expect(screen.getByText('No one has shared a story about this career yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share your story' })).toBeTruthy();
  });

  it('shows every story of the reply, with no cap of its own', () => {
    const items = Array.from({ length: 20 }, (_, i) => ({
      story: `Story ${i}`,
      display_name: `Teller ${i}`,
    }));
    show(career({ items }));
    // The pattern is anchored at both ends, so it counts the story texts and nothing that merely
    // contains the word. The list is uncapped, but a long story is cut at eight lines.
    expect(screen.getAllByText(/^Story \d+$/)).toHaveLength(20);
    expect(screen.getByText('Story 0').props.numberOfLines).toBe(8);
  });

  // The comma appears only between two present values. The teller's name is not part of the
  // byline, so a story with neither gives an empty string.
  it.each([
    ['role and place', { role: 'Nurse', place: 'Gulu' }, 'Nurse, Gulu'],
    ['only the place', { place: 'Gulu' }, 'Gulu'],
    ['neither', {}, ''],
  ])('writes the byline with %s', (_c, extra, expected) => {
    expect(storyByline({ display_name: 'Grace', ...extra })).toBe(expected);
  });
});

describe('the story form', () => {
  it('sends every input trimmed with both flags, closes and thanks the member', async () => {
    service.on(route, { status: 201, body: { data: { status: 'pending' } } });
    show();
    await openForm();
    type('Your name as it should show', '  Grace ');
    type('Your role', '   ');
    type('Your story', ' It is hard and good. ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I am 18 or older' }));
    send();
    await waitFor(() =>
      expect(currentSnackbar()).toBe('Thank you. Your story will show once our team has read it.'),
    );
    // All six fields are sent whatever was filled in: the blank role is trimmed to an empty
    // string, the untouched place is one already, and the unticked consent goes out as `false`.
    expect(service.callsTo(route)[0]?.body).toEqual({
      display_name: 'Grace',
      role: '',
      place: '',
      story: 'It is hard and good.',
      adult: true,
      consent: false,
    });
    // The snackbar alone does not prove that the sheet closed, so its header must go as well. That
    // may take a moment after the reply.
    await waitFor(() => expect(screen.queryByRole('header', { name: /Your story of working/ })).toBeNull());
  });

  // Field errors win over the message, and of several fields the first is shown: "Too short." for
  // the story comes before the one for `adult`.
  it.each([
    [
      'the first field error',
      {
        message: 'Your story could not be taken.',
        errors: { story: ['Too short.'], adult: ['Adults only.'] },
      },
      'Too short.',
    ],
    [
      'the message without field errors',
      { message: 'Stories are closed today.' },
      'Stories are closed today.',
    ],
  ])('keeps what was typed and shows %s when refused', async (_c, body, shown) => {
    service.on(route, { status: 422, body });
    show();
    await openForm();
    type('Your story', 'refuse');
    send();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Your story').props.value).toBe('refuse');
    // After a refusal the button must work again, or the member could not retry with the text that
    // was kept.
    expect(screen.getByRole('button', { name: 'Send my story' })).not.toBeDisabled();
  });

  it('starts empty with no error when opened again after a refusal', async () => {
    service.on(route, { status: 422, body: { message: 'No.' } });
    show();
    await openForm();
    type('Your story', 'Something');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I am 18 or older' }));
    send();
    // The refusal must be on screen before the sheet closes; otherwise the reopened form would
    // have no error to forget.
    await screen.findByText('No.');
    act(() => resetSheetsForTests());
    // Lets the closing finish before the form is opened again.
    await act(async () => {});
    await openForm();
    expect(screen.getByLabelText('Your story').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'I am 18 or older' })).not.toBeChecked();
    expect(screen.queryByText('No.')).toBeNull();
  });

  it('still thanks the member when the sheet was closed before the reply', async () => {
    const reply = deferred<Reply>();
    service.on(route, () => reply.promise);
    show();
    await openForm();
    // Sent with nothing typed: the form does not hold an empty story back, so the request goes out
    // and can be left waiting.
    send();
    act(() => resetSheetsForTests());
    await act(async () => reply.resolve({ status: 201, body: { data: {} } }));
    await waitFor(() =>
      expect(currentSnackbar()).toBe('Thank you. Your story will show once our team has read it.'),
    );
  });

  it('counts the characters against each limit and takes no more', async () => {
    show();
    await openForm();
    // The limits are read from the inputs' `maxLength`, which makes the native field stop there.
    // The counter shows length against limit: "Nurse" in the role field gives 5/120.
    expect(screen.getByLabelText('Your name as it should show').props.maxLength).toBe(60);
    expect(screen.getByLabelText('Your story').props.maxLength).toBe(1500);
    type('Your role', 'Nurse');
    expect(screen.getByText('5/120')).toBeTruthy();
  });
});
