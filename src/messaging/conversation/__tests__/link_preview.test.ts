import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

import {
  linkInText,
  noPreview,
  linkPreviewRecord,
  previewPath,
  previewToShow,
  readLinkPreview,
  sendsWithoutPreview,
  watchLinkPreview,
  type LinkPreview,
  type PreviewSlots,
} from '../link_preview';

describe('linkInText', () => {
  it.each([
    ['a link followed by a space', 'see https://example.com/a?b=1 now', 'https://example.com/a?b=1'],
    ['without its full stop', 'see www.example.org. ok', 'www.example.org'],
    ['without a closing parenthesis', '(see http://example.co.ug/x) ok', 'http://example.co.ug/x'],
    ['without a run of marks', 'at https://a-b.example.com/!?). ok', 'https://a-b.example.com/'],
    ['in any case', 'HTTPS://EXAMPLE.COM/Path ok', 'HTTPS://EXAMPLE.COM/Path'],
    ['only the first of two', 'https://first.com and https://second.com ok', 'https://first.com'],
    ['with a line break after it', 'https://example.com\nnext', 'https://example.com'],
  ])('takes %s', (_case, text, link) => {
    expect(linkInText(text, false)).toBe(link);
  });

  it.each([
    ['a link still being typed', 'see https://example.com'],
    ['a host ending in a number', 'see http://10.0.0.1/a now'],
    ['a host with a port', 'see http://example.com:8080/a now'],
    ['a host with a user part', 'see https://me@example.com/a now'],
    ['a one-letter last label', 'see www.example.c now'],
    ['text without a link', 'just words here '],
    ['a bare scheme', 'see https:// now'],
  ])('gives none for %s', (_case, text) => {
    expect(linkInText(text, false)).toBeNull();
  });

  // The second argument says that a minor takes part. It overrides a link that would otherwise be
  // taken.
  it('gives none while a minor takes part', () => {
    expect(linkInText('see https://example.com now', true)).toBeNull();
  });
});

describe('the card and the no-preview mark', () => {
  const ready: JsonObject = { pending: false, title: 'Example', url: 'https://example.com' };
  // The defaults describe a card that shows, so each case below changes one thing and proves that
  // this thing alone hides it.
  const slots = (extra: Partial<PreviewSlots> = {}): PreviewSlots => ({
    preview: ready,
    previewLink: 'https://example.com',
    dismissedLink: null,
    ...extra,
  });

  it.each<[string, boolean, PreviewSlots, string | null]>([
    ['a ready preview of the link', true, slots(), 'https://example.com'],
    ['a pending preview', false, slots({ preview: { pending: true } }), 'https://example.com'],
    ['a preview of another link', false, slots(), 'https://other.com'],
    ['no link in the text', false, slots(), null],
    ['a dismissed link', false, slots({ dismissedLink: 'https://example.com' }), 'https://example.com'],
    ['no preview', false, noPreview, 'https://example.com'],
  ])('with %s a card shows: %s', (_case, shown, state, link) => {
    expect(previewToShow(state, link) !== null).toBe(shown);
  });

  // In the last case both values are null and so equal, yet the mark stays off: a message without
  // a link has no preview to leave out.
  it.each([
    ['https://example.com', 'https://example.com', true],
    ['https://example.com', 'https://other.com', false],
    [null, null, false],
  ])('a message with link %s, dismissed %s, goes without preview: %s', (link, dismissed, mark) => {
    expect(sendsWithoutPreview(link, dismissed)).toBe(mark);
  });

  // The first two reads return the same object for the same preview map, so a card compared by
  // identity sees no change. A copy with equal contents gets a record of its own, which shows that
  // the reuse goes by the map object and not by its values.
  it('hands the card the record of the preview map, read once', () => {
    const state = slots();
    const card = previewToShow(state, 'https://example.com');
    expect(card).toEqual({ pending: false, image: null, title: 'Example', site: 'example.com' });
    expect(previewToShow(state, 'https://example.com')).toBe(card);
    expect(linkPreviewRecord({ ...ready })).not.toBe(card);
  });

  it('puts the conversation id into one segment and encodes the link as a query value', () => {
    expect(previewPath('c/1', 'https://a.com/?x=1&y')).toBe(
      '/conversations/c%2F1/link-preview?words=https%3A%2F%2Fa.com%2F%3Fx%3D1%26y',
    );
    // Two dots would survive encoding and step up a level in the path, so the id is refused with
    // an exception instead of being sent.
    expect(() => previewPath('..', 'https://a.com')).toThrow(ApiException);
  });
});

