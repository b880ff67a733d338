/*
 * Checks over HTTP what members see of each other and how they change their own settings, photo
 * and cover. Tests mostly change something as Amina through `put` or `upload`, then compare her
 * own view from `settings` with what another member's token gets from `person`. `setSwitches`
 * makes the service itself behave differently, for example by refusing one key or delaying
 * uploads. The service also keeps the changes it received, and some tests read that list back.
 */
import { png } from '../png';
import { katoHandle, katoPostCount } from '../seed/feed';
import { devTokens } from '../seed/members';
import { callsTo, postForm, serviceForEachTest, type Reply } from './service_calls';

type Json = Record<string, unknown>;

const { amina, brian, grace, joseph, rose } = devTokens;

/**
 * The tests count on the seeded members being untouched at the start: several change Amina's
 * settings, and one expects the list of received changes to hold exactly its own PUT.
 */
const service = serviceForEachTest();
const call = callsTo(service, { token: amina });
/**
 * The empty prefix means that these calls spell out the whole path, `/api/v1` included, while
 * `call` takes the part after it.
 */
const switches = callsTo(service, { prefix: '' });

async function get(path: string, token: string = amina): Promise<Json> {
  const reply = await call('GET', path, undefined, token);
  // Compares the path together with the status, so a failure names the request that went wrong.
  // Use it only where a 200 is expected; the tests for refusals go through `call`.
  expect([path, reply.status]).toEqual([path, 200]);
  return reply.body.data as Json;
}

const settings = (token: string = amina) => get('/me/member-profile', token);
const person = (handle: string, token: string = amina) => get(`/people/${handle}`, token);
/**
 * The body is unknown on purpose: the refusal tests send lists, plain text and values of the wrong
 * type.
 */
const put = (body: unknown, token: string = amina) => call('PUT', '/me/member-profile', body, token);

const pngBytes = () => new Uint8Array(png(4, 4, (_y, row) => row.fill(120)));

async function upload(
  kind: string,
  file: { bytes: Uint8Array; name?: string; field?: string } | null,
  token: string = amina,
): Promise<Reply> {
  // The blob is given no type, and the default name ends in .jpg even when the bytes are a PNG.
  // Such uploads are still accepted, so the bytes count and not the name.
  const form = new FormData();
  // With null the form holds just a text field, so the request is a proper form that lacks a file.
  if (file)
    form.append(file.field ?? 'file', new Blob([new Uint8Array(file.bytes)]), file.name ?? `${kind}.jpg`);
  else form.append('note', 'no file here');
  return postForm(service, `/me/member-profile/${kind}`, form, token);
}

/**
 * Checks the status at once, so a switch that was not taken fails here and not later as a puzzling
 * result.
 */
const setSwitches = async (body: Json) => {
  const reply = await switches('PUT', '/api/v1/__test/people', body);
  expect(reply.status).toBe(200);
};

