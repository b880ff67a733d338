/*
 * Runs the pickers that add photos, a video, a document, a celebration, a career or a shared item
 * to a composition, and the sheet that describes a photo. Device pickers and uploads come from
 * `fakeDevice`, while sheets open in a real SheetHost and are typed into and pressed. Results are
 * read from the store of the context, and draft saves from `drafts.asked`. A picker with a sheet
 * returns a promise that is still pending while the sheet is open, so those tests start it, work
 * the sheet and only then await it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiClient } from '@/api/api_client';
import type { JsonObject } from '@/api/json_read';
import { celebrationsProvider } from '@/feed/items/celebrations';
import { DocumentSending } from '@/media/document_sending';
import { VideoSending } from '@/media/video_sending';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import type { CareerTag } from '../career_picker_query';
import type { DevicePickers, PickedFile, PickedImage } from '../compose_device_pickers';
import {
  altSheet,
  pickCareer,
  pickCelebration,
  pickDocument,
  pickPhotos,
  pickShare,
  pickVideo,
  photoName,
  type ComposeDevice,
} from '../compose_pickers';
import type { ComposeFields, ComposePhoto } from '../compose_state';
import { pickerPauseMs } from '../picker_field';
import type { SharedItem } from '../share_picker_query';
import { composeContextFake } from './compose_context_fake';

const service = fakeApiForEachTest();
// A sheet left open by one test must not appear in the SheetHost of the next.
afterEach(() => act(() => resetSheetsForTests()));

const mb = 1_048_576;
/**
 * The single byte lets a test tell these photos from newly picked ones, which have the size given
 * to the fake.
 */
const photo = (n: number, alt = ''): ComposePhoto => ({
  alt,
  bytes: new Uint8Array([n]),
  name: `p${n}.jpg`,
  uri: `file:///p${n}.jpg`,
});

/**
 * Empty file access is enough for the uploads, because their `start` is replaced and no file gets
 * sent.
 */
const noFiles = {
  open: async () => ({ read: async () => new Uint8Array(0), close: () => {} }),
  sizeOf: async () => 0,
};

/** Device fakes: picked images with their sizes, a video, files; the uploads made are kept. */
function fakeDevice(
  pick: {
    /**
     * An Error here makes the picker throw; leaving it out means that nothing was picked.
     */
    images?: readonly (PickedImage & { size: number })[] | Error;
    video?: string | null;
    files?: readonly PickedFile[];
  } = {},
) {
  // `asked` keeps the limit passed on each opening of the photo picker, so an empty list proves it
  // never opened. `made` keeps the uploads, so a test can find the one attached or see that none
  // was created.
  const asked: number[] = [];
  const made: { video?: VideoSending; document?: DocumentSending } = {};
  const pickers: DevicePickers = {
    images: async (limit) => {
      asked.push(limit);
      if (pick.images instanceof Error) throw pick.images;
      return pick.images ?? [];
    },
    video: async () => pick.video ?? null,
    pdf: async () => pick.files ?? [],
    // Gives back as many zero bytes as the picked image claims to have, so the size limit is
    // tested on a real array length. The image is found by its uri, and an unknown uri gives an
    // empty array.
    bytes: async (uri) => {
      const image = pick.images instanceof Error ? undefined : pick.images?.find((i) => i.uri === uri);
      return new Uint8Array(image?.size ?? 0);
    },
  };
  const device: ComposeDevice = {
    pickers,
    newVideo: async (api: ApiClient) => {
      made.video = new VideoSending({
        api,
        ...noFiles,
        tools: {
          durationMs: async () => null,
          thumbnail: async () => '',
          compress: async () => null,
          cancelCompression: () => {},
          exists: () => false,
        },
      });
      // The upload is a real VideoSending with only `start` replaced, and that happens before the
      // picker receives it. The picker's own call to `start` is therefore recorded and sends
      // nothing.
      jest.spyOn(made.video, 'start').mockResolvedValue();
      return made.video;
    },
    newDocument: async (api: ApiClient) => {
      made.document = new DocumentSending({ api, ...noFiles });
      // Only `start` is replaced; setTitle stays real, and the tests below use it to cause a
      // change in the upload.
      jest.spyOn(made.document, 'start').mockResolvedValue();
      return made.document;
    },
  };
  return { device, asked, made };
}

function composer(start?: Partial<ComposeFields>) {
  const world = testWorld();
  const fake = composeContextFake(world, start);
  // Reads the store anew on each call. A state object kept from before a pick would not show what
  // the pick changed.
  return { world, ...fake, state: () => fake.ctx.store.getState() };
}

