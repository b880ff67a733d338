/*
 * Drives the functions that attach photos, a video or a document to a message, using a real
 * conversation store and fake devices. Each picker test builds a store and context with setup,
 * hands the picker a device that records what it was asked, and reads the store back. The kinds of
 * attachment displace one another, so several tests begin with one in place and check that it is
 * gone and its upload cancelled. A message already waiting for its upload blocks new picks, which
 * the tests set up through the waiting field.
 */
import type { ApiClient } from '@/api/api_client';
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import type { TextLookup } from '@/l10n/strings';
import { DocumentSending } from '@/media/document_sending';
import type { VideoSending } from '@/media/video_sending';

import {
  closeConversation,
  createConversation,
  createConversationStore,
  type ConversationFields,
  type UploadLike,
} from '../conversation_state';
import {
  attachMode,
  documentAllowed,
  mediaReady,
  pickDocument,
  pickPhotos,
  pickVideo,
  photoLimit,
  removePhoto,
  removeVideo,
  trayPhotoSource,
  type MessageDevice,
  type PhotoDevice,
} from '../message_pickers';
import { makePending, type TrayPhoto } from '../outbox';
import { fakeConversationApi, manualClock, settle } from '@/messaging/__tests__/conversation_fakes';

const strings = englishStrings();
const t: TextLookup = (key, args) => strings.t(key, args);

/**
 * Builds an upload without a cancel function; tests that count cancellations spread one in
 * themselves.
 */
const upload = (state: string, mediaId: string | null = null): UploadLike => ({
  state,
  mediaId,
  message: null,
});
const photo = (name: string): TrayPhoto => ({ bytes: new Uint8Array([1, 2, 3]), fileName: name });
/**
 * Placed in the store's waiting field, this stands for a message held back until its upload ends.
 */
const held = makePending({ key: 'k1', body: '' });

/**
 * The start fields are spread last, so a test that passes its own conversation replaces the whole
 * record, id included. The context still gets its id separately.
 */
function setup(start: Partial<ConversationFields> = {}) {
  const store = createConversationStore({ conversation: { id: 'c-1' }, ...start });
  const ctx = createConversation(
    { id: 'c-1', api: fakeConversationApi().api, clock: manualClock().clock },
    store,
  );
  return { ctx, store };
}

/** A gallery that gives `count` pictures, recording what it was asked for. */
function gallery(count: number, unreadable: string[] = []) {
  // Stays empty when the gallery was not opened, which is how tests tell a refusal before the pick
  // from one after it.
  const asked: number[] = [];
  const device: PhotoDevice = {
    images: async (limit) => {
      asked.push(limit);
      // The limit is recorded but not obeyed, so the test decides how many pictures come back.
      // With name null, the expected file names such as p0.jpg can only come from the end of the
      // URI.
      return Array.from({ length: count }, (_, i) => ({ uri: `file:///cache/p${i}.jpg`, name: null }));
    },
    bytes: async (uri) => {
      // Fails for the listed URIs alone, after the picture was already offered by images.
      if (unreadable.includes(uri)) throw new Error('gone');
      return new Uint8Array([7]);
    },
  };
  return { device, asked };
}

describe('photoLimit', () => {
  // Only a real number under limits.photos counts: 3.7 is cut down to 3, while the text '3' is not
  // parsed and falls back to 10.
  it.each<[JsonObject | null, number]>([
    [null, 10],
    [{}, 10],
    [{ limits: {} }, 10],
    [{ limits: { photos: 3 } }, 3],
    [{ limits: { photos: 3.7 } }, 3],
    [{ limits: { photos: '3' } }, 10],
    [{ limits: 'none' }, 10],
  ])('%j gives %d photos', (record, expected) => {
    expect(photoLimit(record)).toBe(expected);
  });
});

// A missing record and an unknown word both fall back to 'all', so a new value from the service
// does not take attaching away.
it.each<[JsonObject | null, string]>([
  [null, 'all'],
  [{ attach: 'share' }, 'share'],
  [{ attach: 'none' }, 'none'],
  [{ attach: 'odd' }, 'all'],
])('attach of %j is %s', (record, mode) => {
  expect(attachMode(record)).toBe(mode);
});

describe('mediaReady', () => {
  const none = { photos: [], video: null, document: null, waiting: null };
  // A running upload counts as ready while no message is held, but not once one is waiting on it.
  // Each row lists just the fields that differ from none.
  it.each<[string, Partial<ConversationFields>, boolean]>([
    ['nothing attached', {}, false],
    ['a photo', { photos: [photo('a.jpg')] }, true],
    ['a finished video', { video: upload('done', 'm1') }, true],
    ['a finished document', { document: upload('done', 'm2') }, true],
    ['a running video, nothing held', { video: upload('sending') }, true],
    ['a running video with a message held', { video: upload('sending'), waiting: held }, false],
    ['a failed document', { document: upload('failed') }, false],
  ])('%s', (_, fields, ready) => {
    expect(mediaReady({ ...none, ...fields })).toBe(ready);
  });
});