describe('GET /people/:handle', () => {
  it.each([
    // handle, viewer, own cover, cover_default
    ['peter-wasswa', amina, true, 'pattern'],
    ['daniel-opio', amina, false, 'field_photo'],
    ['amina-nakato', amina, false, 'pattern'],
    [katoHandle, brian, true, 'pattern'],
  ])('gives %s the cover the profile draws', async (handle, token, ownCover, coverDefault) => {
    const p = await person(handle, token);
    // The built-in cover is named even when the member has an own cover, so a client has to look
    // at `cover` first.
    expect(p.cover_default).toBe(coverDefault);
    if (ownCover) {
      expect(p.cover).toEqual({
        small: expect.stringContaining(`${service.url}/api/v1/media/seeded/covers/`),
        large: expect.stringContaining(`${service.url}/api/v1/media/seeded/covers/`),
      });
      // Follows the address to make sure that a picture is really served there.
      const res = await fetch(String((p.cover as Json).large));
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    } else expect(p).not.toHaveProperty('cover');
  });

  it('gives the field photo cover a dream career to take it from', async () => {
    expect((await person('daniel-opio')).dream).toEqual({ title: 'Agronomist', slug: 'agronomist' });
  });

  it('gives someone else every key the profile reads, and the owner no connect row', async () => {
    const theirs = await person('amina-nakato', brian);
    // Tests that the key is present, whatever its value. Pairing it with its name makes a failure
    // say which key is missing.
    for (const key of [
      'me',
      'handle',
      'name',
      'photo',
      'cover_default',
      'headline',
      'district',
      'dream',
      'followers',
      'following',
      'connections',
      'connections_rounded',
      'mutual',
      'connect',
      'request_id',
      'about',
      'skills',
      'can_vouch',
      'vouch_line',
      'vouching',
    ])
      expect([key, key in theirs]).toEqual([key, true]);
    expect(theirs.me).toBe(false);
    const mine = await person('amina-nakato');
    expect(mine).toMatchObject({ me: true, ready_to_start: { kinds: ['job', 'training'] } });
    // There is nobody to connect with on one's own profile, so the key is absent instead of being
    // empty.
    expect(mine).not.toHaveProperty('connect');
  });

  it('leaves out what a profile has not got rather than sending nulls', async () => {
    const p = await person('rose-achieng');
    for (const key of ['photo', 'cover', 'district', 'dream', 'about', 'ready_to_start'])
      expect([key, p[key]]).toEqual([key, undefined]);
  });

  // All three cases get the same status and message, so a caller cannot tell a hidden or minor's
  // profile from a handle that nobody has.
  it.each([
    ['a hidden adult profile', 'harriet-nabirye', amina],
    ['a minor’s profile', 'grace-atim', amina],
    ['no such person', 'nobody-at-all', amina],
  ])('is a 404 for %s, its posts too', async (_case, handle, token) => {
    for (const path of [`/people/${handle}`, `/people/${handle}/posts`]) {
      const reply = await call('GET', path, undefined, token);
      expect([path, reply.status, reply.body.message]).toEqual([path, 404, 'There is no such person.']);
    }
  });

  it('shows no one else to minors while minors may not see people, and says so in their settings', async () => {
    // Shows first that Grace can open the profile, so the 404 after the switch is known to come
    // from the switch.
    expect((await call('GET', '/people/amina-nakato', undefined, grace)).status).toBe(200);
    await setSwitches({ minors_see_people: false });
    expect((await call('GET', '/settings/minors', undefined, grace)).body.data).toMatchObject({
      see_people: false,
    });
    expect((await call('GET', '/people/amina-nakato', undefined, grace)).status).toBe(404);
    expect((await call('GET', '/people/amina-nakato/posts', undefined, grace)).status).toBe(404);
    // Her own profile, and adults, are not touched.
    expect(await person('grace-atim', grace)).toMatchObject({ me: true });
    expect((await call('GET', '/people/daniel-opio', undefined, brian)).status).toBe(200);
  });
});

describe('GET /people/:handle/posts', () => {
  it(`pages ${katoHandle}'s posts over three pages, newest first`, async () => {
    const pages = [];
    for (const n of [1, 2, 3]) {
      const reply = await call('GET', `/people/${katoHandle}/posts?page=${n}`);
      expect(reply.status).toBe(200);
      pages.push(reply.body);
    }
    expect(pages.map((p) => p.meta)).toEqual(
      [1, 2, 3].map((page) => ({ page, last_page: 3, per_page: 10, total: katoPostCount })),
    );
    const posts = pages.flatMap((p) => p.data as Json[]);
    // Two full pages of ten and the rest on the third. With `last_page` at 3, the seeded count has
    // to lie between 21 and 30.
    expect(pages.map((p) => (p.data as Json[]).length)).toEqual([10, 10, katoPostCount - 20]);
    // A post repeated on two pages would make the set smaller than the total.
    expect(new Set(posts.map((p) => p.id)).size).toBe(katoPostCount);
    const times = posts.map((p) => String(p.published_at));
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. Sorting as text matches order in time as long as the stamps share one format.
    expect(times).toEqual([...times].sort().reverse());
    // The bench looks for the newest post's words.
    expect(String(posts[0]!.body)).toMatch(/^Field note \d+: /);
  });
});

