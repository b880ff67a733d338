/*
 * Tests the video and document cards of the composer at two levels: the functions that turn an
 * upload's state into a line of text, and the cards drawn around a live upload. The uploads are
 * real controller classes whose fields are set by hand, so no bytes are sent. The video and
 * document helpers set fields before anything listens; changed sets them later and notifies, which
 * is how a mounted card learns of progress.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { DocumentSending } from '@/media/document_sending';
import { VideoSending, type VideoState } from '@/media/video_sending';
import { fakeService } from '@/testing/fake_service';
import { render } from '@/testing/render';

import {
  ComposerDocument,
  ComposerVideo,
  documentStatus,
  videoSizeLine,
  videoStatus,
} from '../composer_media_cards';

/**
 * Expected texts come from the same English strings the cards use, so rewording a string does not
 * break these tests; only the few literal texts below pin exact wording.
 */
const f = feedWords((key, args) => englishStrings().t(key, args));
/**
 * One megabyte is counted as 1024 × 1024 bytes, so 2 * mb reads as 2.0 MB.
 */
const mb = 1_048_576;
/**
 * The controllers need file access to be built, but the tests set sizes and progress themselves,
 * so empty reads and a size of 0 are enough.
 */
const files = {
  open: async () => ({ read: async () => new Uint8Array(0), close: () => {} }),
  sizeOf: async () => 0,
};

// The controllers as the cards see them; `changed` reports a change as the upload would.
class TestVideo extends VideoSending {
  /**
   * Notifies only after the fields are assigned, so a listener reads the new values. On a mounted
   * card it must run inside act, because the notice renders the card again.
   */
  changed(
    to: Partial<Pick<VideoSending, 'state' | 'bytes' | 'received' | 'seconds' | 'compressed' | 'message'>>,
  ) {
    Object.assign(this, to);
    this.notify();
  }
}
class TestDocument extends DocumentSending {
  changed(to: Partial<Pick<DocumentSending, 'state' | 'bytes' | 'received' | 'pages' | 'message' | 'name'>>) {
    Object.assign(this, to);
    this.notify();
  }
}

function video(to: Parameters<TestVideo['changed']>[0] = {}) {
  const tools = {
    durationMs: async () => null,
    thumbnail: async () => '',
    compress: async () => null,
    cancelCompression: () => {},
    exists: () => false,
  };
  const v = new TestVideo({ api: fakeService().client, tools, ...files });
  // Nothing listens yet, so plain assignment is enough and no notice is needed.
  Object.assign(v, to);
  return v;
}

function document(to: Parameters<TestDocument['changed']>[0] = {}) {
  const d = new TestDocument({ api: fakeService().client, ...files });
  // The title is set here directly, next to the name; the spread comes last so that a test can
  // override the name.
  Object.assign(d, { name: 'my_cv.pdf', title: 'my cv', ...to });
  return d;
}

describe('documentStatus', () => {
  // While checking, the state decides the line even though all 100 bytes are in. Otherwise 199 of
  // 300 is 66.3 %, shown as 66, and a file of 0 bytes must give 0 % instead of the NaN that 0 / 0
  // yields.
  it.each([
    ['a page count', { pages: 3, bytes: 2 * mb, state: 'done' as const }, 'PDF · 3 pages · 2.0 MB'],
    ['"checking"', { state: 'checking' as const, bytes: 100, received: 100 }, f('document.checking')],
    ['a share sent, rounded down', { bytes: 300, received: 199 }, f('document.sending', { percent: 66 })],
    ['0 bytes', { bytes: 0, received: 0 }, f('document.sending', { percent: 0 })],
  ])('with %s', (_case, to, text) => {
    expect(documentStatus(f, document(to))).toBe(text);
  });
});

describe('videoStatus', () => {
  // Video percentages round to the nearest whole, halves up: 101 of 200 is 50.5 and shows 51, and
  // 10.6 of 40 MB is 26.5 and shows 27. The sent size rounds too, from 10.6 to 11.
  it.each<[VideoState, Parameters<TestVideo['changed']>[0], string, string]>([
    ['choosing', {}, f('video.making'), 'none'],
    ['making', {}, f('video.making'), 'none'],
    ['paused', {}, f('video.paused'), 'paused'],
    ['resuming', { bytes: 200, received: 101 }, f('video.resuming', { percent: 51 }), 'check'],
    ['done', {}, f('video.sent'), 'check'],
    [
      'sending',
      { bytes: 40 * mb, received: 10.6 * mb },
      f('video.sending', { percent: 27, sent: 11, total: 40 }),
      'none',
    ],
  ])('"%s"', (state, to, text, mark) => {
    // The state is spread last, so the row's first column decides it.
    expect(videoStatus(f, video({ ...to, state }))).toEqual({ text, mark });
  });
});

describe('videoSizeLine', () => {
  // The line needs both a size and a length, and is null when either is 0. At 60 seconds the
  // viewers' figure stays at 8 MB for a 5 MB and a 20 MB video, so it does not follow the size
  // sent; the compressed flag only picks the wording.
  it.each([
    ['no size yet', { bytes: 0, seconds: 30 }, null],
    ['no length yet', { bytes: 5 * mb, seconds: 0 }, null],
    [
      'the smaller copy',
      { bytes: 5 * mb, seconds: 60, compressed: true },
      f('video.made_smaller', {
        send: f('video.about_mb', { mb: 5 }),
        viewers: f('video.up_to_mb', { mb: 8 }),
      }),
    ],
    [
      'the video as recorded',
      { bytes: 20 * mb, seconds: 60, compressed: false },
      f('video.as_recorded', {
        send: f('video.about_mb', { mb: 20 }),
        viewers: f('video.up_to_mb', { mb: 8 }),
      }),
    ],
  ])('with %s', (_case, to, line) => {
    expect(videoSizeLine(f, video(to))).toBe(line);
  });
});

