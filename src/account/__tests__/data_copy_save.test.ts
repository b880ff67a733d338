/*
 * Runs `saveArchive` and `removeLeftArchives` against a fake API, an in-memory disk and a mocked
 * share sheet. A download goes from the fake service onto the disk, its address goes to
 * `shareAsync`, and the file must be gone afterwards, whether sharing worked or not. The disk and
 * the share mock are shared by the tests and reset before each one.
 */
import { shareAsync } from 'expo-sharing';

import { ApiException } from '@/api/api_exception';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { removeLeftArchives } from '../data_copy_cleanup';
import { saveArchive } from '../data_copy_save';

// A small in-memory disk behind expo-file-system: files by address.
jest.mock('expo-file-system', () => {
  // Address to byte count; the bytes themselves aren't kept. The map is made inside the factory
  // because jest lifts `jest.mock` above the file's own variables, and it is handed out as
  // `mockDisk`.
  const disk = new Map<string, number>();
  class File {
    readonly uri: string;
    readonly name: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
      this.name = name;
    }
    get exists() {
      return disk.has(this.uri);
    }
    create() {
      disk.set(this.uri, 0);
    }
    open() {
      return {
        writeBytes: (bytes: Uint8Array) => disk.set(this.uri, (disk.get(this.uri) ?? 0) + bytes.length),
        close: () => {},
      };
    }
    delete() {
      // Throws for a missing file, so code that removes a file twice, or one it never created,
      // gets an error.
      if (!disk.delete(this.uri)) throw new Error('No such file.');
    }
  }
  class Directory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return true;
    }
    list() {
      const inside = [...disk.keys()].filter((uri) => uri.startsWith(`${this.uri}/`));
      // A folder of the same name as an archive is no archive.
      return [
        new Directory(`${this.uri}/quenby-data-folder.zip`),
        ...inside.map((uri) => new File(this, uri.slice(this.uri.length + 1))),
      ];
    }
  }
  return {
    File,
    Directory,
    FileMode: { WriteOnly: 'w' },
    Paths: { cache: new Directory('file:///cache'), document: new Directory('file:///documents') },
    mockDisk: disk,
  };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const { mockDisk: disk } = jest.requireMock<{ mockDisk: Map<string, number> }>('expo-file-system');
const shared = shareAsync as jest.Mock;
const service = fakeApiForEachTest();

/**
 * Built from local time, so the local day is 5 March in whatever zone the tests run, as the
 * archive's name below expects.
 */
const askedAt = new Date(2025, 2, 5, 14, 30).toISOString();
const latest = { id: 'dx-7', status: 'ready', asked_at: askedAt };
const archive = 'file:///cache/quenby-data-2025-03-05.zip';

beforeEach(() => {
  disk.clear();
  // The reset also drops the implementation a test gave, so the resolved value has to be set
  // again.
  shared.mockReset().mockResolvedValue(undefined);
});

describe('saveArchive', () => {
  it('downloads into the temporary folder, shares the zip and removes it once the sheet closes', async () => {
    service.on('GET /me/data-export/dx-7/file', { status: 200 });
    // Looked up while the share sheet is "open": once `saveArchive` returns, the file is already
    // removed.
    let onDisk = false;
    shared.mockImplementation(async () => {
      onDisk = disk.has(archive);
    });

    await saveArchive(latest, 'A copy of my data');

    expect(shared).toHaveBeenCalledWith(archive, {
      mimeType: 'application/zip',
      dialogTitle: 'A copy of my data',
    });
    expect(onDisk).toBe(true);
    expect(disk.size).toBe(0);
    const [call] = service.callsTo('GET /me/data-export/dx-7/file');
    expect(call?.headers.accept).toBe('application/zip, application/json');
  });

  it.each([
    ['a text', 'dx-7', 'GET /me/data-export/dx-7/file'],
    ['a number', 17, 'GET /me/data-export/17/file'],
  ])('downloads the copy whose id is %s', async (_kind, id, route) => {
    service.on(route, { status: 200 });
    await saveArchive({ ...latest, id }, 'A copy of my data');
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual([route]);
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it('removes the archive also when the share sheet fails', async () => {
    service.on('GET /me/data-export/dx-7/file', { status: 200 });
    shared.mockRejectedValue(new Error('No app can take this file.'));
    await expect(saveArchive(latest, 'A copy of my data')).rejects.toThrow('No app can take this file.');
    expect(disk.size).toBe(0);
  });

  it('gives a refused download to the caller, shares nothing and leaves no file', async () => {
    service.on('GET /me/data-export/dx-7/file', { status: 410, body: { message: 'This copy has expired.' } });
    // One call whose promise is checked twice; calling again would start a second download.
    const refusal = saveArchive(latest, 'A copy of my data');
    await expect(refusal).rejects.toBeInstanceOf(ApiException);
    await expect(refusal).rejects.toMatchObject({ status: 410 });
    expect(shared).not.toHaveBeenCalled();
    expect(disk.size).toBe(0);
  });

  it('puts the copy id into the path as one segment', async () => {
    // Put in raw, this id would make `/me/data-export/../../me/file`, which climbs to `/me/file`.
    await expect(
      saveArchive({ id: '../../me', asked_at: askedAt }, 'A copy of my data'),
    ).rejects.toMatchObject({ status: 404 });
    expect(service.calls).toEqual([]);
  });
});

describe('removeLeftArchives', () => {
  it('removes every archive of ours from the app files and nothing else', async () => {
    // Three archives over both folders, and two near misses: the poster shares only the start
    // `quenby-`, the photo only the ending. The listing adds a folder named like an archive, which
    // has no `delete` here.
    for (const uri of [
      'file:///cache/quenby-data-2025-03-05.zip',
      'file:///cache/quenby-data-2026-01-01.zip',
      'file:///documents/quenby-data-2024-07-30.zip',
      'file:///cache/quenby-poster-1.png',
      'file:///cache/photo.zip',
    ])
      disk.set(uri, 10);

    await removeLeftArchives();

    expect([...disk.keys()].sort()).toEqual(['file:///cache/photo.zip', 'file:///cache/quenby-poster-1.png']);
  });
});