describe('photoName', () => {
  // The name is the last part of the path without its query. A path ending in a slash has no last
  // part and gets the fallback name.
  it.each([
    ['file:///data/picked/IMG_0412.jpg', 'IMG_0412.jpg'],
    ['content://media/external/images/77?x=1', '77'],
    ['file:///data/picked/', 'photo.jpg'],
  ])('of %s is %s', (uri, name) => {
    expect(photoName(uri)).toBe(name);
  });
});

describe('pickPhotos', () => {
  const image = (n: number, size = 1000, name: string | null = null) => ({
    uri: `file:///new${n}.png`,
    name,
    size,
  });

  it('asks for at least 2, keeps only what the limit leaves and appends them in order with empty texts', async () => {
    const c = composer({ photos: [photo(1, 'one'), photo(2), photo(3)] });
    // One place is left (4 - 3), but the picker is asked for 2 and returns 2. The pick must cut
    // the answer itself: beach.png takes the place and the second image is dropped.
    const { device, asked } = fakeDevice({ images: [image(4, 1000, 'beach.png'), image(5)] });
    await pickPhotos(c.ctx, { limits: { photos: 4 } }, device);
    expect(asked).toEqual([2]);
    expect(c.state().photos.map((p) => [p.name, p.alt, p.bytes.length])).toEqual([
      ['p1.jpg', 'one', 1],
      ['p2.jpg', '', 1],
      ['p3.jpg', '', 1],
      ['beach.png', '', 1000],
    ]);
    // Adding photos asks for no draft save, unlike a celebration, a career or a shared item.
    expect(c.drafts.asked).toBe(0);
  });

  it('does not open the picker when the limit is reached', async () => {
    const c = composer({ photos: [photo(1), photo(2), photo(3), photo(4)] });
    const { device, asked } = fakeDevice({ images: [image(5)] });
    // Empty settings mean the default limit of 4 photos, which the composition already holds.
    await pickPhotos(c.ctx, {}, device);
    expect(asked).toEqual([]);
    expect(c.state().photos).toHaveLength(4);
  });

  it('leaves out a photo over the size limit, names the limit and keeps the others', async () => {
    const c = composer();
    // With a limit of 10 MB, 12 MB is too large while exactly 10 MB still fits.
    const { device, asked } = fakeDevice({ images: [image(1, 12 * mb), image(2, 10 * mb)] });
    await pickPhotos(c.ctx, { limits: { photos: 6, photo_mb: 10 } }, device);
    expect(asked).toEqual([6]);
    // The picked image has no name of its own, so the name is taken from its uri.
    expect(c.state().photos.map((p) => p.name)).toEqual(['new2.png']);
    expect(c.state().errorLine).toBe(c.ctx.f('composer.photo_failed', { mb: 10 }));
  });

  it('shows the error line with the default limit when the picker fails', async () => {
    const c = composer();
    // The picker's error must not escape: the awaited call resolves and the failure shows only in
    // the error line.
    await pickPhotos(c.ctx, {}, fakeDevice({ images: new Error('no gallery') }).device);
    expect(c.state()).toMatchObject({ photos: [], errorLine: c.ctx.f('composer.photo_failed', { mb: 10 }) });
  });

  it('changes nothing once the screen has closed', async () => {
    const c = composer();
    const { device } = fakeDevice({ images: [image(1, 12 * mb), image(2)] });
    // Not awaited yet, so the screen closes while the pick is still under way. The first image
    // would otherwise set the error line and the second would add a photo, so both fields checked
    // below mean something.
    const picking = pickPhotos(c.ctx, {}, device);
    c.close();
    await picking;
    expect(c.state()).toMatchObject({ photos: [], errorLine: null });
  });
});

describe('pickVideo', () => {
  it('attaches the upload with the length limit and starts it with the media limits', async () => {
    service.on('GET /settings/media', {
      status: 200,
      body: { data: { video_max_seconds: 90, video_max_mb: 50 } },
    });
    const c = composer();
    const { device, made } = fakeDevice({ video: 'file:///clip.mp4' });
    await pickVideo(c.ctx, device);
    expect(c.state()).toMatchObject({ video: made.video, videoLimitSeconds: 90 });
    // The size limit comes before the length limit: 50 MB, then 90 seconds.
    expect(made.video?.start).toHaveBeenCalledWith('file:///clip.mp4', 50, 90, expect.any(Function));
  });

  it('falls back to the default limits when the media settings fail', async () => {
    // Failed settings do not stop the pick; it goes on with 300 MB and 180 seconds.
    service.on('GET /settings/media', { status: 500, body: { message: 'Down.' } });
    const c = composer();
    const { device, made } = fakeDevice({ video: 'file:///clip.mp4' });
    await pickVideo(c.ctx, device);
    expect(c.state().videoLimitSeconds).toBe(180);
    expect(made.video?.start).toHaveBeenCalledWith('file:///clip.mp4', 300, 180, expect.any(Function));
  });

  it('attaches nothing when no video was picked', async () => {
    const c = composer();
    const { device, made } = fakeDevice({ video: null });
    await pickVideo(c.ctx, device);
    // The upload is not even created when there is no file to send.
    expect(made.video).toBeUndefined();
    expect(c.state().video).toBeNull();
  });
});

