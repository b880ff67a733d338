/*
 * Checks how a composition becomes a request and how the reply is turned into what the member
 * sees. The first groups test plain functions: postForm builds the fields and files, pageSlugOf
 * reads an identity, and submitOutcome sorts a reply into a kind. The submitPost tests then run
 * the whole path over a fake world, with the upload spied on and the store, the navigation and the
 * messages observed. Removal of the draft goes on after submitPost has returned, so those tests
 * wait for it separately.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { kampalaAt } from '@/social/kampala_time';
import type { DocumentSending } from '@/media/document_sending';
import type { VideoSending } from '@/media/video_sending';
import { deferred } from '@/testing/fake_service';

import { initialComposeFields, type ComposeFields } from '../compose_state';
import {
  pageSlugOf,
  postForm,
  postedWords,
  submitOutcome,
  submitPost,
  type SubmitShows,
} from '../compose_submit';
import { composeWorld } from './draft_world';

const fields = (over: Partial<ComposeFields> = {}): ComposeFields => ({ ...initialComposeFields(), ...over });
/**
 * The bytes are just the length of the name, as these tests look at field names, file names and
 * alternative texts and not at picture content.
 */
const photo = (name: string, alt = '') => ({
  alt,
  bytes: new Uint8Array([name.length]),
  name,
  uri: `blob:${name}`,
});
const shared = { key: 'kampala-careers-fair', kind: 'Event', line: null, title: 'Fair', type: 'event' };
/**
 * Only mediaId is filled in, hence the cast. An id stands for a finished upload, and null for one
 * that is still running.
 */
const video = (mediaId: string | null) => ({ mediaId }) as unknown as VideoSending;
/**
 * The spaces around the title are deliberate: the form is expected to send it trimmed, as "Term
 * plan".
 */
const pdf = (mediaId: string | null) => ({ mediaId, title: '  Term plan ' }) as unknown as DocumentSending;

