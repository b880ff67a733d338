/*
 * Tests the decisions behind the video card as plain functions, without rendering. seen and
 * autoplayAllowed decide whether a card starts or pauses; readVideo turns a loose service record
 * into the one that bytes480 and pickSource work on; the remaining functions do the arithmetic of
 * the progress bar. Many rows feed absent, mistyped or non-finite values, for which each function
 * has to give a usable result and not an error.
 */
import { englishStrings } from '@/l10n/english';
import { feedWords } from '@/social/words';

import {
  aboutMb,
  autoplayAllowed,
  barParts,
  bytes480,
  knownSeconds,
  pickSource,
  readVideo,
  scrubFraction,
  seen,
  steppedTo,
  upToMb,
  type SeenInputs,
} from '../video_card_rules';

const f = feedWords(englishStrings().t);

describe('autoplay conditions', () => {
  // Every condition for autoplay holds here, with visibility exactly on the 60 % limit, so a row
  // shows the effect of the fields it changes.
  const base: SeenInputs = {
    visible: 0.6,
    noAutoplay: false,
    allowed: true,
    onWifi: true,
    started: false,
    playing: null,
  };
  // The pause below 25 % applies to messages too, although noAutoplay stops them from starting.
  // Between 25 % and 60 % the card is left as it is.
  it.each<[string, Partial<SeenInputs>, ReturnType<typeof seen>]>([
    ['all hold at 60 %', {}, 'autoplay'],
    ['59 % visible', { visible: 0.59 }, 'none'],
    ['not allowed for the age group', { allowed: false }, 'none'],
    ['on mobile data', { onWifi: false }, 'none'],
    ['already started once (paused by scrolling)', { started: true, visible: 1 }, 'none'],
    ['another card holds the mark', { playing: 'p9' }, 'none'],
    ['a message video', { noAutoplay: true, visible: 1 }, 'none'],
    ['below 25 %', { visible: 0.24 }, 'pause'],
    ['below 25 % in a message', { visible: 0.1, noAutoplay: true }, 'pause'],
    ['between the thresholds keeps its state', { visible: 0.4, started: true }, 'none'],
  ])('%s', (_, change, expected) => {
    expect(seen({ ...base, ...change })).toBe(expected);
  });
});

describe('autoplayAllowed', () => {
  const on = { autoplay_wifi: true };
  const off = { autoplay_wifi: false };
  // The two settings mostly hold opposite values, so reading the wrong one for the age group would
  // flip the result. undefined stands for a reply still loading and blocks when it is the setting
  // that counts.
  it.each([
    ['adult, media on', { adult: true }, on, off, true],
    ['adult, media off', { adult: true }, off, on, false],
    ['minor, minors on', { adult: false }, off, on, true],
    ['minor, minors off', { adult: false }, on, off, false],
    ['minor, minors still loading', { adult: false }, on, undefined, false],
    ['adult, media still loading', { adult: true }, undefined, on, false],
    ['no adult value', {}, on, on, false],
    ['"adult" not a flag', { adult: 'yes' }, on, on, false],
    ['no day record', null, on, on, false],
    ['"autoplay_wifi" truthy but not true', { adult: true }, { autoplay_wifi: 1 }, on, false],
  ])('%s', (_, today, media, minors, expected) => {
    expect(autoplayAllowed(today, media, minors)).toBe(expected);
  });
});