describe('PUT /me/member-profile', () => {
  // The columns are the case, the body sent, how to pick the changed value from the settings, and
  // the value expected. Kinds lose repeats and take a fixed order: scholarship, job, job becomes
  // job, scholarship. Without any kind readiness becomes null, even when a line was sent.
  it.each<[string, Json, (s: Json) => unknown, unknown]>([
    ['the visibility', { visible: false }, (s) => s.visible, false],
    ['one switch', { show_about: false }, (s) => (s.switches as Json).show_about, false],
    ['a switch not set before', { in_pymk: false }, (s) => (s.switches as Json).in_pymk, false],
    ['who may ask to connect', { requests_from: 'nobody' }, (s) => s.requests_from, 'nobody'],
    ['who may comment', { comments_by: 'connections' }, (s) => s.comments_by, 'connections'],
    ['the built-in cover', { cover_default: 'field_photo' }, (s) => s.cover_default, 'field_photo'],
    ['a headline, trimmed', { headline: '  Bridge engineer  ' }, (s) => s.headline, 'Bridge engineer'],
    ['an emptied about', { about: '   ' }, (s) => s.about, null],
    [
      'readiness, its kinds in their order',
      { ready_to_start: { kinds: ['scholarship', 'job', 'job'], line: ' From June. ' } },
      (s) => s.ready_to_start,
      { kinds: ['job', 'scholarship'], line: 'From June.' },
    ],
    [
      'readiness without a kind',
      { ready_to_start: { kinds: [], line: 'Anything' } },
      (s) => s.ready_to_start,
      null,
    ],
  ])('changes %s only and answers the whole settings', async (_case, body, pick, expected) => {
    const before = await settings();
    const reply = await put(body);
    expect(reply.status).toBe(200);
    const after = reply.body.data as Json;
    expect(pick(after)).toEqual(expected);
    // The reply to the PUT must equal what a later GET gives, so a client can use it without
    // asking again.
    expect(await settings()).toEqual(after);
    // Everything else stays as it was.
    const key = Object.keys(body)[0]!;
    // Takes the changed key out at both levels, since a body key may be a setting or one of the
    // switches. For `show_about` it is the inner removal that matters, for `headline` the outer
    // one. Readiness is left out of the comparison in each case.
    const rest = (s: Json) => {
      const { [key]: _changed, switches: sw, ready_to_start: _ready, ...others } = s;
      const { [key]: _sw, ...otherSwitches } = sw as Json;
      return { ...others, switches: otherSwitches };
    };
    expect(rest(after)).toEqual(rest(before));
  });

  // Values are not converted: 1 is no flag and 42 is no text. The lengths each lie one above a
  // round number: 121, 601 and 141 characters are refused.
  it.each<[string, unknown, string]>([
    ['an unknown key', { nickname: 'Ami' }, 'nickname'],
    ['a switch that is not a flag', { show_about: 'yes' }, 'show_about'],
    ['a visibility of 1', { visible: 1 }, 'visible'],
    ['another choice of requests', { requests_from: 'everyone' }, 'requests_from'],
    ['another choice of comments', { comments_by: 'mutuals' }, 'comments_by'],
    ['a cover of its own by name', { cover_default: 'own' }, 'cover_default'],
    ['a headline of 121 characters', { headline: 'h'.repeat(121) }, 'headline'],
    ['an about that is not text', { about: 42 }, 'about'],
    ['an about of 601 characters', { about: 'a'.repeat(601) }, 'about'],
    ['a kind of readiness not offered', { ready_to_start: { kinds: ['gig'], line: '' } }, 'ready_to_start'],
    [
      'a ready line of 141 characters',
      { ready_to_start: { kinds: ['job'], line: 'l'.repeat(141) } },
      'ready_to_start',
    ],
    ['readiness without its kinds', { ready_to_start: { line: 'Soon' } }, 'ready_to_start'],
  ])('refuses %s with a 422 naming it', async (_case, body, key) => {
    const reply = await put(body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(key);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('keeps a built-in cover no longer offered only when it is the one held', async () => {
    // The seed gives Rose this cover, so sending it again is accepted, while Amina is refused.
    // After Rose changes to "pattern" she no longer holds it and cannot go back.
    expect((await put({ cover_default: 'sunset' }, rose)).status).toBe(200);
    expect((await put({ cover_default: 'sunset' })).status).toBe(422);
    expect((await put({ cover_default: 'pattern' }, rose)).status).toBe(200);
    expect((await put({ cover_default: 'sunset' }, rose)).status).toBe(422);
  });

  it('counts a ready line as the member sees it, an emoji once', async () => {
    // This emoji is joined from four code points and takes seven UTF-16 units, so the string's
    // `length` is 980 although it counts as 140 characters. One more character makes 141 and is
    // refused.
    const line = '👩🏾‍🌾'.repeat(140);
    expect((await put({ ready_to_start: { kinds: ['job'], line } })).status).toBe(200);
    expect((await put({ ready_to_start: { kinds: ['job'], line: `${line}!` } })).status).toBe(422);
  });

  it('changes nothing when one key of several is refused', async () => {
    const before = await settings();
    // The first key is valid by itself, so this shows that the whole body is checked before
    // anything is stored.
    expect((await put({ show_about: false, headline: 'h'.repeat(121) })).status).toBe(422);
    expect(await settings()).toEqual(before);
  });

  // An empty object has the right shape but changes nothing, hence 422. A list or text that cannot
  // be read as an object is a 400.
  it.each([
    ['an empty object', {}, 422],
    ['a list', [], 400],
    ['text that is not JSON', 'visible=false', 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await put(body)).status).toBe(status);
  });

  // The refused bodies hold values that would be fine for an adult, so the 403 is about who asks
  // and not about what was sent.
  it.each<[string, number, Json]>([
    ['the visibility', 403, { visible: true }],
    ['an adults’ switch', 403, { findable: true }],
    ['who may ask to connect', 403, { requests_from: 'anyone' }],
    ['readiness', 403, { ready_to_start: { kinds: ['job'], line: '' } }],
    ['a switch minors may turn', 200, { show_about: true }],
  ])('for a minor, answers a change of %s with %i', async (_case, status, body) => {
    expect((await put(body, grace)).status).toBe(status);
  });

  it('shows what the owner changes on the profile others see', async () => {
    await put({ headline: '  Roads and bridges  ' });
    await put({ about: '' });
    // Three PUTs with one key each; the view below holds all three changes, so a later PUT does
    // not undo an earlier one.
    await put({ ready_to_start: { kinds: ['internship'], line: '' } });
    const seen = await person('amina-nakato', brian);
    expect(seen).toMatchObject({ headline: 'Roads and bridges', ready_to_start: { kinds: ['internship'] } });
    expect(seen).not.toHaveProperty('about');
    // Sending no kinds is how readiness is taken off the profile again.
    await put({ ready_to_start: { kinds: [], line: '' } });
    expect(await person('amina-nakato', brian)).not.toHaveProperty('ready_to_start');
  });

  it.each([
    ['show_headline', 'headline'],
    ['show_about', 'about'],
    ['show_dream', 'dream'],
    ['show_district', 'district'],
  ])('keeps the %s switch turned off from others, not from the owner', async (name, key) => {
    // The switch hides the value without deleting it, which is why the owner still sees the key
    // afterwards.
    expect((await put({ [name]: false })).status).toBe(200);
    expect(await person('amina-nakato', brian)).not.toHaveProperty(key);
    expect(await person('amina-nakato')).toHaveProperty(key);
  });

  it('hides the profile once it is not visible', async () => {
    await put({ visible: false });
    expect((await call('GET', '/people/amina-nakato', undefined, brian)).status).toBe(404);
    await put({ visible: true });
    expect((await call('GET', '/people/amina-nakato', undefined, brian)).status).toBe(200);
  });

  it('makes the settings of a member who had none', async () => {
    // This member has no settings to read until the first PUT, which creates them. What the PUT
    // did not mention gets a starting value, such as being visible.
    expect((await call('GET', '/me/member-profile', undefined, joseph)).status).toBe(404);
    const reply = await put({ headline: 'Hiring welders in Mukono' }, joseph);
    expect(reply.status).toBe(200);
    expect(await settings(joseph)).toMatchObject({
      handle: 'joseph-mukasa',
      headline: 'Hiring welders in Mukono',
      visible: true,
    });
  });

  it('refuses a PUT holding the switched key with the status and message asked for, and only that key', async () => {
    // The refusal holds for a PUT with this key until it is cleared with null; other keys go
    // through meanwhile.
    await setSwitches({ refuse: { key: 'show_about', status: 409, message: 'Try again in a minute.' } });
    expect(await put({ show_about: false })).toMatchObject({
      status: 409,
      body: { message: 'Try again in a minute.' },
    });
    // The refused change must not have been stored, so the switch still reads true.
    expect(((await settings()).switches as Json).show_about).toBe(true);
    expect((await put({ show_dream: false })).status).toBe(200);
    await setSwitches({ refuse: null });
    expect((await put({ show_about: false })).status).toBe(200);
  });

  it('keeps every PUT it received, with its body', async () => {
    await put({ show_about: false });
    const received = await switches('GET', '/api/v1/__test/people/received');
    // Comparing the whole list also shows that nothing but this one PUT was noted. The path is
    // kept without `/api/v1`.
    expect(received.body.data).toEqual([
      expect.objectContaining({ method: 'PUT', path: '/me/member-profile', body: { show_about: false } }),
    ]);
  });
});

describe('the photo and the cover', () => {
  it.each(['photo', 'cover'])('keeps an uploaded %s and serves it as it was sent', async (kind) => {
    const bytes = pngBytes();
    const reply = await upload(kind, { bytes, name: 'IMG_2041.png' });
    expect(reply.status).toBe(200);
    const picture = (reply.body.data as Json)[kind] as Json;
    expect(picture.large).toEqual(expect.stringMatching(new RegExp(`^${service.url}/api/v1/media/profile/`)));
    expect((await settings())[kind]).toEqual(picture);
    const res = await fetch(String(picture.large));
    expect(res.headers.get('content-type')).toBe('image/png');
    // The picture comes back byte for byte, so the service does not shrink or re-encode what was
    // sent.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    const seen = await person('amina-nakato', brian);
    expect(seen[kind]).toEqual(picture);
    const received = await switches('GET', '/api/v1/__test/people/received');
    // For an upload the list notes the file's name, type and size in place of its contents.
    expect((received.body.data as Json[])[0]!.body).toEqual({
      file: { name: 'IMG_2041.png', type: 'image/png', bytes: bytes.byteLength },
    });
  });

  const mb = 1024 * 1024;
  // Only the eight-byte PNG signature is real and the rest is zeros. That is enough to be taken as
  // a picture, so large sizes can be tried without drawing one.
  const withPngStart = (size: number) => {
    const bytes = new Uint8Array(size);
    bytes.set(pngBytes().slice(0, 8));
    return bytes;
  };

  // The limit depends on the kind. 5 MB and one byte, 5,242,881 bytes, is refused as a photo but
  // accepted as a cover; a cover is refused at 8,388,609 bytes.
  it.each<[string, string, number, { bytes: Uint8Array; field?: string } | null]>([
    ['no file at all', 'photo', 422, null],
    ['the file under another field', 'photo', 422, { bytes: pngBytes(), field: 'photo' }],
    ['an empty file', 'photo', 422, { bytes: new Uint8Array(0) }],
    ['a GIF', 'photo', 422, { bytes: new TextEncoder().encode('GIF89a......') }],
    ['text named as a picture', 'cover', 422, { bytes: new TextEncoder().encode('not a picture') }],
    ['a photo over 5 MB', 'photo', 422, { bytes: withPngStart(5 * mb + 1) }],
    ['a picture of that size', 'cover', 200, { bytes: withPngStart(5 * mb + 1) }],
    ['a cover over 8 MB', 'cover', 422, { bytes: withPngStart(8 * mb + 1) }],
  ])('answers %s sent as the %s with %i', async (_case, kind, status, file) => {
    const reply = await upload(kind, file);
    expect(reply.status).toBe(status);
    // The error is filed under `file`, the form field, whether the picture was a photo or a cover.
    if (status === 422) expect(reply.body.errors).toHaveProperty('file');
  });

  it('refuses a picture that is not sent as a form', async () => {
    const reply = await call('POST', '/me/member-profile/photo', { file: 'x' });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('file');
  });

  it.each(['photo', 'cover'])('removes the %s, and removing it again is no fault', async (kind) => {
    await upload(kind, { bytes: pngBytes() });
    // The second round removes a picture that is already gone and must get the same answer as the
    // first.
    for (let time = 1; time <= 2; time++) {
      const reply = await call('DELETE', `/me/member-profile/${kind}`);
      expect(reply.status).toBe(200);
      expect((reply.body.data as Json)[kind]).toBeNull();
    }
    // The owner's settings give null for a missing picture, while the profile others read leaves
    // the key out.
    expect(await person('amina-nakato', brian)).not.toHaveProperty(kind);
  });

  it('answers an upload only after the slow-upload switch’s wait, while other requests go on', async () => {
    await setSwitches({ upload_delay_ms: 1500 });
    const order: string[] = [];
    // Deliberately not awaited, so that the settings request below runs while the upload is still
    // held back. Each one notes when it finishes; a service that blocked during the wait would put
    // the upload first.
    const uploading = upload('photo', { bytes: pngBytes() }).then((r) => {
      order.push('upload');
      return r;
    });
    await settings();
    order.push('settings');
    expect((await uploading).status).toBe(200);
    expect(order).toEqual(['settings', 'upload']);
  });

  it('needs a signed-in member, but serves the pictures to anyone', async () => {
    const reply = await upload('photo', { bytes: pngBytes() });
    const address = String(((reply.body.data as Json).photo as Json).small);
    // Changing a picture without a valid sign-in is a 401, tried here with an empty token and
    // below with none.
    expect((await upload('photo', { bytes: pngBytes() }, '')).status).toBe(401);
    expect((await call('DELETE', '/me/member-profile/cover', undefined, null)).status).toBe(401);
    // Sent without a token, as a browser loading an image by its address would do.
    expect((await fetch(address)).status).toBe(200);
    expect((await fetch(`${service.url}/api/v1/media/profile/pf-999`)).status).toBe(404);
  });
});