describe('postForm', () => {
  it('sends the text as typed and the fixed fields, in order', () => {
    // Object.entries makes the order of the fields part of the check, which a toEqual on the
    // object itself would ignore.
    expect(Object.entries(postForm(fields({ body: '  Hello  ' }), []).fields)).toEqual([
      ['body', '  Hello  '],
      ['audience', 'members'],
      ['comments_by', 'anyone'],
      ['made_on', 'device'],
    ]);
  });

  it('numbers photos, their alternative texts and files alike, with no body for photos alone', () => {
    const form = postForm(
      fields({ body: ' ', photos: [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')] }),
      [],
    );
    expect(form.fields).not.toHaveProperty('body');
    // Empty alternative texts are sent too, so alts[1] still belongs to photos[1] when another
    // photo has none.
    expect(form.fields).toMatchObject({ 'alts[0]': '', 'alts[1]': '', 'alts[2]': '' });
    expect(form.files.map((f) => [f.field, f.fileName])).toEqual([
      ['photos[0]', 'a.jpg'],
      ['photos[1]', 'b.jpg'],
      ['photos[2]', 'c.jpg'],
    ]);
  });

  it('sends every attachment by its field names', () => {
    const form = postForm(
      fields({
        body: 'Hi @Daniel Opio',
        audience: 'public',
        postingAs: 'organisation:nile',
        shared,
        careers: [
          { slug: 'nurse', title: 'Nurse' },
          { slug: 'data-science', title: 'Data science' },
        ],
        video: video('m-v'),
        document: pdf('m-d'),
        poll: { question: 'Which?', options: ['A', '', 'B'], days: 3 },
      }),
      [{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio' }],
    );
    // toEqual covers the complete set of fields, so an unexpected extra one fails as well. The
    // empty poll option is dropped before numbering: 'A', '', 'B' become options 0 and 1 without a
    // gap. Numbers such as the 3 days are sent as text.
    expect(form.fields).toEqual({
      body: 'Hi @Daniel Opio',
      audience: 'public',
      comments_by: 'anyone',
      made_on: 'device',
      as: 'organisation:nile',
      shared_type: 'event',
      shared_key: 'kampala-careers-fair',
      'careers[0]': 'nurse',
      'careers[1]': 'data-science',
      'mentions[0][type]': 'user',
      'mentions[0][key]': 'daniel-opio',
      video: 'm-v',
      'document[id]': 'm-d',
      'document[title]': 'Term plan',
      'poll[question]': 'Which?',
      'poll[options][0]': 'A',
      'poll[options][1]': 'B',
      'poll[days]': '3',
    });
  });

  it('sends a celebration and never a shared item beside it', () => {
    // Both are set in the fields, so the form itself has to choose, and the celebration wins.
    const form = postForm(fields({ body: 'Yes', shared, celebration: { key: 7 } }), []);
    expect(form.fields).toMatchObject({ celebration: '7' });
    expect(form.fields).not.toHaveProperty('shared_type');
    expect(form.fields).not.toHaveProperty('shared_key');
  });

  const later = kampalaAt(2026, 1, 6, 14, 5);
  // All three conditions must hold before publish_at is sent: a window, "later" chosen and a time.
  // The value is the wall-clock time with padded digits and no zone, so 6 January at 14:05 gives
  // 2026-01-06T14:05.
  it.each([
    [
      'a window, later and a time',
      { scheduleWindow: {}, postLater: true, publishTime: later },
      '2026-01-06T14:05',
    ],
    ['no window', { postLater: true, publishTime: later }, undefined],
    ['now chosen', { scheduleWindow: {}, postLater: false, publishTime: later }, undefined],
  ])('sends the publish time with %s', (_, over, expected) => {
    expect(postForm(fields({ body: 'x', ...over }), []).fields['publish_at']).toBe(expected);
  });
});

describe('pageSlugOf', () => {
  // Only the page and organisation prefixes give a slug, and the part after the colon must not be
  // empty: 'organisation:' gives null just as 'user' does.
  it.each([
    ['page:nile-scholars', 'nile-scholars'],
    ['organisation:nile-scholars-fund', 'nile-scholars-fund'],
    ['mentor:amina-nakato', null],
    ['user', null],
    ['organisation:', null],
    [null, null],
  ])('%j gives %j', (as, slug) => {
    expect(pageSlugOf(as)).toBe(slug);
  });
});

describe('submitOutcome', () => {
  const data = (d: JsonObject) => ({ data: { id: 91, ...d } });
  // The rows fix which sign wins when a reply carries several. A published_at beats the status
  // "scheduled", a publish_at beats a processing video, waiting photos beat "held", and care is
  // reported even when the status is "published".
  it.each([
    ['scheduled', data({ status: 'scheduled', publish_at: '2026-01-06T14:05' }), 'scheduled'],
    [
      'scheduled yet gone out',
      data({ status: 'scheduled', publish_at: 'x', published_at: 'y' }),
      'feed.composer.posted',
    ],
    [
      'a later time with its video processing',
      data({ status: 'checking', publish_at: 'x', video: { processing: true } }),
      'scheduled',
    ],
    ['held', data({ status: 'held' }), 'held'],
    ['held, photos waiting', data({ status: 'held', photos_waiting: true }), 'feed.composer.posted_checking'],
    [
      'published, video processing',
      data({ status: 'published', video: { processing: true } }),
      'feed.composer.posted_video',
    ],
    [
      'published, document waiting',
      data({ status: 'published', document: { waiting: true } }),
      'feed.composer.posted_document',
    ],
    ['published', data({ status: 'published' }), 'feed.composer.posted'],
    ['care', { care: { message: 'We are here' }, data: { status: 'published' } }, 'care'],
  ])('reads %s', (_, reply, expected) => {
    const outcome = submitOutcome(reply);
    // Posted replies differ only in what they still wait for, so they are compared by the key of
    // their message. The other outcomes are compared by their kind.
    expect(
      outcome.kind === 'posted' ? postedWords((key) => `feed.${key}`, outcome.waiting) : outcome.kind,
    ).toBe(expected);
  });

  it('gives the new post’s id as text', () => {
    // The service may send a number, here 91, while the outcome carries the text '91'.
    expect(submitOutcome(data({ status: 'published' }))).toMatchObject({ kind: 'posted', id: '91' });
  });
});

/**
 * Builds a compose world with a body of "Hello" unless a test overrides it, and an edit id for
 * edit mode. The spy passes calls through until it is given a reply, so a test that expects a post
 * sets that reply before submitting.
 */
function setUp(start: Partial<ComposeFields> = {}, editId: string | null = null) {
  const world = composeWorld({ body: 'Hello', ...start }, editId);
  const upload = jest.spyOn(world.ctx.api, 'uploadMany');
  let lastSave: Promise<void> | null = null;
  // lastSave is a function and not a value, so a save handed over later through holdSave() is
  // still found by submitPost.
  const keeper = { lastSave: () => lastSave };
  const shows = { care: jest.fn(async () => undefined), snack: jest.fn() } satisfies SubmitShows;
  const submit = () => submitPost(world.ctx, keeper, shows);
  return {
    ...world,
    upload,
    shows,
    submit,
    holdSave: (p: Promise<void>) => {
      lastSave = p;
    },
  };
}

const published = { data: { id: 'p-9', status: 'published' } };
/**
 * Gives pending work up to 50 timer turns to make the check true. It does not throw when they run
 * out, so the assertion after it has to report the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 0));
};

describe('submitPost', () => {
  it('posts, goes home with the message, and deletes the draft once its last save is done', async () => {
    const w = setUp({ draftId: 'd-1' });
    w.upload.mockResolvedValue(published);
    w.service.on('DELETE /me/drafts/d-1', { status: 200, body: {} });
    const save = deferred<void>();
    w.holdSave(save.promise);
    await w.submit();
    expect(w.store.getState()).toMatchObject({ posted: true, submitting: false });
    expect(w.leaveTo).toHaveBeenCalledWith('/home');
    expect(w.shows.snack).toHaveBeenCalledWith('feed.composer.posted', '/posts/p-9');
    // submitPost has already returned and the member is home, while the draft is still there.
    // Deleting it waits for the pending save without holding up the navigation.
    expect(w.service.callsTo('DELETE /me/drafts/d-1')).toHaveLength(0);
    // The save on its way made a newer draft id known.
    w.store.setState({ draftId: 'd-2' });
    w.service.on('DELETE /me/drafts/d-2', { status: 200, body: {} });
    save.resolve();
    await until(() => w.service.calls.length > 0);
    // The draft id is read after the save has finished. Had it been read at submit time, d-1 would
    // be deleted and d-2 would stay behind as a leftover draft.
    expect(w.service.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['DELETE /me/drafts/d-2']);
  });

  it('sends one post for a second press while the first is under way', async () => {
    const w = setUp();
    const reply = deferred<JsonObject>();
    w.upload.mockReturnValue(reply.promise);
    const first = w.submit();
    // submitting is set before the first await, which is what lets the second call see it. That
    // call must return by itself, as the reply is released only afterwards; if it waited for the
    // first, the test would hang here.
    expect(w.store.getState().submitting).toBe(true);
    await w.submit();
    reply.resolve(published);
    await first;
    expect(w.upload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a video', { video: video(null) }],
    ['a document', { document: pdf(null) }],
  ])('keeps the post back while %s is still uploading', async (_, over) => {
    const w = setUp(over);
    await w.submit();
    expect(w.upload).not.toHaveBeenCalled();
    // Spreading the row's own fields checks that the attachment is still in the store, so the
    // member can press again once the upload is done.
    expect(w.store.getState()).toMatchObject({
      errorLine: 'feed.composer.upload_pending',
      submitting: false,
      posted: false,
      ...over,
    });
  });

  it('shows the scheduled box with the page slug', async () => {
    const w = setUp({ postingAs: 'page:nile-scholars' });
    w.upload.mockResolvedValue({ data: { id: 'p-9', status: 'scheduled', publish_at: '2026-01-06T14:05' } });
    await w.submit();
    expect(w.store.getState()).toMatchObject({
      scheduled: { slug: 'nile-scholars', publishAt: '2026-01-06T14:05' },
      submitting: false,
    });
    // The scheduled box is shown on the compose screen itself, so leaving for home here would take
    // it away.
    expect(w.leaveTo).not.toHaveBeenCalled();
  });

  it('shows the held box', async () => {
    const w = setUp();
    w.upload.mockResolvedValue({ data: { id: 'p-9', status: 'held' } });
    await w.submit();
    expect(w.store.getState()).toMatchObject({ held: true, posted: true, submitting: false });
  });

  // The care message can come in a normal reply or in the body of an error. Both must lead to the
  // same sheet, so the 403 is not treated as a plain failure.
  it.each([
    [
      'a reply',
      async (w: ReturnType<typeof setUp>) =>
        w.upload.mockResolvedValue({ care: { message: 'Hi' }, data: {} }),
    ],
    [
      'an error',
      async (w: ReturnType<typeof setUp>) =>
        w.upload.mockRejectedValue(new ApiException('No.', 403, { body: { care: { message: 'Hi' } } })),
    ],
  ])('shows the care sheet for %s, then the home feed', async (_, answer) => {
    const w = setUp();
    await answer(w);
    await w.submit();
    expect(w.shows.care).toHaveBeenCalledWith({ message: 'Hi' });
    expect(w.leaveTo).toHaveBeenCalledWith('/home');
    expect(w.store.getState().submitting).toBe(false);
  });

  it('keeps the words of a refused post and shows the reason', async () => {
    const w = setUp({ photos: [photo('a.jpg')] });
    w.upload.mockRejectedValue(
      new ApiException('Refused.', 422, { body: { data: { status_reason: 'Be kind.' } } }),
    );
    await w.submit();
    // A reason in the reply's data goes to refusedText and leaves the error line empty. Text and
    // photos stay in the store, so the member can change the post and send it again.
    expect(w.store.getState()).toMatchObject({
      refusedText: 'Be kind.',
      errorLine: null,
      body: 'Hello',
      photos: [photo('a.jpg')],
      posted: false,
      submitting: false,
    });
  });

  it.each([
    ['a 422 without data', new ApiException('Write something.', 422, { body: { errors: {} } })],
    ['no connection', new ApiException('We could not reach The Quenby.', 0)],
  ])('puts the message of %s on the error line, keeping the composition', async (_, error) => {
    const w = setUp({ video: video('m-v') });
    w.upload.mockRejectedValue(error);
    await w.submit();
    expect(w.store.getState()).toMatchObject({ errorLine: error.message, refusedText: null, posted: false });
    expect(w.store.getState().video).not.toBeNull();
  });

  it('does nothing on screen after a reply to a closed screen, yet still drops the draft', async () => {
    const w = setUp({ draftId: 'd-1' });
    w.service.on('DELETE /me/drafts/d-1', { status: 200, body: {} });
    w.upload.mockImplementation(async () => {
      // Closing inside the upload puts it between the request and its reply. The post exists by
      // then, so its draft has to go even though no screen is left to tell.
      w.close();
      return published;
    });
    await w.submit();
    await until(() => w.service.calls.length > 0);
    expect(w.leaveTo).not.toHaveBeenCalled();
    expect(w.shows.snack).not.toHaveBeenCalled();
    expect(w.service.callsTo('DELETE /me/drafts/d-1')).toHaveLength(1);
  });

  describe('in edit mode', () => {
    it('sends the text alone and opens the post', async () => {
      // The space in the id shows that it is encoded both in the request path and in the address
      // opened afterwards. Comparing the whole body proves that no audience or other field goes
      // along and that the text is not trimmed.
      const w = setUp({ body: ' New words ' }, 'p 1');
      w.service.on('PATCH /posts/p%201', { status: 200, body: { data: {} } });
      await w.submit();
      expect(w.service.callsTo('PATCH /posts/p%201').map((c) => c.body)).toEqual([{ body: ' New words ' }]);
      expect(w.leaveTo).toHaveBeenCalledWith('/posts/p%201');
      expect(w.upload).not.toHaveBeenCalled();
    });

    it('shows the care sheet and then the home feed instead of the post', async () => {
      const w = setUp({}, 'p1');
      w.service.on('PATCH /posts/p1', { status: 200, body: { care: { message: 'Hi' } } });
      await w.submit();
      expect(w.shows.care).toHaveBeenCalled();
      // Comparing the full list of calls rules out a second navigation to the post after the one
      // to the home feed.
      expect(w.leaveTo.mock.calls).toEqual([['/home']]);
    });
  });
});
