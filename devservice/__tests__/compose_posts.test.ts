/*
 * Covers writing posts: the multipart form the app sends, the checks and review words a post
 * meets, the composer's reasons for refusing a member, the posting rules and drafts. Form posts go
 * through postForm, which calls fetch itself, while JSON requests use the shared caller, as Amina
 * by default. After a post the tests often read the home feed to see whether it got in. Exact ids
 * and whole lists are compared, so each test counts on the seeded state.
 */
import { multipartForm } from '@/api/multipart';

import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest, type Reply } from './service_calls';
import { postId } from '../seed/record_ids';

type Json = Record<string, unknown>;

const { amina, brian, grace, joseph } = devTokens;

const service = serviceForEachTest();
const call = callsTo(service, { token: amina });

/**
 * Sent as a photo and expected back byte for byte as image/png, so a service that scaled or
 * re-encoded uploads would fail the photo test.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A new post as the app sends it: the app's own multipart form of text fields and files. */
async function postForm(
  fields: Record<string, string>,
  files: Record<string, Uint8Array> = {},
  token: string = amina,
): Promise<Reply> {
  // Each key serves as the form field and as the base of the file name, so 'photos[0]' is sent as
  // 'photos[0].bin', an ending that says nothing of an image.
  const parts = Object.entries(files).map(([field, bytes]) => ({ field, fileName: `${field}.bin`, bytes }));
  const form = multipartForm(fields, parts);
  // The content type must come from the form itself, because it names the boundary between the
  // parts; one written by hand would leave the body unreadable.
  const res = await fetch(`${service.url}/api/v1/posts`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'Content-Type': form.contentType,
    },
    body: form.body,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const data = (reply: Reply) => reply.body.data as Json;
/**
 * The choices a valid post needs. Tests put a field after this spread to override it, as with
 * audience: 'everyone'; placed before, the override would be lost.
 */
const base = { audience: 'members', comments_by: 'anyone', made_on: 'device' };

/** East Africa wall-clock time `minutes` from now, as the composer writes it. */
function kampalaIn(minutes: number): string {
  // Adds three hours to the UTC time and then prints it as if it were UTC, so the result is East
  // Africa's clock without a zone. At 09:30 UTC, 60 minutes ahead gives 13:30. Cutting at 16
  // characters drops the seconds, so the time can be up to a minute earlier than asked.
  return new Date(Date.now() + minutes * 60_000 + 3 * 3_600_000).toISOString().slice(0, 16);
}

async function forYouIds(): Promise<string[]> {
  const reply = await call('GET', '/feed?tab=for_you');
  // The feed mixes posts with other kinds of entries. Those are left out here, so index 0 means
  // the first post and not always the first entry.
  return (reply.body.data as Json[]).flatMap((e) =>
    e.type === 'post' ? [(e.post as Json).id as string] : [],
  );
}

describe('POST /posts as a form', () => {
  it('publishes a text post with its mention, first in the home feed and the member’s posts', async () => {
    // The form sends lists as indexed field names. The second mention names nobody the service
    // knows; it is dropped without an error, and only Daniel's comes back.
    const reply = await postForm({
      body: ' Webale @Daniel Opio 🎉 ',
      ...base,
      'mentions[0][type]': 'user',
      'mentions[0][key]': 'daniel-opio',
      'mentions[1][type]': 'user',
      'mentions[1][key]': 'nobody-here',
    });
    expect(reply.status).toBe(201);
    const post = data(reply);
    // The outer spaces are kept in a post's text, while a comment's are cut off.
    expect(post).toMatchObject({
      body: ' Webale @Daniel Opio 🎉 ',
      status: 'published',
      published_at: expect.any(String),
      mentions: [{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio', path: '/people/daniel-opio' }],
      author: { key: 'amina-nakato' },
    });
    // Being first matters, not just being present: a new post goes to the top of both lists.
    expect((await forYouIds())[0]).toBe(post.id);
    const mine = await call('GET', '/me/posts');
    expect((mine.body.data as Json[])[0]?.id).toBe(post.id);
  });

  it('keeps the photos with their alternative texts and serves them as images', async () => {
    const reply = await postForm(
      { ...base, 'alts[0]': 'A bridge', 'alts[1]': '' },
      { 'photos[0]': png, 'photos[1]': png },
    );
    expect(reply.status).toBe(201);
    const photos = data(reply).photos as Json[];
    // An empty alternative text is allowed and comes back as null. Leaving the field out
    // altogether is an error, as the table below shows.
    expect(photos.map((p) => p.alt)).toEqual(['A bridge', null]);
    // The photo is fetched without a token, as a plain image address.
    const res = await fetch(photos[0]!.small as string);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);
  });

  // Each row gives the fields laid over the base, the files, and the key the error must be filed
  // under. Names go out with brackets and come back with dots, as 'photos[0]' and 'photos.0'. Two
  // minutes ahead is too soon to schedule and 31 days is too late, while the 60 minutes used
  // further down is accepted. 31 February has the right shape but is no date.
  it.each([
    [
      'a photo that is no image',
      { 'alts[0]': '' },
      { 'photos[0]': new TextEncoder().encode('<html>') },
      'photos.0',
    ],
    ['a photo without its alternative text', {}, { 'photos[0]': png }, 'alts'],
    ['nothing to post', { body: '   ' }, {}, 'body'],
    ['a body over the limit', { body: 'x'.repeat(3001) }, {}, 'body'],
    ['an unknown audience', { body: 'Hi', audience: 'everyone' }, {}, 'audience'],
    ['a time too soon', { body: 'Hi', publish_at: kampalaIn(2) }, {}, 'publish_at'],
    ['a time past the window', { body: 'Hi', publish_at: kampalaIn(31 * 24 * 60) }, {}, 'publish_at'],
    ['a time that does not read', { body: 'Hi', publish_at: '2026-02-31T10:00' }, {}, 'publish_at'],
    [
      'a poll of one option',
      { 'poll[question]': 'Which?', 'poll[options][0]': 'A', 'poll[days]': '3' },
      {},
      'poll.options',
    ],
    ['a celebration the member does not have', { celebration: 'someone-else' }, {}, 'celebration'],
    ['a video there is none of', { body: 'Hi', video: 'm-none' }, {}, 'video'],
  ])('refuses %s with its field', async (_, fields, files, field) => {
    const reply = await postForm({ ...base, ...fields }, files);
    expect(reply.status).toBe(422);
    // The array makes the key one literal name. As a plain string, 'photos.0' would be read as a
    // path into a nested object.
    expect(reply.body.errors).toHaveProperty([field]);
    expect(await forYouIds()).not.toContain('p7001');
  });

  it('schedules a post with a time in the window, out of the feed and without a publishing time', async () => {
    const at = kampalaIn(60);
    const reply = await postForm({ body: 'Open day soon', ...base, publish_at: at });
    expect(reply.status).toBe(201);
    // The time is sent without a zone and read as East Africa time, so 13:30 comes back as
    // 13:30:00+03:00. Taking it for UTC would move the post by three hours.
    expect(data(reply)).toMatchObject({ status: 'scheduled', publish_at: `${at}:00+03:00` });
    // The property has to be missing altogether; a null would fail this check.
    expect(data(reply)).not.toHaveProperty('published_at');
    expect(await forYouIds()).not.toContain(data(reply).id);
  });

  it('holds a post that asks for it, for review', async () => {
    const reply = await postForm({ body: 'Please hold this one', ...base });
    // The word hold in the text is enough. The member still gets the post back, marked held, but
    // the feed does not show it.
    expect(data(reply)).toMatchObject({ status: 'held' });
    expect(await forYouIds()).not.toContain(data(reply).id);
  });

  it('refuses words that sell things with the reason for the composer, and keeps the post out', async () => {
    const reply = await postForm({ body: 'Drawing set FOR SALE, call me', ...base });
    expect(reply.status).toBe(422);
    const reason = 'Posts that sell things are not allowed here.';
    // The whole body is compared, so nothing may be added to it. The reason appears twice, under
    // data and as the error of the body field.
    expect(reply.body).toEqual({
      message: 'This post cannot be published.',
      data: { status_reason: reason },
      errors: { body: [reason] },
    });
    expect(await forYouIds()).not.toContain('p7001');
    // The refusal does not use up the post's number.
    expect(data(await postForm({ body: 'Drawing lessons on Saturday', ...base })).id).toBe(postId(7001));
  });

  it('reports a field problem before the refused words', async () => {
    // Both faults are in one post, the selling words and an audience that does not exist. Only the
    // audience is reported, and the missing data shows that the selling check had no say.
    const reply = await postForm({ body: 'For sale', ...base, audience: 'everyone' });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual({ audience: ['Choose who sees it.'] });
    expect(reply.body).not.toHaveProperty('data');
  });

  it('makes the blocks of a celebration, careers and a poll, dropping a shared item beside the celebration', async () => {
    // A celebration and a shared event are sent together. The post is accepted and the celebration
    // wins; the event is left out without an error.
    const reply = await postForm({
      body: 'Five years!',
      ...base,
      celebration: 'amina-5-years',
      shared_type: 'event',
      shared_key: 'kampala-careers-fair',
      'careers[0]': 'data-science',
      'poll[question]': 'Which next?',
      'poll[options][0]': 'Ten',
      'poll[options][1]': 'Twenty',
      'poll[days]': '7',
    });
    expect(reply.status).toBe(201);
    const post = data(reply);
    // Careers go out as slugs and come back with their titles.
    expect(post).toMatchObject({
      celebration: { label: '5 years mentoring' },
      careers: [{ slug: 'data-science', title: 'Data science' }],
      poll: { question: 'Which next?', options: [{ text: 'Ten' }, { text: 'Twenty' }], closed: false },
    });
    expect(post).not.toHaveProperty('shared');
  });

  it('posts as a page the member runs', async () => {
    const reply = await postForm({ body: 'From the page', ...base, as: 'mentor:amina-nakato' });
    expect(data(reply)).toMatchObject({
      author: { type: 'mentor', key: 'amina-nakato' },
      status: 'published',
    });
  });

  // The last column is matched loosely, so an empty object there leaves only the status to be
  // checked. Failing to agree to the rules is a 422 with a field error, while the other rows are a
  // 403.
  it.each([
    ['a page out of posts for today', amina, { as: 'organisation:nile-scholars-fund' }, 403, {}],
    ['a page the member does not run', amina, { as: 'organisation:kampala-tech-works' }, 403, {}],
    ['a member whose birth date is needed', brian, {}, 403, { code: 'needs_birth' }],
    ['a member under 18', grace, {}, 403, {}],
    [
      'a member who has not agreed to the rules',
      joseph,
      {},
      422,
      { errors: { needs_terms: ['Accept the posting rules before you post.'] } },
    ],
  ])('refuses %s', async (_, token, extra, status, body) => {
    const reply = await postForm({ body: 'Hello', ...base, ...extra }, {}, token);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
  });

  it('still takes a repost as JSON beside the form', async () => {
    // The same path takes both kinds of body. A repost needs only the id of the post it repeats,
    // with no audience or other base fields.
    const reply = await call('POST', '/posts', { repost_of: postId(1020) });
    expect(reply.status).toBe(201);
    expect(data(reply)).toMatchObject({ repost: { id: postId(1020) } });
  });
});

describe('GET /me/composer and the posting rules', () => {
  it('asks a member who has not agreed to the rules, still naming the identity, until they agree', async () => {
    // Joseph is refused yet still gets the identity he would post as, along with the version of
    // the rules to agree to.
    const before = data(await call('GET', '/me/composer', undefined, joseph));
    expect(before).toMatchObject({
      refusal: { code: 'needs_terms' },
      as: { as: 'user' },
      terms_version: '2026-01',
    });
    // The version sent is the one the composer named. Once it is accepted, the next read has a
    // null refusal.
    expect((await call('POST', '/me/posting-rules', { version: '2026-01' }, joseph)).status).toBe(200);
    expect(data(await call('GET', '/me/composer', undefined, joseph))).toMatchObject({ refusal: null });
  });

  it('gives the reasons no agreement lifts before the rules', async () => {
    expect(data(await call('GET', '/me/composer', undefined, grace))).toMatchObject({
      refusal: { code: 'under_18' },
    });
  });
});

describe('drafts', () => {
  // Has no id on purpose: a save without one makes a new draft, and a test adds an id to aim at an
  // existing one.
  const draft = { body: 'Notes', audience: 'members', comments_by: 'anyone', careers: [], mentions: [] };
  const list = async (token: string = amina) =>
    (await call('GET', '/me/drafts', undefined, token)).body.data as Json[];

  it('makes a draft, then updates it by its id and lists it first', async () => {
    const made = data(await call('POST', '/me/drafts', draft, joseph));
    expect(made).toMatchObject({ id: expect.any(String), updated_at: expect.any(String), body: 'Notes' });
    // The id from the first save turns the second into an update, so Joseph ends with one draft
    // and not two.
    const again = data(
      await call('POST', '/me/drafts', { ...draft, id: made.id, body: 'More notes' }, joseph),
    );
    expect(again.id).toBe(made.id);
    expect(await list(joseph)).toEqual([expect.objectContaining({ id: made.id, body: 'More notes' })]);
    // Draft d-1 is Amina's from the seed. Saving it moves it above d-2, the reverse of the order
    // the later tests see for the two.
    await call('POST', '/me/drafts', {
      id: 'd-1',
      ...draft,
      body: 'Fair',
      shared_type: 'event',
      shared_key: 'k',
    });
    expect((await list()).map((d) => [d.id, d.body])).toEqual([
      ['d-1', 'Fair'],
      ['d-2', 'Congratulations @Daniel Opio on the attachment!'],
    ]);
  });

  it('keeps a save for a draft that is gone under a new id', async () => {
    const made = data(await call('POST', '/me/drafts', { ...draft, id: 'd-gone' }));
    // A save is not lost when its draft has been deleted elsewhere: it becomes a new draft at the
    // top, and the id that was sent is not reused.
    expect(made.id).not.toBe('d-gone');
    expect((await list()).map((d) => d.id)).toEqual([made.id, 'd-2', 'd-1']);
  });

  // Each row spoils one part of a good draft and names the field to blame. A shared type on its
  // own is filed under shared_key, the part that is missing.
  it.each([
    ['a body that is no text', { body: 3 }, 'body'],
    ['an unknown comments choice', { comments_by: 'all' }, 'comments_by'],
    ['careers that are no list of slugs', { careers: [1] }, 'careers'],
    ['a mention without a name', { mentions: [{ type: 'user', key: 'x' }] }, 'mentions'],
    ['a shared type without its key', { shared_type: 'event' }, 'shared_key'],
  ])('refuses %s', async (_, over, field) => {
    const reply = await call('POST', '/me/drafts', { ...draft, ...over });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty([field]);
  });

  it('deletes the member’s own draft once', async () => {
    // Another member's draft is a 404, the same answer as for one that does not exist. Joseph's
    // try must leave it in place, or Amina's deletion on the next line would fail.
    expect((await call('DELETE', '/me/drafts/d-1', undefined, joseph)).status).toBe(404);
    expect(data(await call('DELETE', '/me/drafts/d-1'))).toEqual({ deleted: true });
    // A second deletion is not passed over in silence; the draft is gone, so it is a 404.
    expect((await call('DELETE', '/me/drafts/d-1')).status).toBe(404);
    expect((await list()).map((d) => d.id)).toEqual(['d-2']);
  });

  it.each([
    ['POST', '/me/drafts'],
    ['DELETE', '/me/drafts/d-1'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    // The null token signs the caller out, and the draft sent is a good one, so only the missing
    // sign-in can cause the 401.
    expect((await call(method, path, draft, null)).status).toBe(401);
  });
});