describe('pickDocument', () => {
  const pdf = { uri: 'file:///cv.pdf', name: 'my_cv.pdf' };

  it('attaches the upload with the page and size limits and starts it with the file', async () => {
    service.on('GET /settings/media', { status: 200, body: { data: { pdf_max_pages: 12, pdf_max_mb: 5 } } });
    const c = composer();
    const { device, made } = fakeDevice({ files: [pdf] });
    await pickDocument(c.ctx, device);
    expect(c.state()).toMatchObject({ document: made.document, pdfPageLimit: 12, pdfMbLimit: 5 });
    expect(made.document?.start).toHaveBeenCalledWith('file:///cv.pdf', 'my_cv.pdf', 5, expect.any(Function));
    // `start` is a mock, so the extra tick can only come from setTitle on the real upload reaching
    // the store. One change must add exactly one tick.
    const tick = c.state().uploadTick;
    made.document?.setTitle('My CV');
    expect(c.state().uploadTick).toBe(tick + 1);
  });

  // Exactly one file with a path is needed. Two files attach nothing, and the first is not taken
  // in their place.
  it.each([
    ['no file', []],
    ['two files', [pdf, { uri: 'file:///b.pdf', name: 'b.pdf' }]],
    ['a file without a path', [{ uri: null, name: 'cv.pdf' }]],
  ])('attaches nothing for %s', async (_case, files: PickedFile[]) => {
    const c = composer();
    const { device, made } = fakeDevice({ files });
    await pickDocument(c.ctx, device);
    expect(made.document).toBeUndefined();
    expect(c.state().document).toBeNull();
  });

  it('stops redrawing once the screen has closed', async () => {
    const c = composer();
    const { device, made } = fakeDevice({ files: [pdf] });
    await pickDocument(c.ctx, device);
    c.close();
    // Read after closing, so the comparison covers only what the later title change does.
    const tick = c.state().uploadTick;
    made.document?.setTitle('Later');
    expect(c.state().uploadTick).toBe(tick);
  });
});

describe('pickCelebration', () => {
  const graduation: JsonObject = {
    key: 'g1',
    kind: 'graduation',
    title: 'BSc Nursing',
    words: 'I graduated!',
  };
  const item: SharedItem = { key: 'k', kind: 'Course', line: null, title: 'Nursing', type: 'course' };

  async function pickFrom(start: Partial<ComposeFields>) {
    const c = composer(start);
    // With the list already in the query cache, the sheet can show it at once, and the test needs
    // no server answer for it.
    c.world.queryClient.setQueryData(celebrationsProvider().queryKey, [graduation]);
    render(<SheetHost />, c.world);
    let picking: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act. Given a promise, act would become
    // asynchronous and wait for a pick that ends only after the press below.
    act(() => {
      picking = pickCelebration(c.ctx);
    });
    expect(screen.getByText('BSc Nursing')).toBeOnTheScreen();
    // The press and the end of the pick share one act, so the updates that follow the choice are
    // done before the state is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Share your graduation\?/ }));
      await picking;
    });
    return c;
  }

  it('attaches it, drops the shared item, fills an empty text and asks for a draft save', async () => {
    // A body of blanks counts as empty and takes the words of the celebration. The shared item
    // goes, because the celebration takes its place.
    const c = await pickFrom({ body: '  ', shared: item });
    expect(c.state()).toMatchObject({ celebration: graduation, shared: null, body: 'I graduated!' });
    expect(c.drafts.asked).toBe(1);
  });

  it('keeps a text already written', async () => {
    const c = await pickFrom({ body: 'My own words' });
    expect(c.state()).toMatchObject({ celebration: graduation, body: 'My own words' });
  });
});

