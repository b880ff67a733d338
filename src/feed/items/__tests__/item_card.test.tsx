/*
 * Draws whole cards and follows a tap through to the requests sent, the place pushed and the words
 * shown. Saving changes the button at once and puts it back if the service refuses; dismissing
 * waits for the service before the card gives way to a line. Both ignore further taps while a
 * request is under way and accept them again afterwards. The opening tests add the report for
 * sponsored items and the case of an item that leads nowhere.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { ItemCard } from '../item_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Replaces the module that reaches the device's browser, so a card drawn here cannot leave the
// app.
jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => true),
  webSiteAddress: (path: string) => `https://thequenby.ug${path}`,
}));
const pushed = router.push as jest.Mock;
const service = fakeApiForEachTest();
// The push mock is shared by the whole file. Without clearing, a push from an earlier test would
// satisfy a later check or supply the wrong first call when order is compared.
beforeEach(() => pushed.mockClear());

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const okReply: Reply = { status: 200, body: { data: {} } };
const refused: Reply = { status: 422, body: { message: 'This listing has closed.' } };

/**
 * The slug holds a question mark, an equals sign and a slash, which would split the address if
 * left as they are. The encoded path is written out by hand so the test does not lean on the
 * encoding it checks.
 */
const slug = 'aide?src=board/feed';
const savePath = '/listings/aide%3Fsrc%3Dboard%2Ffeed/save';
/**
 * Fields given by a test are spread last, so they replace the slug, the title or the organiser.
 */
const opening = (record: JsonObject = {}): JsonObject => ({
  key: 'entry-7',
  item_kind: 'opening',
  title: 'Openings near you',
  record: { slug, title: 'Nurse aide', organiser: 'Gulu College', ...record },
});
const button = (name: string) => screen.getByRole('button', { name });
const requests = () => service.calls.map((c) => `${c.method} ${c.path}`);

describe('saving an opening', () => {
  it('sends the slug as one encoded segment and undoes with the same path', async () => {
    service.on(`POST ${savePath}`, okReply);
    service.on(`DELETE ${savePath}`, okReply);
    render(<ItemCard item={opening()} />);
    fireEvent.press(button('Save'));
    // No tick has passed yet, so this proves that the button changes on the press and not on the
    // reply.
    expect(button('Saved')).toBeTruthy();
    await tick();
    fireEvent.press(button('Saved'));
    await tick();
    expect(button('Save')).toBeTruthy();
    expect(requests()).toEqual([`POST ${savePath}`, `DELETE ${savePath}`]);
  });

  it('ignores a tap while a save is under way', async () => {
    const held = deferred<Reply>();
    service.on(`POST ${savePath}`, () => held.promise);
    service.on(`DELETE ${savePath}`, okReply);
    render(<ItemCard item={opening()} />);
    fireEvent.press(button('Save'));
    // The button already reads "Saved" while the request is held, so these taps would mean an
    // unsave. They must be dropped, not queued: after the reply, only a fresh tap sends the
    // DELETE.
    fireEvent.press(button('Saved'));
    fireEvent.press(button('Saved'));
    await tick();
    expect(requests()).toEqual([`POST ${savePath}`]);
    expect(button('Saved')).toBeTruthy();
    held.resolve(okReply);
    await tick();
    fireEvent.press(button('Saved'));
    await tick();
    expect(requests()).toEqual([`POST ${savePath}`, `DELETE ${savePath}`]);
  });

  // The columns are the reply to the save, the reply to the unsave, the button left at the end and
  // the message. A failed save goes back to "Save", a failed unsave back to "Saved".
  it.each<[string, Reply, Reply, string, string]>([
    ['a refused save', refused, okReply, 'Save', 'This opening could not be saved. Please try again.'],
    ['a lost save', { status: 500 }, okReply, 'Save', 'This opening could not be saved. Please try again.'],
    [
      'a refused unsave',
      okReply,
      refused,
      'Saved',
      'This opening could not be removed from your saved list. Please try again.',
    ],
  ])('puts the bookmark back after %s and says so', async (_, save, unsave, shown, note) => {
    service.on(`POST ${savePath}`, save);
    service.on(`DELETE ${savePath}`, unsave);
    render(<ItemCard item={opening()} />);
    fireEvent.press(button('Save'));
    await tick();
    // The replies are compared by identity: only the row whose save succeeds goes on to the
    // unsave. In the others the second reply is never used.
    if (save === okReply) {
      fireEvent.press(button('Saved'));
      await tick();
    }
    await waitFor(() => expect(screen.getByText(note)).toBeTruthy());
    expect(button(shown)).toBeTruthy();
  });

  // Percent-encoding leaves two dots unchanged, and an address parser reads them as a step up, so
  // the request would reach another path. The card must fail before sending and still show the
  // same message.
  it('says so and sends nothing for a slug that cannot be a path', async () => {
    render(<ItemCard item={opening({ slug: '..' })} />);
    fireEvent.press(button('Save'));
    await waitFor(() =>
      expect(screen.getByText('This opening could not be saved. Please try again.')).toBeTruthy(),
    );
    expect(button('Save')).toBeTruthy();
    expect(service.calls).toEqual([]);
  });
});

