/*
 * Checks the machine translation of a post or a comment, first as plain state and then as the line
 * of buttons drawn from it. A `Translation` holds the fetched text, whether it is shown, whether a
 * request is running and the last error. `show` fetches the text through the client it is given
 * and `hide` goes back to the original without dropping it. `TranslateLine` works on the same
 * object, so its tests press a button and read the outcome both on the screen and from `tr`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { TranslateLine, Translation } from '../post_translation';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

describe('Translation', () => {
  // The text outlives `hide`, so the second `show` finds it and needs no request, while
  // `visibleText` is null in between.
  it('asks once: showing, hiding and showing again sends one request', async () => {
    api.on('POST /posts/p1/translate', { status: 200, body: { data: { text: 'Hello' } } });
    const tr = new Translation('post', 'p1');
    await tr.show(api.client);
    expect(tr.visibleText).toBe('Hello');
    tr.hide();
    expect(tr.visibleText).toBeNull();
    await tr.show(api.client);
    expect(tr.visibleText).toBe('Hello');
    expect(api.callsTo('POST /posts/p1/translate')).toHaveLength(1);
  });

  // The slash in `a/b` must arrive as `%2F`, or the id would split into two path segments. `as
  // const` keeps each kind a literal type instead of widening it to `string`.
  it.each([
    ['post', 'a/b', 'POST /posts/a%2Fb/translate'],
    ['comment', 'c7', 'POST /comments/c7/translate'],
  ] as const)('a %s goes to its own path', async (kind, id, route) => {
    api.on(route, { status: 200, body: { data: { text: 'x' } } });
    await new Translation(kind, id).show(api.client);
    expect(api.callsTo(route)).toHaveLength(1);
  });

  // A reply without a text still counts as an answer: the text becomes an empty string and is
  // marked as shown. Null is kept for a translation that has not been fetched.
  it.each([
    [{ data: {} }, ''],
    [{}, ''],
    [{ data: { text: 'Habari' } }, 'Habari'],
  ])('reads the reply %j as %j', async (body, text) => {
    api.on('POST /posts/p1/translate', { status: 200, body });
    const tr = new Translation('post', 'p1');
    await tr.show(api.client);
    expect(tr.current).toMatchObject({ shown: true, text, busy: false });
  });

  it('keeps the own text after a failure and clears the error with a later success', async () => {
    api.on('POST /posts/p1/translate', { status: 422, body: { message: 'Already in your language.' } });
    const tr = new Translation('post', 'p1');
    const heard = jest.fn();
    tr.subscribe(heard);
    await tr.show(api.client);
    // The text stays null after a refusal, so the next `show` sends a new request instead of
    // reusing an answer, and its success clears the error.
    expect(tr.current).toEqual({ text: null, shown: false, busy: false, error: 'Already in your language.' });
    expect(tr.visibleText).toBeNull();
    api.on('POST /posts/p1/translate', { status: 200, body: { data: { text: 'Hello' } } });
    await tr.show(api.client);
    expect(tr.current).toEqual({ text: 'Hello', shown: true, busy: false, error: null });
    expect(heard).toHaveBeenCalled();
  });
});

describe('TranslateLine', () => {
  it('shows the translation on request, then the way back to the original', async () => {
    api.on('POST /posts/p1/translate', { status: 200, body: { data: { text: 'Hello' } } });
    const tr = new Translation('post', 'p1');
    render(<TranslateLine translation={tr} />);
    fireEvent.press(screen.getByRole('button', { name: 'See translation' }));
    // `findByText` waits for the reply; the button that leads back is looked for only after the
    // translation has arrived.
    expect(await screen.findByText('Translated by machine')).toBeTruthy();
    expect(tr.visibleText).toBe('Hello');
    fireEvent.press(screen.getByRole('button', { name: 'See original' }));
    expect(screen.getByRole('button', { name: 'See translation' })).toBeTruthy();
    expect(tr.visibleText).toBeNull();
  });

  it('turns the button off while the request runs and shows a failure under it', async () => {
    // The route's handler sets `answer` when the request reaches it, which TypeScript can't
    // follow, hence the `!`. It may be called only after that, so the test first waits for the
    // button to turn off.
    let answer!: (r: { status: number; body: unknown }) => void;
    api.on('POST /posts/p1/translate', () => new Promise((resolve) => (answer = resolve)));
    const tr = new Translation('post', 'p1');
    render(<TranslateLine translation={tr} />);
    fireEvent.press(screen.getByRole('button', { name: 'See translation' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'See translation' })).toBeDisabled());
    await act(async () => answer({ status: 503, body: { message: 'Translations are resting.' } }));
    expect(await screen.findByText('Translations are resting.')).toBeTruthy();
    // A failed request leaves the button under its first name and usable, so the member can try
    // again.
    expect(screen.getByRole('button', { name: 'See translation' })).toBeEnabled();
  });

  // The report button comes with the translation, so it is awaited after the first press.
  // `SheetHost` is drawn beside the line because the sheet appears there and not inside
  // `TranslateLine`.
  it('opens the report sheet for the translation at the first press of its report button', async () => {
    api.on('POST /comments/c7/translate', { status: 200, body: { data: { text: 'Hello' } } });
    const tr = new Translation('comment', 'c7');
    render(
      <>
        <TranslateLine translation={tr} />
        <SheetHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'See translation' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Report translation' }));
    expect(await screen.findByRole('header', { name: 'Report this translation' })).toBeTruthy();
    // The sheet is still open here, so it is reset before the test ends, inside `act` because the
    // mounted host may redraw.
    act(() => resetSheetsForTests());
  });
});