describe('pickPhotos', () => {
  // 10 less 9 leaves one place, yet the gallery is asked for 2, so the surplus has to be cut after
  // the pick. p0.jpg takes the place, p1.jpg is dropped and the notice counts 1.
  it('with 9 of 10 taken, asks for 2 and keeps the first, telling how many were left out', async () => {
    const { ctx, store } = setup({ photos: Array.from({ length: 9 }, (_, i) => photo(`${i}.jpg`)) });
    const { device, asked } = gallery(2);
    await pickPhotos(ctx, t, device);
    expect(asked).toEqual([2]);
    const photos = store.getState().photos;
    expect(photos).toHaveLength(10);
    expect(photos[9]!.fileName).toBe('p0.jpg');
    // The source is still the picked file's own URI, although the tray entry carries the bytes as
    // well.
    expect(trayPhotoSource(photos[9]!)).toBe('file:///cache/p0.jpg');
    expect(store.getState().notice).toBe(t('messages.photos_left_out', { count: 1, max: 10 }));
  });

  // With three places free the request is exactly 3. The old notice must go, or it would seem to
  // speak of this pick.
  it('a pick that fits clears the notice and follows the record’s limit', async () => {
    const { ctx, store } = setup({ conversation: { limits: { photos: 3 } }, notice: 'older' });
    const { device, asked } = gallery(3);
    await pickPhotos(ctx, t, device);
    expect(asked).toEqual([3]);
    expect(store.getState().photos.map((p) => p.fileName)).toEqual(['p0.jpg', 'p1.jpg', 'p2.jpg']);
    expect(store.getState().notice).toBeNull();
  });

  // One photo against a limit of 1 leaves no room, and the empty list shows this is checked before
  // the gallery opens.
  it('with the limit reached, the picker is not opened', async () => {
    const { ctx, store } = setup({ conversation: { limits: { photos: 1 } }, photos: [photo('a.jpg')] });
    const { device, asked } = gallery(1);
    await pickPhotos(ctx, t, device);
    expect(asked).toEqual([]);
    expect(store.getState().photos).toHaveLength(1);
  });

  // The gallery stays closed and the video the held message depends on is left in place; replacing
  // it would leave that message without its upload.
  it('while a message waits for its upload, only says one file at a time', async () => {
    const video = upload('sending');
    const { ctx, store } = setup({ video, waiting: held });
    const { device, asked } = gallery(1);
    await pickPhotos(ctx, t, device);
    expect(asked).toEqual([]);
    expect(store.getState()).toMatchObject({ notice: t('messages.one_file_at_a_time'), video, photos: [] });
  });

  it('photos replace a video and cancel its upload', async () => {
    const cancel = jest.fn(async () => {});
    const { ctx, store } = setup({ video: { ...upload('sending'), cancel } as UploadLike });
    await pickPhotos(ctx, t, gallery(1).device);
    // Gives work that pickPhotos may have left running time to finish before the cancellations are
    // counted.
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(store.getState().video).toBeNull();
    expect(store.getState().photos).toHaveLength(1);
  });

  // One failed read must not reject the whole pick: p0.jpg is skipped and p1.jpg keeps its own
  // name.
  it('an unreadable photo stays out while the others go', async () => {
    const { ctx, store } = setup();
    await pickPhotos(ctx, t, gallery(2, ['file:///cache/p0.jpg']).device);
    expect(store.getState().photos.map((p) => p.fileName)).toEqual(['p1.jpg']);
  });

  it('a screen closed while the picker was open takes nothing', async () => {
    const { ctx, store } = setup();
    const { device } = gallery(1);
    const picking = pickPhotos(ctx, t, {
      ...device,
      // Closes the conversation while the pick is under way and still returns a picture, so the
      // empty tray proves the result was discarded rather than never given.
      images: async (limit) => {
        closeConversation(ctx);
        return device.images(limit);
      },
    });
    await picking;
    expect(store.getState().photos).toEqual([]);
  });
});

