/*
 * Exercises what a member can do from an entry in the feed: save a listing, follow a page, tap
 * sponsored content. A test sends its request as Amina, checks the answer, then reads the matching
 * "/__test" record to see what the service kept. Those records are compared whole, so a test
 * relies on starting with none.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

/**
 * Encodes the slug so that "?" and "/" stay inside one path segment: "nurse-aide?src=board/feed"
 * becomes "nurse-aide%3Fsrc%3Dboard%2Ffeed".
 */
const savePath = (slug: string) => `/listings/${encodeURIComponent(slug)}/save`;

describe('saving a listing', () => {
  it.each(['field-officer-gulu', 'nurse-aide?src=board/feed'])(
    'saves and unsaves %p, read as one segment',
    async (slug) => {
      const saved = await call('POST', savePath(slug));
      expect(saved).toEqual({ status: 200, body: { data: { slug, saved: true } } });
      const unsaved = await call('DELETE', savePath(slug));
      expect(unsaved).toEqual({ status: 200, body: { data: { slug, saved: false } } });
      const changes = await call('GET', '/__test/listings/saves');
      // Unsaving adds a second record and leaves the first in place, so the list is a history in
      // the order sent.
      expect(changes.body.data).toEqual([
        { member: 'm-amina', slug, saved: true },
        { member: 'm-amina', slug, saved: false },
      ]);
    },
  );

  it.each([
    ['an unknown listing', 'POST', savePath('no-such-listing'), devTokens.amina, 404],
    // Joined raw, the query splits the slug and names another listing.
    ['a slug sent unencoded', 'POST', '/listings/nurse-aide?src=board/feed/save', devTokens.amina, 404],
    ['a closed listing', 'POST', savePath('closed-intake'), devTokens.amina, 422],
    ['no member', 'POST', savePath('field-officer-gulu'), null, 401],
    ['no member unsaving', 'DELETE', savePath('field-officer-gulu'), null, 401],
  ])('refuses %s', async (_, method, path, token, status) => {
    // The token of the row takes the place of Amina's, and null sends the request without a
    // member.
    expect((await call(method, path, undefined, token)).status).toBe(status);
    // Read with Amina's own token again, so this check also works in the rows that have no member.
    expect((await call('GET', '/__test/listings/saves')).body.data).toEqual([]);
  });
});

describe('following a page', () => {
  it.each([
    [{ type: 'organisation', key: 'kampala-tech-works' }, 'organisation', 'kampala-tech-works'],
    [{ type: 'platform' }, 'platform', null],
  ])('follows and stops following %j', async (page, type, key) => {
    // The platform is followed by its type alone; no key is sent and the answer fills in null.
    expect(await call('POST', '/follows', page)).toEqual({
      status: 200,
      body: { data: { type, key, following: true } },
    });
    expect((await call('DELETE', '/follows', page)).body.data).toEqual({ type, key, following: false });
    expect((await call('GET', '/__test/follows')).body.data).toEqual([
      { member: 'm-amina', type, key, following: true },
      { member: 'm-amina', type, key, following: false },
    ]);
  });

  it.each([
    ['a page of another type', { type: 'mentor', key: 'kampala-tech-works' }, devTokens.amina, 404],
    ['an unknown page', { type: 'organisation', key: 'nobody' }, devTokens.amina, 404],
    ['a page without followers', { type: 'organisation', key: 'closed-page' }, devTokens.amina, 403],
    ['no type', { key: 'kampala-tech-works' }, devTokens.amina, 422],
    ['an empty key', { type: 'organisation', key: '' }, devTokens.amina, 422],
    ['no member', { type: 'organisation', key: 'kampala-tech-works' }, null, 401],
  ])('refuses %s', async (_, page, token, status) => {
    const reply = await call('POST', '/follows', page, token);
    expect(reply.status).toBe(status);
    // The rows with a 401 are held to their status only; the other refusals must carry a message
    // to show.
    if (status !== 401) expect(typeof reply.body.message).toBe('string');
    expect((await call('GET', '/__test/follows')).body.data).toEqual([]);
  });
});

describe('a tap on sponsored content', () => {
  // The first id has 10 characters and the last 40, the shortest and longest taken here.
  it.each(['01JG3R9YB4', '1234567890123', 'a'.repeat(40)])('is recorded for %p', async (id) => {
    expect((await call('POST', `/reach/${id}/tap`, {})).status).toBe(201);
    expect((await call('GET', '/__test/reach/taps')).body.data).toEqual([{ member: 'm-amina', id }]);
  });

  // 9 and 41 characters fall just outside the length. The other three have a fitting length and
  // are refused for one character: "-", "_" or a letter outside ASCII.
  it.each(['a'.repeat(9), 'a'.repeat(41), 'abc-def-ghij', 'abc_defghij', encodeURIComponent('ábcdefghijk')])(
    'is refused for the id %p',
    async (id) => {
      expect((await call('POST', `/reach/${id}/tap`, {})).status).toBe(404);
      expect((await call('GET', '/__test/reach/taps')).body.data).toEqual([]);
    },
  );

  it('needs a member', async () => {
    expect((await call('POST', '/reach/01JG3R9YB4/tap', {}, null)).status).toBe(401);
  });
});
