/*
 * Checks the tray of things waiting to be sent and the sheet that offers them. The status
 * functions are tested as plain functions from an upload to a text and a failed flag, and the tray
 * is then rendered to see which card appears and which callback a tap reaches. Expected texts come
 * from the same English strings the app looks up, so most cases pin the chosen text and its
 * numbers, not the wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { englishStrings } from '@/l10n/english';
import type { TextLookup } from '@/l10n/strings';
import { render } from '@/testing/render';

import {
  AttachChoices,
  AttachmentTray,
  attachNote,
  documentStatus,
  videoStatus,
  type AttachmentTrayProps,
  type TrayUpload,
} from '../attachment_tray';
import type { JsonObject } from '@/api/json_read';

import type { TrayPhoto } from '../outbox';

const strings = englishStrings();
const t: TextLookup = (key, args) => strings.t(key, args);
/**
 * Sizes are divided by this binary megabyte, although the texts say MB: 3 * 1,048,576 bytes read
 * as 3.
 */
const mib = 1_048_576;

/**
 * `more` is spread last, so a case can replace the null message or add byte counts.
 */
const upload = (state: string, more: Partial<TrayUpload> = {}): TrayUpload => ({
  state,
  mediaId: null,
  message: null,
  ...more,
});
const photo = (name: string): TrayPhoto => ({ bytes: new Uint8Array([255, 216, 255]), fileName: name });

describe('videoStatus', () => {
  // While a video is being made the percentage stays 0, even with 90 of 100 bytes counted; only
  // sending turns the counts into progress, 100 of 300 giving 33. A size of 0 must give 0 and not
  // a division by zero. A finished video keeps one decimal, '3.0'.
  it.each<[string, TrayUpload, string, boolean]>([
    ['done at 3 MiB', upload('done', { bytes: 3 * mib }), t('messages.video_ready', { mb: '3.0' }), false],
    [
      'compressing',
      upload('making', { bytes: 100, received: 90 }),
      t('messages.video_making', { pct: 0 }),
      false,
    ],
    ['choosing', upload('choosing'), t('messages.video_making', { pct: 0 }), false],
    ['paused', upload('paused'), t('messages.doc_paused'), false],
    [
      'sending a third',
      upload('sending', { bytes: 300, received: 100 }),
      t('messages.doc_sending', { pct: 33 }),
      false,
    ],
    [
      'sending, size unknown',
      upload('sending', { bytes: 0, received: 5 }),
      t('messages.doc_sending', { pct: 0 }),
      false,
    ],
    ['failed with a message', upload('failed', { message: 'Too long.' }), 'Too long.', true],
    ['failed without one', upload('failed'), t('messages.offline'), true],
  ])('%s', (_, video, text, failed) => {
    expect(videoStatus(video, t)).toEqual({ text, failed });
  });
});

describe('documentStatus', () => {
  // Unlike a video, a document drops the decimal from a whole size: '3 MB', but '2.5 MB'. With 12
  // bytes received out of 10 the share would be 120 percent, so it is capped at 100.
  it.each<[string, TrayUpload, string, boolean]>([
    ['done at 3 MiB', upload('done', { bytes: 3 * mib }), '3 MB', false],
    ['done at 2.5 MiB', upload('done', { bytes: 2.5 * mib }), '2.5 MB', false],
    ['checking', upload('checking'), t('messages.file_checking'), false],
    [
      'sending, more held than the size',
      upload('sending', { bytes: 10, received: 12 }),
      t('messages.doc_sending', { pct: 100 }),
      false,
    ],
    ['failed without a message', upload('failed'), t('messages.offline'), true],
  ])('%s', (_, document, text, failed) => {
    expect(documentStatus(document, t)).toEqual({ text, failed });
  });
});

function tray(props: Partial<AttachmentTrayProps> = {}) {
  const calls = { add: 0, removed: [] as number[], video: 0, document: 0 };
  // The given props come last and win over these defaults. `all` is handed back so that a rerender
  // can change one prop and keep the same counting callbacks.
  const all: AttachmentTrayProps = {
    photos: [],
    video: null,
    document: null,
    held: false,
    photoLimit: 10,
    onAddPhotos: () => void calls.add++,
    onRemovePhoto: (i) => void calls.removed.push(i),
    onRemoveVideo: () => void calls.video++,
    onRemoveDocument: () => void calls.document++,
    ...props,
  };
  const view = render(<AttachmentTray {...all} />);
  return { ...view, calls, all };
}