describe('readLinkPreview', () => {
  // The reading of an empty preview. Each case names only the fields that differ from it, so the
  // other fields are checked as well.
  const blank: LinkPreview = { pending: false, image: null, title: '', site: '' };
  it.each<[string, JsonObject, Partial<LinkPreview>]>([
    ['an empty preview', {}, {}],
    ['nulls everywhere', { pending: null, image: null, title: null, site: null, url: null }, {}],
    ['values of the wrong kind', { pending: 'true', image: 3, title: ['x'], site: {}, url: 7 }, {}],
    ['a pending one', { pending: true }, { pending: true }],
    ['an empty picture address, as none', { image: '' }, {}],
    ['a site named', { site: 'Example News', url: 'https://example.com/a' }, { site: 'Example News' }],
    [
      'an empty site, as the address host',
      { site: '', url: 'https://example.com/a' },
      { site: 'example.com' },
    ],
    [
      'no site: the host alone',
      { url: 'https://user@news.example.com:443/a?b' },
      { site: 'news.example.com' },
    ],
    ['an address that is none', { url: 'not an address' }, {}],
    [
      'a whole preview',
      { pending: false, image: 'https://img.test/p.png', title: 'Intake', site: 'Gulu University' },
      { image: 'https://img.test/p.png', title: 'Intake', site: 'Gulu University' },
    ],
  ])('reads %s', (_case, preview, fields) => {
    expect(readLinkPreview(preview)).toEqual({ ...blank, ...fields });
  });
});