const bar = () => screen.getByTestId('upload-bar');

describe('ComposerVideo', () => {
  // Making a smaller copy has no measurable progress, so the bar is busy and carries no value. The
  // lengths are in seconds: 75 reads 1:15 and the limit of 180 reads 3:00.
  it('runs the bar without a value while the video is made smaller, and follows the upload as it changes', () => {
    const upload = video({ state: 'making', seconds: 75 });
    render(<ComposerVideo upload={upload} limitSeconds={180} onRemove={jest.fn()} />);
    expect(bar().props['aria-busy']).toBe(true);
    expect(bar().props['aria-valuenow']).toBeUndefined();
    expect(screen.getByText(f('video.making'))).toBeOnTheScreen();
    expect(screen.getByText('1:15')).toBeOnTheScreen();
    expect(screen.getByText(f('video.one_per_post', { max: '3:00' }))).toBeOnTheScreen();
    expect(screen.queryByText(/Viewers use/)).toBeNull();

    // The card keeps the same upload object throughout, so only the notice can make it draw again;
    // 2.5 of 10 MB gives 25%.
    act(() => upload.changed({ state: 'sending', bytes: 10 * mb, received: 2.5 * mb }));
    expect(bar().props['aria-valuetext']).toBe('25%');
    act(() => upload.changed({ state: 'paused' }));
    expect(screen.getByText(f('video.paused'))).toBeOnTheScreen();
  });

  // A failed video leaves just a note, without a bar or a remove button, and falls back to a
  // general text when the upload has no message.
  it.each([
    ['its own message', 'That video is too long.', 'That video is too long.'],
    ['no message', null, f('video.not_video')],
  ])('shows only the note when it failed with %s', (_case, message, shown) => {
    render(
      <ComposerVideo upload={video({ state: 'failed', message })} limitSeconds={180} onRemove={jest.fn()} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('upload-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: f('video.remove') })).toBeNull();
  });

  it('removes through its button', () => {
    const onRemove = jest.fn();
    render(<ComposerVideo upload={video({ state: 'done' })} limitSeconds={180} onRemove={onRemove} />);
    fireEvent.press(screen.getByRole('button', { name: f('video.remove') }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('ComposerDocument', () => {
  // Unlike the failed video, a failed document keeps its remove button, while the title field
  // goes.
  it('shows only the danger panel with the message when the size check failed', () => {
    const onRemove = jest.fn();
    const upload = document({ state: 'failed', message: 'The file is 12 MB; up to 10 MB.' });
    render(<ComposerDocument upload={upload} pageLimit={20} mbLimit={10} onRemove={onRemove} />);
    expect(screen.getByText('The file is 12 MB; up to 10 MB.')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: f('document.remove') }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps 'done' a literal type, which the helper's state field requires; a
  // plain string would not compile.
  it.each([
    ['while it sends', {}],
    ['once done', { state: 'done', received: mb, pages: 1 }],
  ] as const)('removes through its close button %s', (_case, to) => {
    const onRemove = jest.fn();
    render(<ComposerDocument upload={document(to)} pageLimit={20} mbLimit={10} onRemove={onRemove} />);
    fireEvent.press(screen.getByRole('button', { name: f('document.remove') }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  // The bar must report a real 0 here, since dividing by the file's size would give NaN.
  it('shows 0 % and an empty bar for a file of 0 bytes', () => {
    render(
      <ComposerDocument upload={document({ bytes: 0 })} pageLimit={20} mbLimit={10} onRemove={jest.fn()} />,
    );
    expect(screen.getByText(f('document.sending', { percent: 0 }))).toBeOnTheScreen();
    expect(bar().props['aria-valuenow']).toBe(0);
  });

  it('starts the title from the file name and writes what is typed back to the upload', () => {
    const upload = document();
    render(<ComposerDocument upload={upload} pageLimit={20} mbLimit={10} onRemove={jest.fn()} />);
    expect(screen.getByTestId('document-title').props.value).toBe('my cv');
    // The counter is the title's length: 5 for 'my cv', then 16 once 'Curriculum vitae' is typed.
    expect(screen.getByText(f('document.counter', { count: 5, max: 80 }))).toBeOnTheScreen();
    expect(screen.getByText(f('document.limits', { pages: 20, mb: 10 }))).toBeOnTheScreen();
    // Typing writes straight to the upload, which holds the title; the counter below shows that
    // the card also draws again.
    fireEvent.changeText(screen.getByTestId('document-title'), 'Curriculum vitae');
    expect(upload.title).toBe('Curriculum vitae');
    expect(screen.getByText(f('document.counter', { count: 16, max: 80 }))).toBeOnTheScreen();
  });

  it('drops the bar and shows the pages once done', () => {
    const upload = document({ bytes: mb, received: 0 });
    render(<ComposerDocument upload={upload} pageLimit={20} mbLimit={10} onRemove={jest.fn()} />);
    act(() => upload.changed({ state: 'done', received: mb, pages: 1 }));
    expect(screen.getByText('PDF · 1 page · 1.0 MB')).toBeOnTheScreen();
    expect(screen.queryByTestId('upload-bar')).toBeNull();
  });
});