describe('the video record', () => {
  // The ratio is held between 0.8 and 16/9: 0.5 is raised and 3 is lowered. A missing ratio or a
  // text gives 16/9.
  it.each([
    [{ ratio: 0.5 }, 0.8],
    [{}, 16 / 9],
    [{ ratio: 3 }, 16 / 9],
    [{ ratio: 1 }, 1],
    [{ ratio: 'wide' }, 16 / 9],
  ])('ratio of %j is %d', (video, ratio) => {
    expect(readVideo(video).ratio).toBeCloseTo(ratio);
  });

  it('reads only exactly true as processing and a text as poster', () => {
    expect(readVideo({ processing: 'true', poster: 5 })).toMatchObject({ processing: false, poster: null });
    expect(readVideo({ processing: true, poster: 'https://x/p.jpg' })).toMatchObject({
      processing: true,
      poster: 'https://x/p.jpg',
    });
  });

  // Without a size, the estimate is 133,000 bytes per whole second: 95 s give 12,635,000, and 30.9
  // s count as 30 and give 3,990,000. A size stated by the first source takes precedence.
  it.each([
    ['95 s without sources', { duration_s: 95 }, 12_635_000, 'about 12 MB'],
    ['30 s without sizes', { duration_s: 30.9, sources: [{ url: 'a' }] }, 3_990_000, 'about 4 MB'],
    [
      'a small first source',
      { duration_s: 95, sources: [{ url: 'a', bytes: 600_000 }] },
      600_000,
      'under 1 MB',
    ],
  ])('%s', (_, video, bytes, text) => {
    const record = readVideo(video);
    expect(bytes480(record)).toBe(bytes);
    expect(aboutMb(f, bytes480(record))).toBe(text);
  });

  // One byte over a megabyte becomes 2 in an upper bound but 1 in an estimate, which rounds to the
  // nearest. Less than one megabyte has its own wording in both.
  it('rounds the composer size up', () => {
    expect(upToMb(f, 1_048_577)).toBe('up to 2 MB');
    expect(aboutMb(f, 1_048_577)).toBe('about 1 MB');
    expect(upToMb(f, 1000)).toBe('under 1 MB');
  });

  // The 720p source is found by its quality, and its use depends on Wi-Fi; otherwise the first
  // source in the list is taken.
  it.each([
    ['720p second, on Wi-Fi', true, 'hd'],
    ['720p second, on mobile data', false, 'sd'],
  ])('%s', (_, wifi, url) => {
    const record = readVideo({
      sources: [
        { url: 'sd', quality: '480p' },
        { url: 'hd', quality: '720p' },
      ],
    });
    expect(pickSource(record, wifi)?.url).toBe(url);
  });

  it('uses the first source everywhere without a 720p one, and nothing without sources', () => {
    const record = readVideo({ sources: [{ url: 'only', quality: '360p' }] });
    expect(pickSource(record, true)?.url).toBe('only');
    expect(pickSource(readVideo({}), true)).toBeNull();
  });
});

describe('the progress bar', () => {
  // The buffered part is not drawn shorter than the played one: 10 of 40 would be 0.25 but is
  // raised to the position's 0.5. Without a finite length both are 0.
  it.each([
    ['halfway, loaded to three quarters', 15, 22.5, 30, { played: 0.5, buffered: 0.75 }],
    ['at the start, nothing loaded', 0, 0, 30, { played: 0, buffered: 0 }],
    ['loaded behind the position (a seek ahead)', 20, 10, 40, { played: 0.5, buffered: 0.5 }],
    ['past the end', 35, 40, 30, { played: 1, buffered: 1 }],
    ['a length not yet known', 3, 5, Number.NaN, { played: 0, buffered: 0 }],
    ['an endless length', 3, 5, Infinity, { played: 0, buffered: 0 }],
  ])('%s', (_, position, buffered, duration, parts) => {
    expect(barParts(position, buffered, duration)).toEqual(parts);
  });

  // Width 0 is a bar not laid out yet. Dividing by it would give Infinity, which a plain limit
  // would turn into the end of the video, so the answer is 0.
  it.each([
    [50, 200, 0.25],
    [0, 200, 0],
    [-12, 200, 0],
    [260, 200, 1],
    [50, 0, 0],
    [Number.NaN, 200, 0],
  ])('a touch at %d along %d px points at %d', (x, width, fraction) => {
    expect(scrubFraction(x, width)).toBe(fraction);
  });

  // Steps are five seconds and stop at the ends: 27 + 5 becomes 30, and 3 - 5 becomes 0. An
  // unknown length leads to 0.
  it.each<[number, number, 1 | -1, number]>([
    [10, 30, 1, 15],
    [10, 30, -1, 5],
    [27, 30, 1, 30],
    [3, 30, -1, 0],
    [3, Number.NaN, 1, 0],
  ])('a step from %d s of %d s towards %d goes to %d s', (position, duration, direction, to) => {
    expect(steppedTo(position, duration, direction)).toBe(to);
  });

  // Negative, NaN and infinite lengths all become 0, so 0 stands for a length not known.
  it.each([
    [12.5, 12.5],
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('a reported length of %d is %d', (given, known) => {
    expect(knownSeconds(given)).toBe(known);
  });
});
