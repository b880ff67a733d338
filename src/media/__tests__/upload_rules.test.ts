/*
 * Tables of inputs and expected results for the small rules the upload controllers rest on:
 * formatting, file kinds, limits, the autoplay setting and message texts. These functions are
 * called directly, without a server or a rendered component. oneAtATime differs in that it
 * remembers a running job between calls, so its tests hold a promise open or make one fail.
 */
import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';

import { kindOf, megabytes, titleFromName } from '../document_sending';
import { autoplayOnWifi, mediaLimits } from '../media_settings';
import { uploadWords } from '../upload_words';
import { clock, oneAtATime } from '../video_sending';

const sheet = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('rules of the upload controllers', () => {
  // Minutes are not carried into hours, so 3600 seconds read '60:00'. Seconds are padded to two
  // digits.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [75, '1:15'],
    [600, '10:00'],
    [3600, '60:00'],
  ])('clock(%p) is %p', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });

  // A megabyte is 1,048,576 bytes here, so 1,572,864 gives 1.5. One decimal is kept and a zero
  // decimal is dropped: 1,000,000 is about 0.95 and reads '1'.
  it.each([
    [10_485_760, '10'],
    [1_572_864, '1.5'],
    [1_000_000, '1'],
    [10_485_761, '10'],
  ])('megabytes(%p) is %p', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });

  // A final .pdf is removed in any letter case, and a run of dashes or underscores becomes one
  // space. A .pdf in the middle of the name stays.
  it.each([
    ['Report.pdf', 'Report'],
    ['my-cv_final.Pdf', 'my cv final'],
    ['notes.pdf.txt', 'notes.pdf.txt'],
    ['Annual_report--2024.PDF', 'Annual report 2024'],
  ])('the file %p suggests the title %p', (name, title) => {
    expect(titleFromName(name)).toBe(title);
  });

  // The last ending decides, in any letter case. 'constructor' is a property every plain object
  // inherits, so a bare lookup in an object would find a function instead of falling back to
  // octet-stream.
  it.each([
    ['cv.PDF', 'pdf', 'application/pdf'],
    ['Budget.XLSX', 'file', sheet],
    ['Letter.docx', 'file', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['deck.pptx', 'file', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['marks.csv', 'file', 'text/csv'],
    ['notes.pdf.txt', 'file', 'text/plain'],
    ['README', 'file', 'application/octet-stream'],
    ['photo.constructor', 'file', 'application/octet-stream'],
  ])('kindOf(%p) is %p with %p', (name, kind, mime) => {
    expect(kindOf(name)).toEqual({ kind, mime });
  });

  // Each limit falls back on its own: 2.9 is not a whole number, so the PDF size returns to 10
  // while its three neighbours keep their values. Zero and the text '50' are refused too.
  it.each([
    [undefined, { videoMaxSeconds: 180, videoMaxMb: 300, pdfMaxPages: 20, pdfMaxMb: 10 }],
    [{}, { videoMaxSeconds: 180, videoMaxMb: 300, pdfMaxPages: 20, pdfMaxMb: 10 }],
    [
      { video_max_seconds: 60, video_max_mb: 50, pdf_max_pages: 5, pdf_max_mb: 2.9 },
      { videoMaxSeconds: 60, videoMaxMb: 50, pdfMaxPages: 5, pdfMaxMb: 10 },
    ],
    [
      { video_max_seconds: 0, video_max_mb: '50' },
      { videoMaxSeconds: 180, videoMaxMb: 300, pdfMaxPages: 20, pdfMaxMb: 10 },
    ],
  ])('the limits of %p are %p', (settings, limits) => {
    expect(mediaLimits(settings)).toEqual(limits);
  });

  // The setting must be exactly true; truthy values such as 1 or 'true' do not allow autoplay.
  it.each([
    [{ autoplay_wifi: true }, true],
    [{ autoplay_wifi: 'true' }, false],
    [{ autoplay_wifi: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('autoplay on Wi-Fi for %p is %p', (settings, allowed) => {
    expect(autoplayOnWifi(settings)).toBe(allowed);
  });

  it('compresses one video at a time: a second attempt meanwhile makes no copy', async () => {
    let finish!: (copy: string) => void;
    const compress = oneAtATime(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = compress('a.mp4');
    // The second call gets null at once instead of queueing behind the first, which is still
    // pending here.
    await expect(compress('b.mp4')).resolves.toBeNull();
    finish('a-small.mp4');
    await expect(first).resolves.toBe('a-small.mp4');
    const third = compress('c.mp4');
    // finish belongs to c.mp4 by now because the wrapped function is called before compress
    // returns. If it were called later, this would resolve a.mp4's promise again and third would
    // stay pending.
    finish('c-small.mp4');
    await expect(third).resolves.toBe('c-small.mp4');
  });

  it('frees the compressor after a failed compression', async () => {
    const compress = oneAtATime(async (p) => {
      if (p === 'bad.mp4') throw new Error('codec');
      return `${p}.small`;
    });
    // The error reaches the caller, and the slot must be freed all the same, or good.mp4 would get
    // null.
    await expect(compress('bad.mp4')).rejects.toThrow('codec');
    await expect(compress('good.mp4')).resolves.toBe('good.mp4.small');
  });

  it.each([
    ['video.too_long', { length: '3:01', max: '3:00' }, 'This video is 3:01 long. Videos can be up to 3:00.'],
    ['video.too_big', { mb: 300 }, 'This video is larger than 300 MB. Please pick a shorter one.'],
    ['document.too_big', { mb: '10.5', max: 10 }, 'This file is 10.5 MB. Files can be up to 10 MB.'],
  ])('words %p with its arguments in the feed’s English', (key, args, text) => {
    const words = uploadWords(feedWords(englishStrings().t));
    expect(words(key, args)).toBe(text);
  });
});
