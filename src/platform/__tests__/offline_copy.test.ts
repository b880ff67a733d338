/*
 * Runs the offline copies, one per member id, over three stores: files on a mocked disk, a
 * preferences store and an in-memory fake. The file cases look at the mock disk's files and moves
 * to see what a write left behind. That disk is shared by the cases, so it is reset before each
 * one.
 */
import { fileOfflineCopies } from '../offline_copy_device';
import { memoryOfflineCopies, offlineCopyName, storedOfflineCopies } from '../offline_copy_store';
import { memoryPreferences } from '../preferences';

import { mockDisk } from './file_disk_mock';

// The factory loads the same module that mockDisk is imported from, so the cases see the very disk
// the code writes to.
jest.mock('expo-file-system', () => jest.requireActual('./file_disk_mock'));

const copyFile = (name: string) => `file:///documents/${name}`;

beforeEach(() => mockDisk.reset());

describe('offlineCopyName', () => {
  // Characters other than ASCII letters, digits, - and _ are dropped, not replaced: 'nurse%2F..'
  // keeps its 2F and becomes nurse2F. An id with nothing left gives null.
  it.each([
    ['m-amina', 'saved-careers-m-amina'],
    ['M_42', 'saved-careers-M_42'],
    ['../../etc/passwd', 'saved-careers-etcpasswd'],
    ['a/b.c', 'saved-careers-abc'],
    ['nurse%2F..', 'saved-careers-nurse2F'],
    ['ámina', 'saved-careers-mina'],
    ['', null],
    ['../', null],
    ['é.', null],
  ])('names the copy of %j %j', (member, name) => {
    expect(offlineCopyName(member)).toBe(name);
  });
});

describe('the copies as files', () => {
  it('writes each copy through a temporary file moved over the old one, and reads it back whole', async () => {
    const copies = fileOfflineCopies();
    await copies.write('m-amina', '{"data":[1]}');
    await copies.write('m-amina', '{"data":[1,2]}');

    expect(await copies.read('m-amina')).toBe('{"data":[1,2]}');
    expect([...mockDisk.files.keys()]).toEqual([copyFile('saved-careers-m-amina.json')]);
    expect(mockDisk.moves.map(([, to]) => to)).toEqual([
      'saved-careers-m-amina.json',
      'saved-careers-m-amina.json',
    ]);
    // Each move is a pair of from and to. Two writes must not share a temporary name, or
    // overlapping ones could mix in one file.
    expect(mockDisk.moves[0]![0]).not.toBe(mockDisk.moves[1]![0]);
  });

  it('keeps one member out of another one’s copy', async () => {
    const copies = fileOfflineCopies();
    await copies.write('m-amina', 'amina');
    expect(await copies.read('m-daniel')).toBeNull();
    // The same member on a later run of the app finds the copy.
    expect(await fileOfflineCopies().read('m-amina')).toBe('amina');
  });

  it('leaves the old copy and no temporary file when a write fails', async () => {
    const copies = fileOfflineCopies();
    await copies.write('m-amina', 'old');
    // The write has to fail at its last step, the move, and still clear away the temporary file
    // before it rejects.
    mockDisk.failMoves = true;

    await expect(copies.write('m-amina', 'new')).rejects.toThrow('No space left');
    expect(await copies.read('m-amina')).toBe('old');
    expect([...mockDisk.files.keys()]).toEqual([copyFile('saved-careers-m-amina.json')]);
  });

  it('ends two overlapping writes with one whole copy', async () => {
    const copies = fileOfflineCopies();
    const first = JSON.stringify({ data: ['a'.repeat(1000)] });
    const second = JSON.stringify({ data: ['b'] });
    await Promise.all([copies.write('m-amina', first), copies.write('m-amina', second)]);

    // Which write wins is left open, but the copy must be one of the two texts in full. Their
    // lengths, about a thousand characters against a few, would make a mix show.
    expect([first, second]).toContain(await copies.read('m-amina'));
    expect([...mockDisk.files.keys()]).toEqual([copyFile('saved-careers-m-amina.json')]);
  });

  it('deletes every copy and a write’s leftover, and nothing else of the app', async () => {
    const copies = fileOfflineCopies();
    await copies.write('m-amina', 'a');
    await copies.write('m-daniel', 'd');
    // Named like the temporary file of a write cut short. removeAll has to match more than the
    // exact names of the copies: this one and the plain saved-careers.json go too, while the voice
    // note stays.
    mockDisk.files.set(copyFile('saved-careers-m-amina.json.7.tmp'), 'half');
    mockDisk.files.set(copyFile('saved-careers.json'), 'from before copies were named');
    mockDisk.files.set(copyFile('voice-note.m4a'), 'keep');

    await copies.removeAll();
    expect([...mockDisk.files.keys()]).toEqual([copyFile('voice-note.m4a')]);
  });

  it('refuses to write a copy for an id that names no one', async () => {
    // Nothing of '../' survives the naming, so write rejects, while read answers null as it does
    // for a missing copy.
    await expect(fileOfflineCopies().write('../', 'x')).rejects.toThrow();
    expect(await fileOfflineCopies().read('../')).toBeNull();
    expect(mockDisk.files.size).toBe(0);
  });
});

// Each row gives a factory, so the case starts from a new store. The fake has to pass the same
// case as the stored copies.
describe.each([
  ['the browser’s storage', () => storedOfflineCopies(memoryPreferences({ theme: 'dark' }))],
  ['the fake', () => memoryOfflineCopies()],
])('the copies in %s', (_where, make) => {
  it('holds one copy per member and deletes them all', async () => {
    const copies = make();
    await copies.write('m-amina', 'a');
    await copies.write('m-daniel', 'd');
    expect(await copies.read('m-amina')).toBe('a');
    expect(await copies.read('m-daniel')).toBe('d');

    await copies.removeAll();
    expect(await copies.read('m-amina')).toBeNull();
    expect(await copies.read('m-daniel')).toBeNull();
  });
});

it('the browser’s storage keeps its other values when the copies go', async () => {
  const prefs = memoryPreferences({ theme: 'dark' });
  const copies = storedOfflineCopies(prefs);
  await copies.write('m-amina', 'a');
  await copies.removeAll();
  // The theme was there before the copies and must be the one entry left: removeAll may not clear
  // the whole store.
  expect([...prefs.values.entries()]).toEqual([['theme', 'dark']]);
});