describe('watchLinkPreview', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Ask = (link: string) => Promise<JsonObject>;

  // Plays the part of the screen around the watcher. The watcher reads and patches the slots
  // through callbacks and can ask for the current link at any time, which lets it notice that the
  // text moved on while a reply was under way.
  function world(ask: Ask) {
    let slots: PreviewSlots = noPreview;
    let text = '';
    let shown = true;
    const asked: string[] = [];
    const watch = watchLinkPreview({
      // Recorded before the answer is awaited, so an ask that fails or stays unanswered is counted
      // too.
      ask: (link) => {
        asked.push(link);
        return ask(link);
      },
      read: () => slots,
      write: (patch) => {
        slots = { ...slots, ...patch };
      },
      currentLink: () => linkInText(text, false),
      shown: () => shown,
    });
    return {
      asked,
      watch,
      // The text is set before the watcher is told, so the link passed in and the one currentLink
      // returns agree.
      type(next: string) {
        text = next;
        watch.changed(linkInText(text, false));
      },
      card: () => previewToShow(slots, linkInText(text, false)),
      slots: () => slots,
      leave() {
        shown = false;
      },
    };
  }

  // The same page answers for whatever link is asked. A card still shows for other.com below,
  // because the match is made on the link that was asked and not on the url in the reply.
  const page = { data: { pending: false, title: 'Example', url: 'https://example.com' } };
  const pending = { data: { pending: true } };

  it('asks once typing has paused for 1.2 seconds, and shows the card', async () => {
    const w = world(async () => page);
    w.type('see https://example.com ');
    await jest.advanceTimersByTimeAsync(1000);
    // The link is unchanged, but the typing restarts the pause. By the next check 2199 ms have
    // passed since the first text and only 1199 since this one, so nothing has been asked.
    w.type('see https://example.com n');
    await jest.advanceTimersByTimeAsync(1199);
    expect(w.asked).toEqual([]);
    w.type('see https://other.com n');
    await jest.advanceTimersByTimeAsync(1199);
    expect(w.asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(w.asked).toEqual(['https://other.com']);
    expect(w.card()).toEqual(readLinkPreview(page.data));
    // More words around a link that already has its preview cause no new ask.
    w.type('see https://other.com no');
    await jest.advanceTimersByTimeAsync(5000);
    expect(w.asked).toHaveLength(1);
  });

  it('asks again every 2 seconds while pending, six asks at most, and never shows a card', async () => {
    const w = world(async () => pending);
    w.type('https://example.com ');
    await jest.advanceTimersByTimeAsync(1200);
    expect(w.asked).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1999);
    expect(w.asked).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(w.asked).toHaveLength(2);
    // The asks fall at 1200, 3200, 5200, 7200, 9200 and 11200 ms. A minute leaves room for many
    // more, so a count of six shows the cap and not the end of the test.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(w.asked).toHaveLength(6);
    expect(w.card()).toBeNull();
  });

  it('shows the card once a later ask is ready', async () => {
    const replies = [pending, pending, page];
    const w = world(async () => replies.shift() ?? page);
    w.type('https://example.com ');
    // The pause and two waits cover exactly three asks, and the third one gets the page.
    await jest.advanceTimersByTimeAsync(1200 + 2000 + 2000);
    expect(w.asked).toHaveLength(3);
    expect(w.card()).toEqual(readLinkPreview(page.data));
  });

  it('drops a reply for a link no longer in the text', async () => {
    let answer!: (reply: JsonObject) => void;
    // Keeps the resolve function so the test can answer by hand. It is set only once the ask is
    // made, so the clock must pass the pause before answer is called.
    const w = world(() => new Promise((resolve) => (answer = resolve)));
    w.type('https://example.com ');
    await jest.advanceTimersByTimeAsync(1200);
    w.type('nothing linked');
    answer(page);
    await jest.advanceTimersByTimeAsync(0);
    // The link returns with no time passing, so a new ask cannot have gone out. A card here could
    // only come from the late reply having been stored.
    w.type('https://example.com ');
    expect(w.card()).toBeNull();
    expect(w.slots().previewLink).toBeNull();
  });

  it('drops a reply that comes after the screen is gone', async () => {
    let answer!: (reply: JsonObject) => void;
    const w = world(() => new Promise((resolve) => (answer = resolve)));
    w.type('https://example.com ');
    await jest.advanceTimersByTimeAsync(1200);
    // The link is still in the text and the watcher is not closed, so only the check of shown()
    // can drop the reply.
    w.leave();
    answer(page);
    await jest.advanceTimersByTimeAsync(0);
    expect(w.slots()).toEqual(noPreview);
  });

  it('ends the asking quietly when the service refuses', async () => {
    const w = world(async () => {
      throw new ApiException('No.', 500);
    });
    w.type('https://example.com ');
    // Long enough for several waits of 2 seconds, so a single ask shows that a refusal is not
    // retried as a pending reply is.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(w.asked).toHaveLength(1);
    expect(w.card()).toBeNull();
  });

  it('keeps a dismissed card hidden until the text holds no link, then asks again', async () => {
    const w = world(async () => page);
    w.type('https://example.com ');
    await jest.advanceTimersByTimeAsync(1200);
    w.watch.dismiss();
    expect(w.card()).toBeNull();
    expect(sendsWithoutPreview(linkInText('https://example.com ', false), w.slots().dismissedLink)).toBe(
      true,
    );
    // The link is the dismissed one with more text behind it, so it is neither asked for nor shown
    // again.
    w.type('https://example.com and more');
    await jest.advanceTimersByTimeAsync(5000);
    expect(w.asked).toHaveLength(1);
    // A text without a link resets the slots, the dismissed link among them. That is what lets the
    // same link be asked for again below.
    w.type('');
    expect(w.slots()).toEqual(noPreview);
    w.type('https://example.com ');
    await jest.advanceTimersByTimeAsync(1200);
    expect(w.asked).toHaveLength(2);
    expect(w.card()).toEqual(readLinkPreview(page.data));
  });

  it('asks nothing after close', async () => {
    const w = world(async () => page);
    w.type('https://example.com ');
    // Closed inside the pause, so the ask already scheduled has to be cancelled too.
    w.watch.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(w.asked).toEqual([]);
  });
});
