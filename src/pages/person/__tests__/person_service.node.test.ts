/*
 * Checks both what a picture write sends and what the profile holds afterwards. A test calls the
 * app's own write functions, reads back the requests the service has received, and fetches the
 * person again to see the result. A small device object supplies the picture, so neither a gallery
 * nor a resizer takes part. Built-in covers need a delete followed by a save, and the tests
 * compare that order.
 */
import { ApiException } from '@/api/api_exception';
import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { png } from '../../../../devservice/png';
import { applyBuiltInCover, uploadPicture } from '../profile_writes';
import type { PictureDevice } from '../profile_picture';

// The profile's picture writes against the development service over HTTP.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

type Received = { method: string; path: string; body: unknown };

const dev = devServiceForEachTest('amina');

/**
 * Cut down to three fields, so other things the service may record do not disturb the comparisons.
 */
const received = () =>
  dev
    .testSwitch<Received[]>('GET', '/__test/people/received')
    .then((all) => all.map((r) => ({ method: r.method, path: r.path, body: r.body })));
/**
 * Asks the service on each call and keeps nothing, so it can be used before and after a write.
 */
const me = async () => objOrNull(await dev.client.get('/people/amina-nakato'), 'data');

/** A device that hands over a small PNG at `uri`, and keeps the bound it was asked for. */
function device(uri: string, name: string | null = null): PictureDevice & { bounds: number[] } {
  // The returned object and the image function share this one array, so a test that holds the
  // device sees bounds pushed later.
  const bounds: number[] = [];
  return {
    bounds,
    image: async (bound) => {
      bounds.push(bound);
      return { uri, name };
    },
    bytes: async () => new Uint8Array(png(4, 4, (_y, row) => row.fill(90))),
  };
}

describe('uploading a profile picture', () => {
  it.each<['photo' | 'cover', string, number, string]>([
    ['cover', 'file:///cache/ImageManipulator/c-1.jpg', 1600, 'c-1.jpg'],
    ['photo', 'file:///cache/ImageManipulator/p-1.jpg', 1024, 'p-1.jpg'],
    ['cover', 'content://media/picked/', 1600, 'cover.jpg'],
  ])('sends a %s from %s within %d pixels under the name %s', async (kind, uri, bound, name) => {
    const picked = device(uri);
    await uploadPicture(kind, picked);
    // Comparing the whole list also proves that the device was asked for a picture once.
    expect(picked.bounds).toEqual([bound]);
    const [sent] = await received();
    expect(sent).toMatchObject({ method: 'POST', path: `/me/member-profile/${kind}` });
    // The name ends in ".jpg" while the bytes are a PNG and the type says so; the type does not
    // follow the name's ending.
    expect(sent?.body).toMatchObject({ file: { name, type: 'image/png' } });
    const shown = kind === 'cover' ? objOrNull(await me(), 'cover') : objOrNull(await me(), 'photo');
    expect(str(shown, 'large')).toContain('/media/profile/');
  });
});

describe('using a built-in cover', () => {
  async function withOwnCover(): Promise<void> {
    await uploadPicture('cover', device('file:///cache/own.jpg'));
    expect(objOrNull(await me(), 'cover')).not.toBeNull();
  }

  it('deletes the own cover, then saves the choice, and the profile shows it', async () => {
    await withOwnCover();
    await applyBuiltInCover('field_photo', true);
    // The first entry is the upload made by withOwnCover. Reads through me() are not in this list,
    // so only the delete and the save remain.
    const sent = (await received()).slice(1);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /me/member-profile/cover',
      'PUT /me/member-profile',
    ]);
    expect(sent[1]?.body).toEqual({ cover_default: 'field_photo' });
    const after = (await me()) as JsonObject;
    // The service may leave the key out or send null; both mean that there is no own cover.
    expect(after['cover'] ?? null).toBeNull();
    expect(after['cover_default']).toBe('field_photo');
  });

  it('fails with the service’s words when the save is refused after the delete, and deletes again on the next try', async () => {
    await withOwnCover();
    // Set after the upload and tied to the key "cover_default", so the delete still goes through
    // and only the save is refused.
    await dev.testSwitch('PUT', '/__test/people', {
      refuse: { key: 'cover_default', status: 503, message: 'Covers rest for a moment.' },
    });
    const first = applyBuiltInCover('pattern', true);
    // Both expectations await the same promise. Calling applyBuiltInCover again for the second one
    // would add two requests to the list compared below.
    await expect(first).rejects.toBeInstanceOf(ApiException);
    await expect(first).rejects.toMatchObject({ message: 'Covers rest for a moment.' });

    await dev.testSwitch('PUT', '/__test/people', { refuse: null });
    // The own cover is already gone, yet the caller still says there is one. The delete must
    // therefore succeed with nothing to remove, or the member could never get past a failed save.
    await applyBuiltInCover('pattern', true);
    expect((await received()).slice(1).map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /me/member-profile/cover',
      'PUT /me/member-profile',
      'DELETE /me/member-profile/cover',
      'PUT /me/member-profile',
    ]);
    expect(((await me()) as JsonObject)['cover_default']).toBe('pattern');
  });
});