describe('AttachmentTray', () => {
  it('shows nothing with nothing attached', () => {
    tray();
    // An empty tray draws no box at all, not even the add tile.
    expect(screen.queryByTestId('attachment-tray')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('counts the photos against the limit; the add tile leaves at the limit and comes back below it', () => {
    const { calls, rerender, all } = tray({ photos: [photo('a.jpg'), photo('b.jpg')], photoLimit: 3 });
    expect(screen.getByText(t('messages.tray_count', { count: 2, max: 3 }))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('messages.tray_add') }));
    expect(calls.add).toBe(1);
    // Each remove button names its photo, so a screen reader tells them apart.
    expect(screen.getByRole('button', { name: 'Remove photo 1 of 2' })).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: t('messages.tray_remove_photo', { index: 2, count: 2 }) }),
    );
    // The label counts from 1 and the callback from 0, so removing "photo 2 of 2" reports index 1.
    expect(calls.removed).toEqual([1]);

    // Three photos meet the limit of 3, so the tile goes; the next rerender, with one photo, must
    // bring it back.
    rerender(<AttachmentTray {...all} photos={[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]} />);
    expect(screen.queryByRole('button', { name: t('messages.tray_add') })).toBeNull();
    rerender(<AttachmentTray {...all} photos={[photo('a.jpg')]} />);
    expect(screen.getByRole('button', { name: t('messages.tray_add') })).toBeTruthy();
  });

  it('a video card shows its status and its close button removes it; a held message hides it', () => {
    const { calls, rerender, all } = tray({ video: upload('sending', { bytes: 200, received: 50 }) });
    expect(screen.getByText(t('messages.video_label'))).toBeTruthy();
    // 50 of 200 bytes is 25 percent.
    expect(screen.getByText(t('messages.doc_sending', { pct: 25 }))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('messages.tray_remove') }));
    expect(calls.video).toBe(1);
    // The video is still passed in; `held` alone hides its card.
    rerender(<AttachmentTray {...all} held />);
    expect(screen.queryByTestId('tray-video')).toBeNull();
  });

  it('a failed document shows the offline text in the danger colour, beside its name', () => {
    const { calls } = tray({ document: upload('failed', { name: 'budget.xlsx' }) });
    expect(screen.getByText('budget.xlsx')).toBeTruthy();
    const line = screen.getByText(t('messages.offline'));
    expect(StyleSheet.flatten(line.props.style).color).toBe('#D21E24');
    fireEvent.press(screen.getByRole('button', { name: t('messages.tray_remove') }));
    expect(calls.document).toBe(1);
  });

  it('a video is shown before a document when both are there', () => {
    tray({ video: upload('done', { bytes: mib }), document: upload('done', { name: 'cv.pdf', bytes: mib }) });
    expect(screen.getByTestId('tray-video')).toBeTruthy();
    // Both uploads are set, yet only one card is drawn, and the video takes it.
    expect(screen.queryByText('cv.pdf')).toBeNull();
  });
});

describe('the attach sheet', () => {
  // Each missing limit falls back by itself: 10 photos, 180 seconds shown as 3 minutes, 25 MB.
  // Seconds are rounded to the nearest minute with halves going up: 90 gives 2, 150 gives 3, 149
  // gives 2. A record that allows only sharing gets another note, without limits.
  it.each<[JsonObject, string]>([
    [{}, t('messages.attach_note', { photos: 10, minutes: 3, mb: 25 })],
    [
      { limits: { photos: 4, video_seconds: 90, file_mb: 8 } },
      t('messages.attach_note', { photos: 4, minutes: 2, mb: 8 }),
    ],
    [{ limits: { video_seconds: 150 } }, t('messages.attach_note', { photos: 10, minutes: 3, mb: 25 })],
    [{ limits: { video_seconds: 149 } }, t('messages.attach_note', { photos: 10, minutes: 2, mb: 25 })],
    [{ attach: 'share' }, t('messages.attach_minor')],
  ])('the note for %j', (record, note) => {
    expect(attachNote(record, t)).toBe(note);
  });

  it.each([
    [false, ['photos', 'video', 'document', 'share']],
    [true, ['share']],
  ])('share only %s: only %j can be chosen', (shareOnly, allowed) => {
    const onChoose = jest.fn();
    render(<AttachChoices shareOnly={shareOnly} note="note" onChoose={onChoose} />);
    const labels = ['photos', 'video', 'document', 'share'] as const;
    for (const name of labels) {
      // `getByRole` throws when nothing matches, so all four choices must stay on the sheet even
      // when only sharing is allowed; the others are there but do not answer a tap.
      fireEvent.press(screen.getByRole('button', { name: t(`messages.attach_${name}`) }));
    }
    // Only the first argument of each call is compared, in the order of the taps.
    expect(onChoose.mock.calls.map(([choice]) => choice)).toEqual(allowed);
  });
});