describe('pickCareer', () => {
  const nurse: CareerTag = { slug: 'nurse', title: 'Nurse' };
  const tag = (slug: string): CareerTag => ({ slug, title: slug });

  // `start` is the composition when the sheet opens; `meanwhile` changes it while the sheet is
  // open, just before a career is chosen.
  async function pick(start: Partial<ComposeFields>, meanwhile?: Partial<ComposeFields>) {
    // The search waits for a pause in typing, and fake timers let the test skip that wait.
    jest.useFakeTimers();
    try {
      const c = composer(start);
      render(<SheetHost />, c.world);
      let picking: Promise<void> = Promise.resolve();
      act(() => {
        picking = pickCareer(c.ctx, async () => [nurse]);
      });
      fireEvent.changeText(screen.getByTestId('career-picker-query'), 'nu');
      await act(async () => {
        // The async form also lets promises settle between timers, so the search result can arrive
        // and be drawn.
        await jest.advanceTimersByTimeAsync(pickerPauseMs);
      });
      // Written before the press, so the pick has to check the careers as they are when one is
      // chosen and not as they were when the sheet opened.
      if (meanwhile) c.ctx.store.setState(meanwhile);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Nurse' }));
        await picking;
      });
      return c;
    } finally {
      // In `finally`, so a failed check cannot leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  }

  it('appends the career and asks for a draft save', async () => {
    const c = await pick({ careers: [tag('a')] });
    expect(c.state().careers).toEqual([tag('a'), nurse]);
    expect(c.drafts.asked).toBe(1);
  });

  // The sheet opens with one career, where adding is still allowed, and the list changes behind
  // it. Three careers leave no room for a fourth and a chosen one is not added twice; in both
  // cases no draft save is asked for.
  it.each([
    ['a fourth career', { careers: [tag('a'), tag('b'), tag('c')] }],
    ['one already chosen', { careers: [tag('a'), nurse] }],
  ])('changes nothing for %s', async (_case, meanwhile) => {
    const c = await pick({ careers: [tag('a')] }, meanwhile);
    expect(c.state().careers).toEqual(meanwhile.careers);
    expect(c.drafts.asked).toBe(0);
  });
});

describe('pickShare', () => {
  it('sets the shared item and asks for a draft save', async () => {
    jest.useFakeTimers();
    const item: SharedItem = {
      key: 'k1',
      kind: 'Course',
      line: 'Makerere',
      title: 'Nursing',
      type: 'course',
    };
    const c = composer();
    render(<SheetHost />, c.world);
    let picking: Promise<void> = Promise.resolve();
    act(() => {
      picking = pickShare(c.ctx, async () => [item]);
    });
    fireEvent.changeText(screen.getByTestId('share-picker-query'), 'nursing');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(pickerPauseMs);
    });
    jest.useRealTimers();
    await act(async () => {
      // The name of the button joins the title and the kind of the item.
      fireEvent.press(screen.getByRole('button', { name: 'Nursing, Course' }));
      await picking;
    });
    expect(c.state().shared).toEqual(item);
    expect(c.drafts.asked).toBe(1);
  });
});

describe('altSheet', () => {
  // Opens the sheet for the second of three photos, lets `meanwhile` change the list while it is
  // open, then saves a text. The result pairs names with texts, so a text on the wrong photo shows
  // up.
  async function describeSecond(meanwhile: (photos: readonly ComposePhoto[]) => readonly ComposePhoto[]) {
    const c = composer({ photos: [photo(1, 'first'), photo(2), photo(3, 'third')] });
    render(<SheetHost />, c.world);
    let editing: Promise<void> = Promise.resolve();
    act(() => {
      editing = altSheet(c.ctx, 1);
    });
    c.ctx.store.setState({ photos: meanwhile(c.state().photos) });
    // The blanks around the text must be gone in the stored result.
    fireEvent.changeText(screen.getByTestId('alt-text-field'), ' A nurse at work ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await editing;
    });
    return c.state().photos.map((p) => [p.name, p.alt]);
  }

  it('gives the photo its new text and keeps the others', async () => {
    expect(await describeSecond((p) => p)).toEqual([
      ['p1.jpg', 'first'],
      ['p2.jpg', 'A nurse at work'],
      ['p3.jpg', 'third'],
    ]);
  });

  it('finds the photo again when one before it was removed while the sheet was open', async () => {
    // Dropping the first photo moves p2 from index 1 to 0. A save that still used index 1 would
    // overwrite the text of p3.
    expect(await describeSecond((p) => p.slice(1))).toEqual([
      ['p2.jpg', 'A nurse at work'],
      ['p3.jpg', 'third'],
    ]);
  });

  it('changes nothing when the photo itself was removed', async () => {
    // With p2 gone, index 1 holds p3, which must keep "third". The typed text has no photo left
    // and is dropped.
    expect(await describeSecond((p) => [p[0]!, p[2]!])).toEqual([
      ['p1.jpg', 'first'],
      ['p3.jpg', 'third'],
    ]);
  });
});