describe('dismissing', () => {
  it('hides the item with its key, once for two quick taps, and shows the line in its place', async () => {
    service.on('POST /feed/hide', okReply);
    render(<ItemCard item={opening()} />);
    fireEvent.press(button('Not now'));
    // The second tap lands before the first reply. Only one request may result, and its target is
    // the key of the item, not the slug of the record inside it.
    fireEvent.press(button('Not now'));
    await waitFor(() => expect(screen.getByText('Removed from your feed.')).toBeTruthy());
    expect(screen.queryByText('Nurse aide')).toBeNull();
    expect(service.callsTo('POST /feed/hide').map((c) => c.body)).toEqual([
      { kind: 'item', target: 'entry-7' },
    ]);
  });

  it('keeps the card after a refusal and lets the member try again', async () => {
    service.on('POST /feed/hide', { status: 500 });
    render(<ItemCard item={opening()} />);
    fireEvent.press(button('Not now'));
    // Nothing visible marks the end of a refusal, so the test lets two rounds pass before it
    // concludes that the card stayed.
    await tick();
    await tick();
    expect(screen.queryByText('Removed from your feed.')).toBeNull();
    expect(screen.getByText('Nurse aide')).toBeTruthy();
    fireEvent.press(button('Not now'));
    await tick();
    expect(service.callsTo('POST /feed/hide')).toHaveLength(2);
  });
});

describe('opening', () => {
  // The spread keeps `by` and `label` in place, so a null `id` is the only thing that differs
  // between the two sponsored cases.
  const sponsoredOpening = (sponsored: unknown) =>
    opening({
      slug: 'field-officer',
      sponsored: { by: 'Kampala Tech Works', label: 'Sponsored', ...(sponsored as object) },
    });

  it('reports a tap on a sponsored item before opening it', async () => {
    service.on('POST /reach/01JG3R9YB4Q0/tap', okReply);
    // The spy still calls through to the client. It is needed only for the position of the call,
    // which the service's own list cannot relate to the push.
    const post = jest.spyOn(service.client, 'post');
    render(<ItemCard item={sponsoredOpening({ id: '01JG3R9YB4Q0' })} />);
    expect(screen.getByTestId('sponsored-band')).toBeTruthy();
    expect(screen.queryByText('From Openings near you')).toBeNull();
    fireEvent.press(button('Open'));
    // This is checked before any tick: opening does not wait for the reply to the report.
    expect(pushed).toHaveBeenCalledWith('/opportunities/field-officer');
    // Jest numbers the calls of all mocks with one counter, so the two positions can be compared
    // directly.
    expect(post.mock.invocationCallOrder[0]).toBeLessThan(pushed.mock.invocationCallOrder[0]!);
    await tick();
    expect(requests()).toEqual(['POST /reach/01JG3R9YB4Q0/tap']);
  });

  it('draws a sponsored object without an id as not sponsored and reports nothing', async () => {
    render(<ItemCard item={sponsoredOpening({ id: null })} />);
    expect(screen.queryByTestId('sponsored-band')).toBeNull();
    expect(screen.getByText('From Openings near you')).toBeTruthy();
    fireEvent.press(button('Open'));
    await tick();
    expect(service.calls).toEqual([]);
    expect(pushed).toHaveBeenCalledWith('/opportunities/field-officer');
  });

  it('offers no open action and no link for an item with nowhere to go', () => {
    // The record has neither a path nor a slug, so there is no link, and with it the open button,
    // the apply button and the linked heading all fall away.
    render(
      <ItemCard item={{ key: 'k', item_kind: 'deadline', title: 'Friday', record: { title: 'Bursary' } }} />,
    );
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Bursary' })).toBeNull();
    // A deadline is one the member saved: the chip shows, the toggle does not.
    expect(screen.getByText('Saved')).toBeTruthy();
    // The pattern would match "Saved" as well, so the word found above has to be a plain chip and
    // not a button.
    expect(screen.queryByRole('button', { name: /Save/ })).toBeNull();
  });
});