it('the tray’s remove actions take out one photo, and the video with its upload cancelled', async () => {
  const cancel = jest.fn(async () => {});
  const { ctx, store } = setup({ photos: [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')] });
  // The index counts from zero, so 1 takes out b.jpg.
  removePhoto(ctx, 1);
  expect(store.getState().photos.map((p) => p.fileName)).toEqual(['a.jpg', 'c.jpg']);
  store.setState({ photos: [], video: { ...upload('sending'), cancel } as UploadLike });
  removeVideo(ctx);
  expect(store.getState().video).toBeNull();
  await settle();
  expect(cancel).toHaveBeenCalledTimes(1);
});

// The extension is compared without regard to case and needs its dot, so cv.PDF passes and a file
// named just pdf does not. The older .doc is refused although .docx is allowed.
it.each([
  ['cv.PDF', true],
  ['budget.xlsx', true],
  ['notes.txt', true],
  ['list.csv', true],
  ['slides.pptx', true],
  ['letter.docx', true],
  ['letter.doc', false],
  ['photo.jpg', false],
  ['pdf', false],
])('a file named %s may go with a message: %s', (name, allowed) => {
  expect(documentAllowed(name)).toBe(allowed);
});

/**
 * An empty object is enough because no test here reaches a request: the video's start is only
 * recorded and the document fails on its size.
 */
const api = {} as ApiClient;
const mib = 1_048_576;

/** A device whose file pickers give what the test says and whose controllers are recorded. */
function uploads(options: {
  video?: string | null;
  files?: { uri: string | null; name: string }[];
  size?: number;
}) {
  // One entry for each start call, holding its full argument list.
  const started: unknown[][] = [];
  const documents: DocumentSending[] = [];
  // The state stays 'choosing' because the recorded start changes nothing, so tests can recognise
  // this video in the store.
  const fakeVideo = {
    state: 'choosing',
    mediaId: null,
    message: null,
    subscribe: jest.fn(),
    cancel: jest.fn(),
  };
  const device: MessageDevice = {
    pickers: { ...gallery(0).device, video: async () => options.video ?? null },
    documents: async () => options.files ?? [],
    newVideo: async () => {
      // Each call makes its own object around its own start. The void discards the length that
      // push returns.
      const video = { ...fakeVideo, start: async (...args: unknown[]) => void started.push(args) };
      return video as unknown as VideoSending;
    },
    newDocument: async () => {
      // Opening throws, so the size check has to settle the matter before any content is read.
      const open = async () => {
        throw new Error('not read in these tests');
      };
      // A real DocumentSending, because the size test depends on the state and message it sets for
      // itself.
      const document = new DocumentSending({ api, open, sizeOf: async () => options.size ?? 0 }, 'message');
      documents.push(document);
      return document;
    },
  };
  return { device, started, documents };
}

describe('pickVideo', () => {
  it('replaces the photos and a document, cancelling its upload, and starts within the record’s limits', async () => {
    const cancel = jest.fn(async () => {});
    const { ctx, store } = setup({
      conversation: { limits: { video_seconds: 90, video_mb: 50 } },
      photos: [photo('a.jpg')],
      document: { ...upload('sending'), cancel } as UploadLike,
    });
    const { device, started } = uploads({ video: 'file:///v.mp4' });
    await pickVideo(ctx, api, t, device);
    await settle();
    expect(store.getState()).toMatchObject({ photos: [], document: null, video: { state: 'choosing' } });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(started).toHaveLength(1);
    // The megabyte limit is passed before the seconds, the reverse of their order in the record
    // above. Later arguments are left unchecked.
    expect(started[0]!.slice(0, 3)).toEqual(['file:///v.mp4', 50, 90]);
  });

  // Unlike photos, the video is chosen first and refused afterwards: no upload starts, and the one
  // in the store stays.
  it('a video picked while a message waits for its upload is refused after the pick', async () => {
    const video = upload('sending');
    const { ctx, store } = setup({ video, waiting: held });
    const { device, started } = uploads({ video: 'file:///v.mp4' });
    await pickVideo(ctx, api, t, device);
    expect(store.getState()).toMatchObject({ notice: t('messages.one_file_at_a_time'), video });
    expect(started).toEqual([]);
  });
});

describe('pickDocument', () => {
  // The size is 30 × 1,048,576 bytes, shown as 30 against a maximum of 25. The old photo is gone
  // even though the document fails.
  it('a file over the limit fails with the size in the tray, and the screen hears of it', async () => {
    const { ctx, store } = setup({ photos: [photo('a.jpg')] });
    const { device, documents } = uploads({
      files: [{ uri: 'file:///r.docx', name: 'report.docx' }],
      size: 30 * mib,
    });
    await pickDocument(ctx, api, t, device);
    await settle();
    expect(documents).toHaveLength(1);
    // The failed document stays in the store as the same object, so the tray can show its message.
    expect(store.getState().document).toBe(documents[0]);
    expect(store.getState().photos).toEqual([]);
    expect(documents[0]!.state).toBe('failed');
    expect(documents[0]!.message).toBe(t('feed.document.too_big', { mb: '30', max: 25 }));
    // The document changes its own fields while the store keeps the same reference, so a rising
    // tick is what tells the screen to draw again.
    expect(store.getState().uploadTick).toBeGreaterThan(0);
  });

  // In each case no DocumentSending is even created. Two files are refused outright instead of the
  // first being taken.
  it.each<[string, { uri: string | null; name: string }[]]>([
    ['nothing', []],
    [
      'two files',
      [
        { uri: 'file:///a.pdf', name: 'a.pdf' },
        { uri: 'file:///b.pdf', name: 'b.pdf' },
      ],
    ],
    ['a file without a path', [{ uri: null, name: 'a.pdf' }]],
  ])('a pick of %s attaches nothing', async (_, files) => {
    const { ctx, store } = setup();
    const { device, documents } = uploads({ files });
    await pickDocument(ctx, api, t, device);
    expect(documents).toEqual([]);
    expect(store.getState().document).toBeNull();
  });
});
